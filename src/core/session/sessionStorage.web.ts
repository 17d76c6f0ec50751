// The web build keeps the backend session in the browser's key-value storage. A browser has no keystore the
// page could lock an encryption key in, so encrypting here would only move the secret next to its key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from './sessionStorageTypes';

export const sessionStorage: SessionStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
