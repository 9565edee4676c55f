// Secrets kept in memory: the tests' store, and the browser's when it has no sessionStorage.
import type { SecretBackend } from './types';

const memory = new Map<string, string>();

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
