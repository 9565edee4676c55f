// Device storage: small values that must survive a restart, kept as JSON text
// (the push token as plain text). The customer token is a bearer secret, so the
// key "token" lives in secure storage behind the same helpers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from './platform/secureStorage';

export const StorageKeys = {
  CategoryScreenData: 'CATEGORYSCREENDATA',
  SearchSuggestionData: 'SearchSuggestionData',
  FCM_TOKEN_KEY: 'FCM_TOKEN_KEY',
  Customer_Detail: 'CustomerDetial',
} as const;

const SECRET_KEYS = new Set(['token']);

// Operations on one key run in the order issued: a read issued after a write
// or a removal sees its result, whichever store holds the key.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(operation, operation);
  const settled = result.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

async function readText(key: string): Promise<string | null> {
  if (!SECRET_KEYS.has(key)) return AsyncStorage.getItem(key);
  const secret = await getSecureItem(key);
  if (secret !== null) return secret;
  // A token kept in plain storage by an earlier build moves to secure storage.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy !== null) {
    await setSecureItem(key, legacy);
    await AsyncStorage.removeItem(key);
  }
  return legacy;
}

async function writeText(key: string, text: string): Promise<void> {
  if (!SECRET_KEYS.has(key)) return AsyncStorage.setItem(key, text);
  await setSecureItem(key, text);
  await AsyncStorage.removeItem(key);
}

async function removeText(key: string): Promise<void> {
  if (SECRET_KEYS.has(key)) await deleteSecureItem(key);
  await AsyncStorage.removeItem(key);
}

/** The stored value decoded from JSON; null when nothing is stored, the read fails or the text is not JSON. */
export function getItem<T = unknown>(key: string): Promise<T | null> {
  return inOrder(key, async () => {
    try {
      const text = await readText(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch (error) {
      console.warn(`storage: could not read "${key}"`, error instanceof Error ? error.message : error);
      return null;
    }
  });
}

/** Stores the value as JSON text. Never rejects; a failed write leaves nothing new behind. */
export function setItem(key: string, value: unknown): Promise<void> {
  return inOrder(key, async () => {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new Error('value cannot be stored as JSON');
      await writeText(key, text);
    } catch (error) {
      console.warn(`storage: could not write "${key}"`, error instanceof Error ? error.message : error);
    }
  });
}

/** Removes the key; completes also when the removal fails. */
export function removeAsyncStorage(key: string): Promise<void> {
  return inOrder(key, async () => {
    try {
      await removeText(key);
    } catch (error) {
      console.warn(`storage: could not remove "${key}"`, error instanceof Error ? error.message : error);
    }
  });
}

/** A plain-text value (the push token), read without JSON decoding. */
export function getPlainItem(key: string): Promise<string | null> {
  return inOrder(key, async () => {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      console.warn(`storage: could not read "${key}"`, error instanceof Error ? error.message : error);
      return null;
    }
  });
}

export function setPlainItem(key: string, text: string): Promise<void> {
  return inOrder(key, async () => {
    try {
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      console.warn(`storage: could not write "${key}"`, error instanceof Error ? error.message : error);
    }
  });
}
