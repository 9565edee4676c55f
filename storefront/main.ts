// The demo storefront as an HTTP server: `npx tsx storefront/main.ts [--port N]`
// (or env PORT; 4000 by default). Serves the GraphQL endpoint (also under
// "//graphql", as the app's address has two slashes), the pictures under
// "/media/", the card gateway's pages and, from the loopback address only, the
// controls that tests use:
//   POST   /__storefront/faults  a fault rule or a list of them (see `FaultRule`)
//   GET    /__storefront/faults  the rules still waiting
//   DELETE /__storefront/faults  drops them all
//   POST   /__storefront/reset   fresh data from the fixtures, no faults
//   GET    /__storefront/activity?email=E  read-only: the customer's orders, the
//          adds of each cart line and the platform reports (see `customerActivity`)
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';

import { customerActivity } from './activity';
import type { Db } from './db';
import { createDb } from './db';
import { handleGatewayRequest } from './gateway';
import type { FaultRule } from './http';
import { answerGraphQL, Faults } from './http';
import { SOCIAL_CREDENTIAL_HEADER } from '../api/headers';
import { mediaImage } from './media';
import { makeStorefrontSchema } from './schema';

/**
 * Counted in bytes as they arrive, not in characters. A body of exactly 1,048,576 bytes still
 * passes, because readBody rejects only above this size.
 */
const MAX_BODY = 1024 * 1024;

/**
 * `send` adds these to each answer it writes. A browser refuses a cross-origin request that
 * carries a custom header not listed here, so a new header the web app sends must be added too.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': `authorization, store, content-type, ${SOCIAL_CREDENTIAL_HEADER}`,
  'access-control-max-age': '600',
};

export interface StorefrontServer {
  server: Server;
  url: string;
  faults: Faults;
  /**
   * Read this afresh instead of keeping the object: a reset puts a new Db in its place, and a kept
   * reference would go on showing the old data.
   */
  readonly db: Db;
  close(): Promise<void>;
}

/**
 * A class of its own, so that a caller can tell an oversized body from a stream error with
 * `instanceof`.
 */
class BodyTooLarge extends Error {}

/**
 * Gathers raw chunks and decodes them once at the end, so a multi-byte UTF-8 character split
 * between two chunks stays whole. The request stream can be read just once, so call this at most
 * once per request.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // The rejection comes before the destroy on purpose: a promise settles once, so an error
        // event that the destroy may raise cannot replace this reason.
        reject(new BodyTooLarge());
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer) {
  // The caller's headers are spread last and therefore win over a CORS entry with the same name.
  res.writeHead(status, { ...CORS, ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, payload: unknown) {
  send(res, status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(payload));
}

/**
 * Compares the address of the socket's peer. The third form is IPv4 loopback as an IPv6 socket
 * reports it. A socket that is already gone has no address, which becomes '' and is refused.
 */
function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Flattens Node's headers, whose names are already in lower case, to one string each; a list is
 * joined with ", ". When `shopHost` is set it replaces the host the client sent.
 */
function headerRecord(req: IncomingMessage, shopHost: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  if (shopHost) out.host = shopHost;
  return out;
}

/**
 * Checks no more than that `kind` is a string; null, numbers and arrays without it fail. The other
 * fields are left to `faults.add`, whose errors the POST control turns into a 400.
 */
function isFaultRule(value: unknown): value is FaultRule {
  return !!value && typeof value === 'object' && typeof (value as FaultRule).kind === 'string';
}

