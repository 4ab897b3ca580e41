import * as SecureStore from 'expo-secure-store';

import { SecureStoreBackend, serialised } from './secureStoreQueue';

const backend: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStore = serialised(backend);

export function resetSecureStoreForTests(): void {}
