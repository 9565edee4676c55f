// Secrets in the browser build: sessionStorage, so they go when the tab closes; in memory where
// there is none.
import { memoryBackend, type SecretBackend } from './memory';

const sessionBackend: SecretBackend = {
  get: async (key) => sessionStorage.getItem(key),
  set: async (key, value) => sessionStorage.setItem(key, value),
  remove: async (key) => sessionStorage.removeItem(key),
};

const backend = (): SecretBackend => (typeof sessionStorage === 'undefined' ? memoryBackend : sessionBackend);

export function getSecureItem(key: string): Promise<string | null> {
  return backend().get(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return backend().set(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return backend().remove(key);
}
