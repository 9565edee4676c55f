// Storage for secrets (the customer token, the remembered sign-in), kept where each platform
// keeps them (backend.ts on phones and in tests, backend.web.ts in the browser build).
import { secretBackend } from './backend';
import type { SecureStorageLayer } from './types';

export function getSecureItem(key: string): Promise<string | null> {
  return secretBackend().get(key);
}

/** The item read at once where the platform can (the browser); undefined where it cannot. */
export function getSecureItemNow(key: string): string | null | undefined {
  const backend = secretBackend();
  return backend.getNow ? backend.getNow(key) : undefined;
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return secretBackend().set(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return secretBackend().remove(key);
}

({ getSecureItem, getSecureItemNow, setSecureItem, deleteSecureItem }) satisfies SecureStorageLayer;
