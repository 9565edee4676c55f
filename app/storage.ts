// Device storage: small values that must survive a restart, kept as JSON text
// (the push token as plain text). Secrets (the customer token, the remembered
// sign-in) live in secure storage behind the same helpers. Every key and the
// type of its value are listed once here; callers name a key and get its type.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CategoryEntry, Customer, Maybe, PopularSearch, RecentSearch } from '@/api/records';

import { deleteSecureItem, getSecureItem, getSecureItemNow, setSecureItem } from './platform/secureStorage';

/** The keys as the device keeps them (spelling included). */
export const StorageKeys = {
  Token: 'token',
  EmptyCartId: 'emptyCartId',
  SocialLoginType: 'socialLoginType',
  CategoryScreenData: 'CATEGORYSCREENDATA',
  SearchSuggestionData: 'SearchSuggestionData',
  SearchRelatedSuggestion: 'SearchRelatedSuggestion',
  FCM_TOKEN_KEY: 'FCM_TOKEN_KEY',
  Customer_Detail: 'CustomerDetial',
  RememberCredential: 'rememberCredential',
} as const;

export type SocialLoginType = 'Google' | 'Facebook';

/** The category tree answer kept for the category tab. */
export type CategoryTree = { categories?: Maybe<{ items?: Maybe<Maybe<CategoryEntry>[]> }> };

/** The e-mail and password that the sign-in screen remembers, as typed. */
export type RememberedSignIn = { Email: string; Password: string };

/** What each key holds, stored as JSON text. */
export interface StoredValues {
  /** The customer token. */
  [StorageKeys.Token]: string;
  /** The id of the customer's server cart. */
  [StorageKeys.EmptyCartId]: string;
  [StorageKeys.SocialLoginType]: SocialLoginType;
  [StorageKeys.CategoryScreenData]: CategoryTree;
  /** The popular searches, for the trending chips. */
  [StorageKeys.SearchSuggestionData]: readonly Maybe<PopularSearch>[];
  [StorageKeys.SearchRelatedSuggestion]: readonly Maybe<RecentSearch>[];
  /** The signed-in customer's record, as the account screen last received it. */
  [StorageKeys.Customer_Detail]: Customer;
  [StorageKeys.RememberCredential]: RememberedSignIn;
}

/** What each plain-text key holds: the push device token, kept without JSON. */
export interface PlainStoredValues {
  [StorageKeys.FCM_TOKEN_KEY]: string;
}

export type StorageKey = keyof StoredValues;
export type PlainStorageKey = keyof PlainStoredValues;

const SECRET_KEYS: ReadonlySet<string> = new Set<StorageKey>([StorageKeys.Token, StorageKeys.RememberCredential]);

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

// A parse error quotes the text it choked on: for a secret only the kind of failure is logged.
function failureText(key: string, error: unknown): unknown {
  if (SECRET_KEYS.has(key)) return error instanceof Error ? error.name : 'failure';
  return error instanceof Error ? error.message : error;
}

/**
 * The kept customer token read at once where the platform can (the browser's session storage):
 * null when none is kept; undefined where that cannot be told at once (phones, or a plain copy
 * that an earlier build left, which the first read moves).
 */
export function keptTokenNow(): string | null | undefined {
  const text = getSecureItemNow(StorageKeys.Token);
  if (text === undefined) return undefined;
  if (text === null) {
    // The plain store is the browser's localStorage; elsewhere it cannot be read at once.
    const plainCopy = typeof localStorage === 'undefined' || localStorage.getItem(StorageKeys.Token) !== null;
    return plainCopy ? undefined : null;
  }
  try {
    const token: unknown = JSON.parse(text);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** The stored value decoded from JSON; null when nothing is stored, the read fails or the text is not JSON. */
export function getItem<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
  return inOrder(key, async () => {
    try {
      const text = await readText(key);
      return text === null ? null : (JSON.parse(text) as StoredValues[K]);
    } catch (error) {
      console.warn(`storage: could not read "${key}"`, failureText(key, error));
      return null;
    }
  });
}

/** Stores the value as JSON text. Never rejects; a failed write leaves nothing new behind. */
export function setItem<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
  return inOrder(key, async () => {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new Error('value cannot be stored as JSON');
      await writeText(key, text);
    } catch (error) {
      console.warn(`storage: could not write "${key}"`, failureText(key, error));
    }
  });
}

/** Removes the key; rejects when the removal fails, for callers that must stop then. */
export function removeItem(key: StorageKey | PlainStorageKey): Promise<void> {
  return inOrder(key, () => removeText(key));
}

/** Removes the key; completes also when the removal fails. */
export function removeAsyncStorage(key: StorageKey | PlainStorageKey): Promise<void> {
  return inOrder(key, async () => {
    try {
      await removeText(key);
    } catch (error) {
      console.warn(`storage: could not remove "${key}"`, failureText(key, error));
    }
  });
}

/** A plain-text value (the push token), read without JSON decoding. */
export function getPlainItem(key: PlainStorageKey): Promise<PlainStoredValues[PlainStorageKey] | null> {
  return inOrder(key, async () => {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      console.warn(`storage: could not read "${key}"`, error instanceof Error ? error.message : error);
      return null;
    }
  });
}

export function setPlainItem(key: PlainStorageKey, text: PlainStoredValues[PlainStorageKey]): Promise<void> {
  return inOrder(key, async () => {
    try {
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      console.warn(`storage: could not write "${key}"`, error instanceof Error ? error.message : error);
    }
  });
}
