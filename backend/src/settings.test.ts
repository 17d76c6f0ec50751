/*
 * Checks how a plain environment object turns into settings: defaults, the conversion of
 * individual variables, and the combinations that throw. Each case passes its own object to
 * readSettings, so the real process environment never shows through. Expected folders go through
 * path.resolve because readSettings returns absolute paths based on the working directory.
 */
import path from 'node:path';

import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to port 54321 on loopback, a .backend-data folder and no development mode', () => {
    expect(readSettings({})).toMatchObject({
      port: 54321,
      host: '127.0.0.1',
      databaseUrl: null,
      dataDir: path.resolve('.backend-data'),
      jwtSecret: null,
      demoPassword: null,
      pushAppId: null,
      pushSecret: null,
      dev: false,
      webRoot: null,
      seed: false,
    });
  });

  // A row names just the keys it is about, since toMatchObject ignores the other settings. An
  // empty string counts as unset, and the push id loses its outer spaces but keeps its upper case.
  it.each([
    [{ PORT: '0' }, { port: 0 }],
    [{ KD_DATA_DIR: ':memory:' }, { dataDir: null }],
    [{ KD_DATA_DIR: 'x/y' }, { dataDir: path.resolve('x/y') }],
    [{ DATABASE_URL: '' }, { databaseUrl: null }],
    [{ DATABASE_URL: 'postgresql://h/db' }, { databaseUrl: 'postgresql://h/db' }],
    [{ KD_DEV: '1' }, { dev: true }],
    [{ KD_DEV: 'true' }, { dev: true }],
    [{ KD_DEV: '0' }, { dev: false }],
    [{ KD_SEED: 'yes' }, { seed: true }],
    [{ KD_WEB_ROOT: 'dist' }, { webRoot: path.resolve('dist') }],
    [
      { KD_PUSH_APP_ID: ' 6F1C2B3A-4D5E-4F60-8A7B-9C0D1E2F3A4B ', KD_PUSH_SECRET: 's' },
      { pushAppId: '6F1C2B3A-4D5E-4F60-8A7B-9C0D1E2F3A4B', pushSecret: 's' },
    ],
    [{ KD_PUSH_APP_ID: '' }, { pushAppId: null }],
    [
      { KD_SMS_PROVIDER_URL: ' https://sms.example/send ', KD_SMS_PROVIDER_KEY: 'k' },
      { smsProviderUrl: 'https://sms.example/send', smsProviderKey: 'k' },
    ],
    [
      { KD_FIREBASE_PROJECT_ID: 'kindrelle', KD_FIREBASE_PUBLIC_KEYS: '{"keys":[]}' },
      { firebaseProjectId: 'kindrelle', firebasePublicKeys: '{"keys":[]}' },
    ],
    [{ KD_PHONE_TRACE: 'on' }, { phoneTrace: true }],
  ])('reads %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  // 65536 is one past the highest accepted port, abc becomes NaN, and 80.5 is a number but not an
  // integer.
  it.each(['-1', '65536', 'abc', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  // The file: row sets both halves so that it gets past the pairing check and fails on the address
  // scheme instead.
  it.each([
    [{ KD_SMS_PROVIDER_URL: 'https://sms.example/send' }, /KD_SMS_PROVIDER_KEY/],
    [{ KD_SMS_PROVIDER_URL: 'file:///etc/passwd', KD_SMS_PROVIDER_KEY: 'k' }, /http/],
    [{ KD_FIREBASE_PUBLIC_KEYS: '{"keys":[]}' }, /KD_FIREBASE_PROJECT_ID/],
  ])('refuses the half-set provider settings %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it('refuses a push app id that is not a UUID', () => {
    expect(() => readSettings({ KD_PUSH_APP_ID: 'onesignal' })).toThrow(/KD_PUSH_APP_ID/);
  });
});
