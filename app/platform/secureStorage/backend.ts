// Phones keep secrets in the system's secure store; tests keep them in memory.
import * as SecureStore from 'expo-secure-store';

import { memoryBackend } from './memory';
import type { SecretBackend, SecretBackendBinding } from './types';

const phoneBackend: SecretBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

// Under jest the native module is only a stub.
export const secretBackend = (): SecretBackend => (process.env.NODE_ENV === 'test' ? memoryBackend : phoneBackend);

({ secretBackend }) satisfies SecretBackendBinding;
