// Where the secrets layer keeps its secrets, and what it offers, on every platform.

export interface SecretBackend {
  get(key: string): Promise<string | null>;
  /** The item at once, where the backend reads synchronously. */
  getNow?(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What each platform's backend file hands the layer. */
export type SecretBackendBinding = { secretBackend: () => SecretBackend };

export type SecureStorageLayer = {
  getSecureItem: (key: string) => Promise<string | null>;
  /** undefined where the platform cannot read at once. */
  getSecureItemNow: (key: string) => string | null | undefined;
  setSecureItem: (key: string, value: string) => Promise<void>;
  deleteSecureItem: (key: string) => Promise<void>;
};
