import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './secureStore';

export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