/** Starts the server; port 0 picks a free one. */
export async function startStorefront(options: { port?: number; host?: string } = {}): Promise<StorefrontServer> {
  const schema = makeStorefrontSchema();
  const faults = new Faults();
  // Reassigned by the reset control. The functions below close over the variable, not its value,
  // so each request picks up the Db that is current when it uses it.
  let db = createDb();
  const shopOrigin = process.env.SHOP_ORIGIN;
  // SHOP_ORIGIN has to be a full URL: `new URL` throws on anything else and the start is rejected.
  // `host` keeps a port that is not the scheme's default, such as ":8443". Without the variable,
  // the client's own Host header is passed on.
  const shopHost = shopOrigin ? new URL(shopOrigin).host : null;

  async function controls(req: IncomingMessage, res: ServerResponse, path: string, params: URLSearchParams) {
    if (!isLoopback(req)) return sendJson(res, 403, { message: 'Test controls answer the loopback address only.' });
    if (path === '/__storefront/activity' && req.method === 'GET') {
      const email = params.get('email');
      if (!email) return sendJson(res, 400, { message: 'Name the customer: ?email=...' });
      const activity = customerActivity(db, email);
      return activity ? sendJson(res, 200, activity) : sendJson(res, 404, { message: 'No customer has this e-mail.' });
    }
    if (path === '/__storefront/reset' && req.method === 'POST') {
      // A GraphQL request that was already handed the old Db finishes with it; requests after this
      // line see the new one. The faults are cleared in place instead, because the returned
      // StorefrontServer exposes that same object.
      db = createDb();
      faults.clear();
      return sendJson(res, 200, { reset: true });
    }
    if (path === '/__storefront/faults') {
      if (req.method === 'GET') return sendJson(res, 200, { faults: faults.list() });
      if (req.method === 'DELETE') {
        faults.clear();
        return sendJson(res, 200, { faults: [] });
      }
      if (req.method === 'POST') {
        let rules: unknown;
        try {
          rules = JSON.parse(await readBody(req));
        } catch {
          return sendJson(res, 400, { message: 'The body must be a fault rule or a list of them, as JSON.' });
        }
        // A single rule becomes a list of one, so both forms take the same way. All rules are
        // checked for a kind before the first is added, and an empty list passes and adds nothing.
        const list = Array.isArray(rules) ? rules : [rules];
        if (!list.every(isFaultRule)) return sendJson(res, 400, { message: 'Every fault rule needs a "kind".' });
        try {
          list.forEach((rule) => faults.add(rule));
        } catch (error) {
          return sendJson(res, 400, { message: (error as Error).message });
        }
        return sendJson(res, 200, { faults: faults.list() });
      }
    }
    // Also reached by a known path with another method, such as PUT on the faults.
    return sendJson(res, 404, { message: 'No such control.' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Not `new URL(req.url)`: "//graphql" would read as a host name.
    const [rawPath, query = ''] = (req.url ?? '/').split('?', 2);
    // Collapses leading slashes only: "//graphql" becomes "/graphql", while "/media//a.png" stays
    // as it is.
    const path = rawPath.replace(/^\/+/, '/');
    const params = new URLSearchParams(query);

    // Comes first and gets the request untouched; true means that it has been answered. Reading
    // the body above this line would leave the gateway an already consumed stream.
    if (await handleGatewayRequest(req, res, db, faults)) return;
    // A preflight request gets an empty 204 with the CORS headers from `send`, whatever the path.
    // It must come before the GraphQL branch, which does not filter by method.
    if (req.method === 'OPTIONS') return send(res, 204, {}, '');
    if (path.startsWith('/__storefront/')) return controls(req, res, path, params);

    if (path === '/graphql' || path === '/graphql/') {
      // Stays empty for a GET, whose query travels in `params`.
      let body = '';
      if (req.method === 'POST') {
        try {
          body = await readBody(req);
        } catch (error) {
          if (error instanceof BodyTooLarge) return sendJson(res, 413, { errors: [{ message: 'Request body too large.' }] });
          throw error;
        }
      }
      const answer = await answerGraphQL(schema, db, faults, {
        method: req.method ?? 'GET',
        headers: headerRecord(req, shopHost),
        body,
        params,
      });
      // A simulated connection failure: the socket is cut with no status or body written, so the
      // client sees a network error rather than an HTTP one.
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      return send(res, answer.status, answer.headers, answer.body);
    }

    if (req.method === 'GET' && path.startsWith('/media/')) {
      const image = mediaImage(path);
      // When mediaImage returns null, control falls through to the 404 at the end.
      if (image) return send(res, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, image);
    }
    if (req.method === 'GET' && path === '/') {
      return send(res, 200, { 'content-type': 'text/plain; charset=utf-8' }, 'Korvemia demo storefront: POST /graphql\n');
    }
    return send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not Found\n');
  }

  const server = createServer((req, res) => {
    // `handle` is async and createServer ignores its promise, so without this catch a failure
    // would be an unhandled rejection, which ends a current Node process by default.
    handle(req, res).catch((error: unknown) => {
      console.error(error);
      // Once the headers are out the status can no longer change; ending the response at least
      // keeps the client from waiting.
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Internal server error' }] });
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  // Turns the two possible outcomes of `listen` into one promise, so a port that is already in use
  // rejects startStorefront instead of raising an uncaught error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => resolve());
  });
  const address = server.address();
  // With port 0 the system picks the number, so it has to be read back from the listening socket
  // for `url` to be right.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);
  return {
    server,
    url: `http://${host}:${port}/`,
    faults,
    // A getter, because a plain property would freeze the Db of the start and miss later resets.
    get db() {
      return db;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, and a keep-alive client could hold it up;
        // cutting them first lets the promise resolve promptly.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The flag wins over PORT. A trailing "--port" without a value gives 4000 and does not look at
 * PORT. "abc" becomes NaN, fails the integer test and throws, as do 80.5 and 70000.
 */
function portFromArgs(argv: string[]): number {
  const flag = argv.indexOf('--port');
  const raw = flag >= 0 ? argv[flag + 1] : process.env.PORT;
  const port = raw === undefined ? 4000 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`);
  return port;
}

// True when the module is run directly, so importing it, as a test may, starts no server.
if (require.main === module) {
  startStorefront({ port: portFromArgs(process.argv.slice(2)) }).then(
    ({ url }) => console.log(`Demo storefront on ${url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
