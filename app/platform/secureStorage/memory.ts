// Secrets kept in memory: the tests' store, and the browser's when it has no sessionStorage.
const memory = new Map<string, string>();

export interface SecretBackend {
  get(key: string): Promise<string | null>;
  /** The item at once, where the backend reads synchronously. */
  getNow?(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const memoryBackend: SecretBackend = {
  get: async (key) => memory.get(key) ?? null,
  getNow: (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};

export function forgetMemorySecrets() {
  memory.clear();
}
