import { Client, fetchExchange, type OperationContext } from 'urql';

import { AppConfig } from '@/app/config';

export type StorefrontHeaders = {
  authorization: string;
  store: 'pt' | 'en';
};

/** The two headers every request of one client carries. */
function storefrontHeaders(
  token: string | null | undefined,
  languageKey: string | null | undefined,
): StorefrontHeaders {
  return {
    // A signed-out client still sends the header, empty.
    authorization: typeof token === 'string' && token !== '' ? `Bearer ${token}` : '',
    store: languageKey === 'pr' ? 'pt' : 'en',
  };
}

const headersOf = new WeakMap<Client, StorefrontHeaders>();

/** The client made last; null until the first one is made. */
export let storefrontClient: Client | null = null;

/**
 * A client for the storefront with its headers fixed. It keeps no cache and
 * sends every request as a POST. A new token or language needs a new client.
 */
export function initializeStorefrontClient(
  token: string | null | undefined,
  languageKey: string | null | undefined,
): Client {
  const headers = storefrontHeaders(token, languageKey);
  const client = new Client({
    // BASE_URL ends in a slash, so the path holds two.
    url: `${AppConfig.BASE_URL}/graphql`,
    exchanges: [fetchExchange],
    preferGetMethod: false,
    fetchOptions: { headers: { ...headers } },
    // Looked up at request time so tests can put an in-process storefront in place.
    fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
  });
  headersOf.set(client, headers);
  storefrontClient = client;
  return client;
}

/**
 * Context for one operation that needs a header beyond the client's own.
 * Per-operation fetch options replace the client's, so its fixed headers are
 * carried over here.
 */
export function withExtraHeaders(
  client: Client,
  extra: Record<string, string>,
): Partial<OperationContext> {
  return { fetchOptions: { headers: { ...headersOf.get(client), ...extra } } };
}
