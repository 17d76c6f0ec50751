// The phone keeps the backend session encrypted. A random 256-bit AES key lives in the platform keystore
// (expo-secure-store), which holds only small values; the session itself, which outgrows that limit, lives
// AES-CTR encrypted in AsyncStorage. The key is made once per install and never changes, so a write touches
// only AsyncStorage and a crash between two writes can never leave a ciphertext without its key. Each write
// draws a fresh counter start, so no two ciphertexts share a key stream. An entry that cannot be decrypted
// (key wiped by a reinstall or a restore to another phone) counts as no session: the member signs in again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import aesjs from 'aes-js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SessionStorage } from './sessionStorageTypes';

const KEY_NAME = 'kd-session-key-v1';
const FORMAT = 'v1';

let keyLoad: Promise<Uint8Array> | null = null;

async function readOrMakeKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return aesjs.utils.hex.toBytes(stored);
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, aesjs.utils.hex.fromBytes(fresh));
  return fresh;
}

function sessionKey(): Promise<Uint8Array> {
  // One load for all callers, so two first writes cannot each store a different key.
  if (!keyLoad) {
    keyLoad = readOrMakeKey().catch((error: unknown) => {
      keyLoad = null;
      throw error;
    });
  }
  return keyLoad;
}

export function encryptSession(key: Uint8Array, plain: string): string {
  const counterStart = getRandomBytes(16);
  const cipher = new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(counterStart));
  const bytes = cipher.encrypt(aesjs.utils.utf8.toBytes(plain));
  return `${FORMAT}:${aesjs.utils.hex.fromBytes(counterStart)}:${aesjs.utils.hex.fromBytes(bytes)}`;
}

/** The plain session, or null when the entry is not one this module wrote with this key. */
export function decryptSession(key: Uint8Array, stored: string): string | null {
  const [format, counterHex, bodyHex, ...rest] = stored.split(':');
  if (format !== FORMAT || rest.length > 0 || !counterHex || bodyHex === undefined) return null;
  if (!/^[0-9a-f]{32}$/.test(counterHex) || !/^(?:[0-9a-f]{2})*$/.test(bodyHex)) return null;
  try {
    const cipher = new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(aesjs.utils.hex.toBytes(counterHex)));
    const plain = aesjs.utils.utf8.fromBytes(cipher.decrypt(aesjs.utils.hex.toBytes(bodyHex)));
    // A wrong key yields noise; the client stores JSON, so anything else is treated as unreadable.
    JSON.parse(plain);
    return plain;
  } catch {
    return null;
  }
}

export const sessionStorage: SessionStorage = {
  async getItem(name) {
    const stored = await AsyncStorage.getItem(name);
    if (stored === null) return null;
    const plain = decryptSession(await sessionKey(), stored);
    if (plain === null) await AsyncStorage.removeItem(name);
    return plain;
  },
  async setItem(name, value) {
    await AsyncStorage.setItem(name, encryptSession(await sessionKey(), value));
  },
  async removeItem(name) {
    await AsyncStorage.removeItem(name);
  },
};

/** Forgets the loaded key; only tests use it, to act as a fresh start of the app. */
export function forgetLoadedSessionKey(): void {
  keyLoad = null;
}
