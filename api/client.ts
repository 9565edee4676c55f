import { Client, fetchExchange, type OperationContext } from 'urql';

import { AppConfig } from '@/app/config';

export type StorefrontHeaders = {
  authorization: string;
  store: 'pt' | 'en';
};

/** The store code of a language key: "pt" for Portuguese ("pr"), else "en". */
export function storeCode(languageKey: string | null | undefined): StorefrontHeaders['store'] {
  return languageKey === 'pr' ? 'pt' : 'en';
}

/** The two headers every request of one client carries. */
function storefrontHeaders(
  token: string | null | undefined,
  languageKey: string | null | undefined,
): StorefrontHeaders {
  return {
    // A signed-out client still sends the header, empty.
    authorization: typeof token === 'string' && token !== '' ? `Bearer ${token}` : '',
    store: storeCode(languageKey),
  };
}

const headersOf = new WeakMap<Client, StorefrontHeaders>();

/** Past this a request ends as a transport failure, so that the screen's failure path runs. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

declare global {
  interface Window {
    /** Browser-test builds only: a shorter time limit, so a stalled request ends within a test. */
    __korvemiaRequestTimeLimitMs?: number;
  }
}

export function requestTimeLimit(): number {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    const shorter = window.__korvemiaRequestTimeLimitMs;
    if (typeof shorter === 'number' && shorter > 0) return shorter;
  }
  return REQUEST_TIME_LIMIT_MS;
}

/**
 * fetch with a time limit over the whole exchange, the answer's body included; the client's own
 * abort (a query no longer wanted) still ends a request at once.
 */
function fetchWithin(limitMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const wanted = init?.signal;
    const abandon = () => controller.abort();
    if (wanted?.aborted) controller.abort();
    else wanted?.addEventListener('abort', abandon);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    try {
      // Looked up at request time so tests can put an in-process storefront in place.
      const response = await globalThis.fetch(input, { ...init, signal: controller.signal });
      const body = await response.text();
      return new Response(body === '' ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (timedOut) throw new Error(`No answer within ${limitMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
      wanted?.removeEventListener('abort', abandon);
    }
  };
}

/** The client made last; null until the first one is made. */
export let storefrontClient: Client | null = null;

/**
 * A client for the storefront with its headers fixed. It keeps no cache, sends every request as
 * a POST and gives each one REQUEST_TIME_LIMIT_MS. A new token or language needs a new client.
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
    fetch: fetchWithin(requestTimeLimit()),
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
