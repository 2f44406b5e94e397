import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './textStore';

/** The ordinary key-value store: AsyncStorage on phones, the browser's storage on the web build. */
export const keyValueStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
