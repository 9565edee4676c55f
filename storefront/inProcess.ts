// The demo storefront answering fetch calls inside the test process: no
// sockets, one fresh db per reset, and the same fault controls as the server.
import type { Db } from './db';
import { createDb } from './db';
import { answerGraphQL, Faults } from './http';
import { makeStorefrontSchema } from './schema';

export interface StorefrontFetch {
  fetch: typeof fetch;
  /** A fresh db from the fixtures, and no faults. */
  reset(): void;
  faults: Faults;
  /** The current state, for tests that set up or inspect data directly. */
  readonly db: Db;
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

async function bodyText(body: BodyInit | null | undefined): Promise<string> {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  return new Response(body).text();
}

export function createStorefrontFetch(): StorefrontFetch {
  const schema = makeStorefrontSchema();
  const faults = new Faults();
  let db = createDb();

  const storefrontFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = typeof input === 'object' && 'url' in input && !(input instanceof URL) ? input : null;
    const url = new URL(request ? request.url : String(input));
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = headerRecord(init?.headers ?? request?.headers);
    headers.host = url.host;
    if (init?.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    if (!/\/graphql\/?$/.test(url.pathname)) {
      return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain' } });
    }
    const body = init?.body !== undefined ? await bodyText(init.body) : request ? await request.text() : '';
    const answer = await answerGraphQL(schema, db, faults, { method, headers, body, params: url.searchParams });
    if (answer.drop) throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  };

  return {
    fetch: storefrontFetch as typeof fetch,
    reset() {
      db = createDb();
      faults.clear();
    },
    faults,
    get db() {
      return db;
    },
  };
}
