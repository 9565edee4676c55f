// The browser build keeps secrets in sessionStorage, so they go when the tab closes; in memory
// where there is none.
import { memoryBackend } from './memory';
import type { SecretBackend, SecretBackendBinding } from './types';

const sessionBackend: SecretBackend = {
  get: async (key) => sessionStorage.getItem(key),
  getNow: (key) => sessionStorage.getItem(key),
  set: async (key, value) => sessionStorage.setItem(key, value),
  remove: async (key) => sessionStorage.removeItem(key),
};

export const secretBackend = (): SecretBackend =>
  typeof sessionStorage === 'undefined' ? memoryBackend : sessionBackend;

({ secretBackend }) satisfies SecretBackendBinding;
