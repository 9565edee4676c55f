// Test aid of the browsing screens: keeps every storefront request the screens send (document,
// variables, headers) and can make chosen requests fail; the rest go on to the in-process demo
// storefront that jest installs as `fetch`.
import { act } from '@testing-library/react-native';

export type SentRequest = {
  query: string;
  operationName?: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
};

type Failure = { text: string; message: string; times: number };

const ENDPOINT = 'http://127.0.0.1:4000//graphql';

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
}

export function recordStorefront() {
  const answer = globalThis.fetch;
  const sent: SentRequest[] = [];
  /** The addresses of the requests that are not GraphQL (the card gateway's GET). */
  const fetched: string[] = [];
  const failures: Failure[] = [];

  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (init?.body === undefined) {
      fetched.push(String(input));
      return answer(input, init);
    }
    const body = JSON.parse(String(init?.body)) as Omit<SentRequest, 'headers'>;
    const request: SentRequest = {
      ...body,
      variables: body.variables ?? {},
      headers: (init?.headers ?? {}) as Record<string, string>,
    };
    sent.push(request);
    const failure = failures.find((f) => f.times > 0 && request.query.includes(f.text));
    if (failure) {
      failure.times -= 1;
      return json({ data: null, errors: [{ message: failure.message }] });
    }
    return answer(input, init);
  }) as typeof fetch;

  return {
    sent,
    fetched,
    /** The requests so far whose document asks for `text` (a root field, e.g. "products("). */
    of: (text: string) => sent.filter((r) => r.query.includes(text)),
    /** The next `times` requests that ask for `text` fail with `message`. */
    fail(text: string, message: string, times = 1) {
      failures.push({ text, message, times });
    },
    /** A request of the test itself, answered but not kept. */
    async request<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
      const res = await answer(ENDPOINT, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '', store: 'pt' },
        body: JSON.stringify({ query, variables }),
      });
      const body = (await res.json()) as { data: T; errors?: { message: string }[] };
      if (body.errors?.length) throw new Error(body.errors[0].message);
      return body.data;
    },
    /** A customer token of the demo customer. */
    demoToken(): Promise<string> {
      return this.tokenOf('demo@korvemia.ao', 'Korvemia@2026');
    },
    /** A customer token of any customer of the demo storefront. */
    async tokenOf(email: string, password: string): Promise<string> {
      const data = await this.request<{ generateCustomerToken: { token: string } }>(
        'mutation($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }',
        { e: email, p: password },
      );
      return data.generateCustomerToken.token;
    },
    restore() {
      globalThis.fetch = answer;
    },
  };
}

export type StorefrontRecorder = ReturnType<typeof recordStorefront>;

/**
 * A recorder for every test of the file: a fresh one before each test, the plain storefront
 * back after it. The returned face always speaks for the running test's recorder.
 */
export function recordEachTest(): Omit<StorefrontRecorder, 'restore'> {
  let current: StorefrontRecorder | undefined;
  beforeEach(() => {
    current = recordStorefront();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  const active = () => {
    if (!current) throw new Error('the storefront recorder runs only inside a test');
    return current;
  };
  return {
    get sent() {
      return active().sent;
    },
    get fetched() {
      return active().fetched;
    },
    of: (text) => active().of(text),
    fail: (text, message, times) => active().fail(text, message, times),
    request: (query, variables, token) => active().request(query, variables, token),
    demoToken: () => active().demoToken(),
    tokenOf: (email, password) => active().tokenOf(email, password),
  };
}

/** Lets the in-process storefront answer and the screens draw what it sent. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
  });
