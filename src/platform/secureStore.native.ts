import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './textStore';

/** Protected credential storage (Keychain / Keystore) for the session token and the signed-in user. */
export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
