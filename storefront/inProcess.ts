// The demo storefront answering fetch calls inside the test process: no
// sockets, one fresh db per reset, and the same fault controls as the server.
// It answers the GraphQL endpoint and the card gateway's addresses.
import type { CustomerActivity } from './activity';
import { customerActivity } from './activity';
import type { Db } from './db';
import { createDb } from './db';
import { answerGateway } from './gateway';
import { answerGraphQL, Faults } from './http';
import { makeStorefrontSchema } from './schema';

export interface StorefrontFetch {
  fetch: typeof fetch;
  /** A fresh db from the fixtures, and no faults. */
  reset(): void;
  faults: Faults;
  /** The current state, for tests that set up or inspect data directly. */
  readonly db: Db;
  /** What the customer with this e-mail did, as the server's activity control tells it; null for an unknown one. */
  activity(email: string): CustomerActivity | null;
}

const NO_BODY = new Set([101, 204, 205, 304]);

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

  const answer = async (request: Request | null, url: URL, init: RequestInit | undefined): Promise<Response> => {
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = headerRecord(init?.headers ?? request?.headers);
    headers.host = url.host;
    const gateway = await answerGateway(db, faults, { method, path: url.pathname, host: url.host });
    if (gateway) {
      if (gateway.drop) throw new TypeError('Failed to fetch');
      return new Response(NO_BODY.has(gateway.status) ? null : gateway.body, { status: gateway.status, headers: gateway.headers });
    }
    if (!/\/graphql\/?$/.test(url.pathname)) {
      return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain' } });
    }
    const body = init?.body !== undefined ? await bodyText(init.body) : request ? await request.text() : '';
    const reply = await answerGraphQL(schema, db, faults, { method, headers, body, params: url.searchParams });
    if (reply.drop) throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status, headers: reply.headers });
  };

  // As a real fetch does, an aborted request ends at once, also while a delay fault holds its answer.
  const storefrontFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = typeof input === 'object' && 'url' in input && !(input instanceof URL) ? input : null;
    const url = new URL(request ? request.url : String(input));
    const signal = init?.signal ?? request?.signal;
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    if (signal?.aborted) return Promise.reject(aborted());
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal?.addEventListener('abort', onAbort, { once: true });
      answer(request, url, init)
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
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
    activity: (email) => customerActivity(db, email),
  };
}
