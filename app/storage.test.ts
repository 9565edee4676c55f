/*
 * Checks the storage helpers against the two stores behind them: AsyncStorage for ordinary values
 * and secure storage for the token and the remembered sign-in. Most tests write through a helper
 * and then look into the store directly, or plant raw text in a store and read it through a
 * helper. Failures are made with one-time rejections on the store's methods, which shows which
 * helpers swallow an error and which pass it on. Both stores are emptied before each test, as
 * their contents would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PopularSearch } from '@/api/records';
import { sample } from '@/app/testing/sample';

import {
  StorageKeys,
  getItem,
  getPlainItem,
  keptTokenNow,
  removeAsyncStorage,
  removeItem,
  setItem,
  setPlainItem,
  type StorageKey,
  type StoredValues,
} from './storage';
import * as secure from './platform/secureStorage';
import { secureStorageControls } from './platform/secureStorage/testControls';

/**
 * Resolves with the value after a delay; the ordering test uses it to hold back a write and a
 * removal.
 */
const later = <T>(value: T, ms = 20) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorageControls.reset();
  // Earlier spies are undone first, since restoring afterwards would also remove the console.warn
  // spy set on the next line. That spy keeps expected warnings out of the output and records them
  // for the test that inspects the log.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** A table row: the key, the value, and a write and read of the value under the key. */
function roundTrip<K extends StorageKey>(key: K, value: StoredValues[K]) {
  // Returned as a function and not run here: the table is built while the tests are being
  // collected, before beforeEach has emptied the stores.
  const writeAndRead = async () => {
    await setItem(key, value);
    return getItem(key);
  };
  return [key, value, writeAndRead] as const;
}

describe('device storage', () => {
  it.each([
    roundTrip('token', 'eyJhbGciOi.customer-token'),
    roundTrip('emptyCartId', 'Yk2TkE8cWv2b1NXNmSlNuNQ4qkTq1sdn'),
    roundTrip(StorageKeys.Customer_Detail, { firstname: 'Ana', lastname: 'Neto', contacts: '923456789', addresses: [] }),
    roundTrip(StorageKeys.SearchSuggestionData, sample<PopularSearch[]>([{ name: 'telemóvel', num_results: 12 }, { name: 'televisão' }])),
    roundTrip('socialLoginType', 'Google'),
    roundTrip('rememberCredential', { Email: 'Ana@Korvemia.ao', Password: 'kwanza 2026' }),
    roundTrip('emptyCartId', ''),
  ])('%s: %j comes back unchanged', async (_key, value, writeAndRead) => {
    expect(await writeAndRead()).toEqual(value);
  });

  // The type checker does the work here: each directive becomes an error itself if the line below
  // it starts to compile. At run time the calls are not awaited and nothing is asserted.
  it('takes only the keys of its table, each with the type of its value', () => {
    // @ts-expect-error a key that the app does not keep
    void getItem('count');
    // @ts-expect-error the push token is plain text, read without JSON
    void getItem(StorageKeys.FCM_TOKEN_KEY);
    // @ts-expect-error the cart id is kept as text
    void setItem(StorageKeys.EmptyCartId, 42);
    // @ts-expect-error the caller does not choose what it reads
    void getItem<'token'>(StorageKeys.Customer_Detail);
  });

  it('stores values as JSON text, a text with its quotes', async () => {
    await setItem('emptyCartId', 'cart-1');
    expect(await AsyncStorage.getItem('emptyCartId')).toBe('"cart-1"');
  });

  it('a key never written yields null', async () => {
    expect(await getItem('emptyCartId')).toBeNull();
  });

  // Both rows end in the catch of getItem: the first because JSON.parse throws on the unclosed
  // object, the second because the store's read rejects. The key is not a secret, so the read goes
  // straight to AsyncStorage.
  it.each([
    ['text that is not JSON', () => AsyncStorage.setItem('CustomerDetial', '{"firstname": "Ana"')],
    ['a failing read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))],
  ])('%s yields null', async (_case, arrange) => {
    await arrange();
    expect(await getItem('CustomerDetial')).toBeNull();
  });

  it('a failed write or removal is swallowed', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(setItem('emptyCartId', 'cart-1')).resolves.toBeUndefined();
    await expect(removeAsyncStorage('emptyCartId')).resolves.toBeUndefined();
    // Null shows that the failed write stored nothing; the one-time rejections are used up, so
    // this read is a normal one.
    expect(await getItem('emptyCartId')).toBeNull();
  });

  it('removal leaves the other keys', async () => {
    await setItem('token', 't-1');
    await setItem('emptyCartId', 'cart-1');
    await removeAsyncStorage('token');
    expect(await getItem('token')).toBeNull();
    expect(await getItem('emptyCartId')).toBe('cart-1');
  });

  it('the push token is kept as plain text', async () => {
    await setPlainItem(StorageKeys.FCM_TOKEN_KEY, 'fcm:abc');
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBe('fcm:abc');
    expect(await getPlainItem(StorageKeys.FCM_TOKEN_KEY)).toBe('fcm:abc');
  });
});

