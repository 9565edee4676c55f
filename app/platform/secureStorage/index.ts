// Storage for secrets (the customer token, the remembered sign-in), kept where each platform
// keeps them (backend.ts on phones and in tests, backend.web.ts in the browser build).
import { secretBackend } from './backend';
import type { SecureStorageLayer } from './types';

export function getSecureItem(key: string): Promise<string | null> {
  return secretBackend().get(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return secretBackend().set(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return secretBackend().remove(key);
}

({ getSecureItem, setSecureItem, deleteSecureItem }) satisfies SecureStorageLayer;
