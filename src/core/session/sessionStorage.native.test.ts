/*
 * Exercises the encrypted storage through AsyncStorage and SecureStore together, then
 * decryptSession alone with fixed keys. State sits in three places, the two stores and the key the
 * module has loaded, and all three are cleared before each test. Forgetting only the loaded key
 * plays a restart; deleting the keystore entry as well plays a lost key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  decryptSession,
  encryptSession,
  forgetLoadedSessionKey,
  sessionStorage,
} from '@/core/session/sessionStorage.native';

const SESSION = JSON.stringify({
  access_token: 'eyJ.secret-access',
  refresh_token: 'refresh-secret',
  user: { id: 'u1' },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('kd-session-key-v1');
  forgetLoadedSessionKey();
});

it('keeps the session encrypted in AsyncStorage and the key only in the keystore', async () => {
  await sessionStorage.setItem('kd-session-v1', SESSION);
  const stored = await AsyncStorage.getItem('kd-session-v1');
  // The 32 hex digits are the 16-byte counter start, and the rest is the ciphertext at two digits
  // a byte.
  expect(stored).toMatch(/^v1:[0-9a-f]{32}:[0-9a-f]+$/);
  expect(stored).not.toContain('secret');
  const key = await SecureStore.getItemAsync('kd-session-key-v1');
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  expect(stored).not.toContain(key!);
  expect(await sessionStorage.getItem('kd-session-v1')).toBe(SESSION);
});

it('survives a restart: a fresh load of the key reads what an earlier run wrote', async () => {
  await sessionStorage.setItem('kd-session-v1', SESSION);
  forgetLoadedSessionKey();
  expect(await sessionStorage.getItem('kd-session-v1')).toBe(SESSION);
});

it('never reuses a key stream: the same session encrypts differently each time', async () => {
  await sessionStorage.setItem('kd-session-v1', SESSION);
  const first = await AsyncStorage.getItem('kd-session-v1');
  await sessionStorage.setItem('kd-session-v1', SESSION);
  expect(await AsyncStorage.getItem('kd-session-v1')).not.toBe(first);
});

it('makes one key even when two first writes race', async () => {
  // Both writes ask for the key before one is stored. If each made its own, the key stored last
  // would win and the other entry would be unreadable after the reload.
  await Promise.all([sessionStorage.setItem('a', '"one"'), sessionStorage.setItem('b', '"two"')]);
  forgetLoadedSessionKey();
  expect(await sessionStorage.getItem('a')).toBe('"one"');
  expect(await sessionStorage.getItem('b')).toBe('"two"');
});

it('treats an entry whose key is gone (a reinstall, a restored backup) as no session and drops it', async () => {
  await sessionStorage.setItem('kd-session-v1', SESSION);
  await SecureStore.deleteItemAsync('kd-session-key-v1');
  forgetLoadedSessionKey();
  expect(await sessionStorage.getItem('kd-session-v1')).toBeNull();
  // Reading is what removes the dead entry, so this looks into AsyncStorage directly.
  expect(await AsyncStorage.getItem('kd-session-v1')).toBeNull();
});

describe('decryptSession', () => {
  const key = new Uint8Array(32).fill(7);
  const good = encryptSession(key, SESSION);
  // Most rows fail the format checks. The changed body passes them: CTR alters only the matching
  // last byte, the closing brace, so JSON.parse rejects the text. The choice between 11 and 00
  // makes sure the byte really differs.
  it.each([
    ['a plain session left by an older build', SESSION],
    ['another format', good.replace(/^v1/, 'v2')],
    ['a short counter', good.replace(/^v1:[0-9a-f]{2}/, 'v1:')],
    ['a body that is not hex', `${good}zz`],
    ['an odd number of hex digits', `${good}0`],
    ['an extra part', `${good}:00`],
    ['a body changed on the device', good.slice(0, -2) + (good.endsWith('00') ? '11' : '00')],
    ['the empty text', ''],
  ])('gives none for %s', (_label, stored) => {
    expect(decryptSession(key, stored)).toBeNull();
  });
  it('gives none with another key', () => {
    expect(decryptSession(new Uint8Array(32).fill(8), good)).toBeNull();
  });
  it('reads its own writing', () => {
    expect(decryptSession(key, good)).toBe(SESSION);
  });
});