describe('the kept token read at once, as the browser build does at start', () => {
  // The browser's plain store (localStorage), where an earlier build kept the token.
  const plain = new Map<string, string>();
  beforeEach(() => {
    plain.clear();
    // The property must be configurable, or afterEach could not delete it again. A missing key has
    // to give null as in the browser: keptTokenNow compares with null, so undefined would count as
    // a plain copy.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem: (key: string) => plain.get(key) ?? null } });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  // Null and undefined mean different things here. With no secure text and no plain copy the
  // answer is a definite null; with a plain copy it is undefined, because only the asynchronous
  // getItem moves that copy and returns it.
  const cases: [string, () => Promise<void>, string | null | undefined][] = [
    ['the kept token', () => setItem('token', 't-1'), 't-1'],
    ['none when nothing is kept', async () => undefined, null],
    ["untold while an earlier build's plain copy waits to be moved", async () => void plain.set('token', '"old-token"'), undefined],
  ];
  it.each(cases)('%s', async (_case, keep, expected) => {
    await keep();
    expect(keptTokenNow()).toBe(expected);
  });
});

describe('secrets: the customer token and the remembered sign-in', () => {
  it.each([
    ['token', 't-1', '"t-1"'],
    ['rememberCredential', { Email: 'ana@korvemia.ao', Password: 'x' }, '{"Email":"ana@korvemia.ao","Password":"x"}'],
  ] as const)('%s lives in secure storage, never in plain storage', async (key, value, text) => {
    await setItem(key, value);
    expect(await secure.getSecureItem(key)).toBe(text);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    await removeAsyncStorage(key);
    expect(await secure.getSecureItem(key)).toBeNull();
  });

  it('a secret that cannot be read yields null, and the log line never quotes it', async () => {
    // Written past setItem, so the text is not JSON and parsing it fails. A parse error's message
    // can quote its input, which is why failureText logs only the error's name for secret keys.
    await secure.setSecureItem('rememberCredential', 'Kwanza#2026 not json');
    expect(await getItem('rememberCredential')).toBeNull();
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('Kwanza#2026');
  });

  it('removeItem reports a failed removal, so a sign-out can stop', async () => {
    await setItem('token', 't-1');
    jest.spyOn(secure, 'deleteSecureItem').mockRejectedValueOnce(new Error('locked'));
    await expect(removeItem('token')).rejects.toThrow('locked');
    // The second attempt shows that a rejected operation does not block the key's queue: inOrder
    // runs the next one whether the previous succeeded or failed.
    await removeItem('token');
    expect(await getItem('token')).toBeNull();
  });

  it('a token left in plain storage by an earlier build moves to secure storage', async () => {
    // The planted text keeps its JSON quotes, because readText moves the raw text between the
    // stores and getItem decodes it only afterwards.
    await AsyncStorage.setItem('token', '"old-token"');
    expect(await getItem('token')).toBe('old-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await secure.getSecureItem('token')).toBe('"old-token"');
  });

  // One secret and one ordinary key, each with spies on the store that holds it, so the order is
  // checked on both paths.
  it.each([
    ['token', () => jest.spyOn(secure, 'setSecureItem'), () => jest.spyOn(secure, 'deleteSecureItem')],
    ['emptyCartId', () => jest.spyOn(AsyncStorage, 'setItem'), () => jest.spyOn(AsyncStorage, 'removeItem')],
  ] as const)('%s: reads issued after a slow write or removal see its result', async (key, writeSpy, removeSpy) => {
    const write = writeSpy();
    // Fetched before the slow version is queued, so that the delayed call can still carry out the
    // normal write.
    const real = write.getMockImplementation();
    write.mockImplementationOnce(async (...args: [string, string]) => {
      await later(undefined);
      return real ? real(...args) : undefined;
    });
    // Not awaited on purpose: the read below is issued while the write is still waiting its 20 ms.
    // Without the queue per key it would find nothing and yield null.
    void setItem(key, 'v-1');
    const afterWrite = getItem(key);
    const remove = removeSpy();
    const realRemove = remove.getMockImplementation();
    remove.mockImplementationOnce(async (k: string) => {
      await later(undefined);
      return realRemove ? realRemove(k) : undefined;
    });
    void removeAsyncStorage(key);
    const afterRemoval = getItem(key);
    // The removal was issued before this read had finished, yet the read gives the written value:
    // the four operations run as write, read, removal, read.
    expect(await afterWrite).toBe('v-1');
    expect(await afterRemoval).toBeNull();
  });
});
