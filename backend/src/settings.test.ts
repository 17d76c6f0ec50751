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
  ])('reads %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  it.each(['-1', '65536', 'abc', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  it('refuses a push app id that is not a UUID', () => {
    expect(() => readSettings({ KD_PUSH_APP_ID: 'onesignal' })).toThrow(/KD_PUSH_APP_ID/);
  });
});
