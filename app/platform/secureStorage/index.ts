// Storage for secrets (the customer token, the remembered sign-in). Phones keep them in the
// system's secure store; tests keep them in memory. The browser build has its own (index.web.ts).
import * as SecureStore from 'expo-secure-store';

import { memoryBackend, type SecretBackend } from './memory';

const phoneBackend: SecretBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

// Under jest the native module is only a stub.
const backend = (): SecretBackend => (process.env.NODE_ENV === 'test' ? memoryBackend : phoneBackend);

export function getSecureItem(key: string): Promise<string | null> {
  return backend().get(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return backend().set(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return backend().remove(key);
}
