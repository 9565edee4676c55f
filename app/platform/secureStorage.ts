// Storage for secrets (the customer token). Phones keep them in the system's
// secure store; the browser build keeps them in sessionStorage, so they go
// when the tab closes; tests and Node keep them in memory.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const memory = new Map<string, string>();

const memoryBackend: SecretBackend = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};

const sessionBackend: SecretBackend = {
  get: async (key) => sessionStorage.getItem(key),
  set: async (key, value) => sessionStorage.setItem(key, value),
  remove: async (key) => sessionStorage.removeItem(key),
};

const phoneBackend: SecretBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

function backend(): SecretBackend {
  if (Platform.OS === 'web') return typeof sessionStorage === 'undefined' ? memoryBackend : sessionBackend;
  // Under jest the native module is only a stub.
  return process.env.NODE_ENV === 'test' ? memoryBackend : phoneBackend;
}

export function getSecureItem(key: string): Promise<string | null> {
  return backend().get(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return backend().set(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return backend().remove(key);
}

export const secureStorageControls = {
  /** Forgets every secret kept in memory (between tests). */
  reset(): void {
    memory.clear();
  },
};
