import {
  Client,
  createRequest,
  fetchExchange,
  stringifyDocument,
  type DocumentInput,
  type Exchange,
  type Operation,
  type OperationContext,
  type OperationResult,
} from 'urql';
import { empty, filter, fromPromise, fromValue, map, merge, mergeMap, pipe, share, takeUntil } from 'wonka';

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

// BASE_URL ends in a slash, so the path holds two.
const endpoint = () => `${AppConfig.BASE_URL}/graphql`;

type EarlyAnswer = { status: number; statusText: string; headers: Headers; body: string };

/** A document sent before any client asked for it, waiting for the client request that takes its answer. */
let early: { query: string; headers: StorefrontHeaders; answer: Promise<EarlyAnswer> } | null = null;

/**
 * Sends a document without variables at once, as a client for this token and language would,
 * so that its answer is on its way before the screen that asks for it is drawn. The first
 * client request of the same document with the same headers takes that answer instead of
 * sending it again. Returns the answer's text, for a caller that wants to look into it first.
 */
export function sendEarly(
  document: DocumentInput,
  token: string | null | undefined,
  languageKey: string | null | undefined,
): Promise<string> {
  const headers = storefrontHeaders(token, languageKey);
  const query = stringifyDocument(document);
  const answer = globalThis
    .fetch(endpoint(), {
      method: 'POST',
      headers: { accept: 'application/graphql-response+json, application/json', 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query }),
    })
    .then(async (response) => ({
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      body: await response.text(),
    }));
  // A failure reaches the request that takes it; until then it is no unhandled rejection.
  answer.catch(() => undefined);
  early = { query, headers, answer };
  return answer.then((a) => a.body);
}

/** The early answer, once, for the request it was sent for; null for any other request. */
function takeEarly(init: RequestInit | undefined): Promise<Response> | null {
  if (!early || typeof init?.body !== 'string') return null;
  let body: { query?: unknown; variables?: Record<string, unknown> };
  try {
    body = JSON.parse(init.body) as typeof body;
  } catch {
    return null;
  }
  const sent = new Headers(init.headers);
  const same =
    body.query === early.query &&
    Object.keys(body.variables ?? {}).length === 0 &&
    sent.get('authorization') === early.headers.authorization &&
    sent.get('store') === early.headers.store;
  if (!same) return null;
  const { answer } = early;
  early = null;
  return answer.then((a) => new Response(a.body === '' ? null : a.body, a));
}

/** An answer already on its way still ends with the request's abort (its time limit, or the client's). */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('Aborted')), { once: true });
    answer.then(resolve, reject);
  });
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
      const taken = takeEarly(init);
      const response = await (taken ? untilAborted(taken, controller.signal) : globalThis.fetch(input, { ...init, signal: controller.signal }));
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

type Lent = { key: number; headers: StorefrontHeaders; settled: OperationResult | null; answer: Promise<OperationResult> };

/** An answer lent to the clients made next, until the hand-over ends. */
let lent: Lent | null = null;

/**
 * Lends the answer of a document without variables, asked for by a frame drawn before the screens
 * that ask for it are in, to every client with the same token and language: until endHandOver,
 * their requests of it take that answer (at once, once it is in) instead of going to the server.
 * The loan ends before a screen could send the document again on purpose (a retry on focus or
 * when the connection is back), so every request of it meanwhile is the screens' first.
 */
export function handOver(
  document: DocumentInput,
  token: string | null | undefined,
  languageKey: string | null | undefined,
  answer: Promise<OperationResult>,
): void {
  const loan: Lent = { key: createRequest(document, {}).key, headers: storefrontHeaders(token, languageKey), settled: null, answer };
  void answer.then((result) => {
    loan.settled = result;
  });
  lent = loan;
}

/** The screens that asked for the lent answer have it: their later requests go to the server. */
export function endHandOver(): void {
  lent = null;
}

function loanFor(key: number, headers: StorefrontHeaders | undefined): Lent | null {
  const loan = lent;
  const taken =
    loan !== null &&
    headers !== undefined &&
    key === loan.key &&
    loan.headers.authorization === headers.authorization &&
    loan.headers.store === headers.store;
  return taken ? loan : null;
}

function lentTo(operation: Operation, headers: StorefrontHeaders): Lent | null {
  return operation.kind === 'query' ? loanFor(operation.key, headers) : null;
}

/**
 * The lent answer of a request through this client, once it is in: a screen drawn in its place
 * starts with it, so its first render has the data the lending frame showed.
 */
export function lentAnswer(client: Client, key: number): OperationResult | null {
  return loanFor(key, headersOf.get(client))?.settled ?? null;
}

/**
 * Answers the operations the lent answer is for. A settled one comes back in the same turn, so
 * a screen drawn with it has its data in its first render, as the lending frame had.
 */
function handOverExchange(headers: StorefrontHeaders): Exchange {
  return ({ forward }) =>
    (operations$) => {
      const tagged$ = pipe(
        operations$,
        map((operation) => ({ operation, loan: lentTo(operation, headers) })),
        share,
      );
      const answered$ = pipe(
        tagged$,
        mergeMap(({ operation, loan }) => {
          if (!loan) return empty;
          const asOwn = (result: OperationResult): OperationResult => ({ ...result, operation, stale: false, hasNext: false });
          const torn$ = pipe(
            tagged$,
            filter((t) => t.operation.kind === 'teardown' && t.operation.key === operation.key),
          );
          const answer$ = loan.settled ? fromValue(loan.settled) : fromPromise(loan.answer);
          return pipe(answer$, map(asOwn), takeUntil(torn$));
        }),
      );
      const forwarded$ = forward(
        pipe(
          tagged$,
          filter(({ loan }) => loan === null),
          map(({ operation }) => operation),
        ),
      );
      return merge([answered$, forwarded$]);
    };
}

// Private, read through storefrontClient(): Metro's tree shaking drops an exported `let` and
// keeps its assignments, which then throw.
let lastClient: Client | null = null;

/** The client made last; null until the first one is made. */
export function storefrontClient(): Client | null {
  return lastClient;
}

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
    url: endpoint(),
    exchanges: [handOverExchange(headers), fetchExchange],
    preferGetMethod: false,
    fetchOptions: { headers: { ...headers } },
    fetch: fetchWithin(requestTimeLimit()),
  });
  headersOf.set(client, headers);
  lastClient = client;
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
