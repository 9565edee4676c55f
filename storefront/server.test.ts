/** @jest-environment node */
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';

import type { DocumentNode } from 'graphql';
import { print } from 'graphql';

import { AppConfig } from '../app/config';
import { categoryQuery, getSku, productDetail, relatedProducts, relatedSearch, searchSuggestion } from '../api/catalogue';
import { registerUser } from '../api/customer';
import type { FaultRule } from './http';
import { createStorefrontFetch } from './inProcess';
import type { StorefrontServer } from './main';
import { startStorefront } from './main';
import type { ReplyTo } from './testReply';

/**
 * Serves both suites: the in-process one hands the whole object to fetch, while graphql() below
 * takes only its headers and body. Keep headers a plain object and body a string, because
 * graphql() casts them to those types unchecked.
 */
function request(document: DocumentNode, variables: Record<string, unknown> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: '', store: 'en' },
    body: JSON.stringify({ query: print(document), variables }),
  };
}

describe('faults of the in-process storefront', () => {
  // One storefront is shared by the whole block, so its data and fault rules carry over from test
  // to test unless they are reset.
  const storefront = createStorefrontFetch();
  const send = (document: DocumentNode, variables: Record<string, unknown> = {}) =>
    storefront.fetch('http://127.0.0.1:4000//graphql', request(document, variables));
  const related = () => send(relatedProducts, { id: '1' });

  beforeEach(() => storefront.reset());
  // Runs even when a test fails midway, so a fake clock can't leak into the next test and stall
  // its requests.
  afterEach(() => jest.useRealTimers());

  it('answers a GraphQL error for the named root field only, once', async () => {
    // With no count the rule is good for one match. The product query asks for another root field
    // and so doesn't use it up; the first related() does, and the second gets real data.
    storefront.faults.add({ kind: 'graphql-error', field: 'amMostviewedGroups' });
    expect((await (await send(productDetail, { sku: 'SAM-A15' })).json()).errors).toBeUndefined();
    expect((await (await related()).json()).errors).toEqual([
      expect.objectContaining({ message: 'Internal server error', path: ['amMostviewedGroups'] }),
    ]);
    expect((await (await related()).json()).data.amMostviewedGroups.items.length).toBeGreaterThan(0);
  });

  it('answers HTTP 500 with a custom count, then recovers', async () => {
    // Without a field any request counts: related() takes the first of the two, the search the
    // second, and the third request gets through.
    storefront.faults.add({ kind: 'http-500', count: 2 });
    expect((await related()).status).toBe(500);
    expect((await send(searchSuggestion)).status).toBe(500);
    expect((await related()).status).toBe(200);
  });

  it('drops the connection as a network failure', async () => {
    storefront.faults.add({ kind: 'drop', field: 'amMostviewedGroups' });
    // A fetch that gets no response rejects with a TypeError, whereas an HTTP error such as the
    // 500 above still resolves.
    await expect(related()).rejects.toThrow(TypeError);
  });

  it('holds the answer back for the asked delay', async () => {
    // Must come before the request, so that the delay's timer is set on the fake clock.
    jest.useFakeTimers();
    storefront.faults.add({ kind: 'delay', ms: 5000 });
    let settled = false;
    const pending = related().then((r) => {
      settled = true;
      return r;
    });
    // The async form also lets promise callbacks run between timers, which the request needs to
    // move on. At 4999 ms the answer is still held; the 1 ms more below makes 5000 and releases
    // it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  it('ends an aborted request at once, also while a delay holds its answer', async () => {
    // On the fake clock: the storefront's own wait goes on after the abort, as a server's would,
    // and a real 60 s timer would hold the test worker open after the run.
    jest.useFakeTimers();
    storefront.faults.add({ kind: 'delay', ms: 60000 });
    const controller = new AbortController();
    const pending = storefront.fetch('http://127.0.0.1:4000//graphql', { ...request(relatedProducts, { id: '1' }), signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    storefront.faults.clear();
  });

  // Each check takes the promise rather than the response, as a dropped connection never yields a
  // response to look at.
  it.each<[FaultRule['kind'], (answer: Promise<Response>) => Promise<void>]>([
    ['drop', (answer) => expect(answer).rejects.toThrow(TypeError)],
    ['http-500', async (answer) => expect((await answer).status).toBe(500)],
    ['delay', async (answer) => expect((await (await answer).json()).data.createCustomer.customer.email).toBe('nova@korvemia.ao')],
  ])('with "after", carries the request out first and lets a %s fall on its answer', async (kind, check) => {
    // These three stay real so that work queued through them goes on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    storefront.faults.add({ kind, field: 'createCustomer', after: true, ms: 5000 });
    const customer = { firstname: 'Nova', lastname: 'Cliente', email: 'nova@korvemia.ao', password: 'Nova#2026x', nif: '', number: '' };
    const answer = send(registerUser, customer);
    // In the drop row the promise can reject while the clock is being advanced, before check()
    // attaches its own handler. This empty handler keeps Node from reporting an unhandled
    // rejection; answer itself still rejects for check().
    answer.catch(() => undefined);
    // Carried out before any answer: the customer is on file while the delay still holds it.
    await jest.advanceTimersByTimeAsync(10);
    expect(storefront.db.customers.filter((c) => c.email === customer.email)).toHaveLength(1);
    // Together with the 10 ms above this makes 5010, so a 5000 ms delay that began a little after
    // the clock's start has run out too.
    await jest.advanceTimersByTimeAsync(5000);
    await check(answer);
  });

  it('keeps an "always" fault until the faults are cleared', async () => {
    storefront.faults.add({ kind: 'graphql-error', message: 'Store closed', always: true });
    // Three rounds outlast the single use a rule without a count gets.
    for (let i = 0; i < 3; i++) expect((await (await related()).json()).errors[0].message).toBe('Store closed');
    storefront.faults.clear();
    expect((await (await related()).json()).errors).toBeUndefined();
  });

  it("reports the storefront's own failure as the shop's internal error", async () => {
    // The cast loosens the field's type so that null can be put there, which makes the category
    // query fail inside the storefront without any fault rule. The reset before the next test
    // restores the data.
    (storefront.db as { categories: unknown }).categories = null;
    const body = await (await send(categoryQuery)).json();
    expect(body.errors[0]).toMatchObject({ message: 'Internal server error', extensions: { category: 'internal' } });
  });

  it('refuses an unknown fault kind', () => {
    // The kind is checked when the rule is added, so a mistyped one throws here and not at some
    // later request.
    expect(() => storefront.faults.add({ kind: 'explode' } as unknown as FaultRule)).toThrow('unknown fault kind');
  });

  it('starts from the fixtures again, without faults, on reset', async () => {
    const recent = async () => (await (await send(relatedSearch)).json()).data.xsearchRecentSearches.items;
    const before = await recent();
    // Changes the live data in place. Had reset kept this entry, the second list would differ; had
    // it kept the fault, that request would get a 500.
    storefront.db.recentSearches.unshift('televisor');
    storefront.faults.add({ kind: 'http-500', always: true });
    storefront.reset();
    expect(await recent()).toEqual(before);
  });
});

/** An answer, its body read as the caller expects it. */
interface Answer<Body> {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /**
   * Parses only when called, so pictures and empty answers can be read through status and body
   * alone. The type is a cast, not a check.
   */
  json(): Body;
}

// Plain node:http, as the test set-up replaces the global fetch.
function call<Body = unknown>(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer<Body>> {
  // Resolves for any HTTP status once the body has ended, and rejects only on a connection error,
  // so tests must look at status themselves.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined as bytes before decoding, so a multi-byte character split between two chunks
        // stays whole and pictures stay unchanged.
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body.toString()) as Body });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Document carries the query's result type through ReplyTo, which lets a test read json().data
 * with typed fields.
 */
function graphql<Document extends DocumentNode>(url: string, document: Document, variables: Record<string, unknown>) {
  const init = request(document, variables);
  return call<ReplyTo<Document>>(url, { method: 'POST', headers: init.headers as Record<string, string>, body: init.body as string });
}

describe('HTTP server', () => {
  let server: StorefrontServer;
  let base: string;
  beforeAll(async () => {
    server = await startStorefront({ port: 0, host: '0.0.0.0' });
    // Ends in a slash, so `${base}/graphql` asks for //graphql, the same double slash as in the
    // in-process address above.
    base = `http://127.0.0.1:${new URL(server.url).port}/`;
  });
  afterAll(() => server.close());
  beforeEach(() => call(`${base}__storefront/reset`, { method: 'POST' }));

  it.each(['graphql', '/graphql'])('answers the documents on %s under the origin', async (path) => {
    const answer = await graphql(`${base}${path}`, productDetail, { sku: 'APL-IP15' });
    const product = answer.json().data.products.items[0];
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(product.name).toBe('Apple iPhone 15');
    // The picture's address has to carry the origin the request was sent to, port included.
    expect(product.image.url).toBe(`${base}media/catalog/product/i/p/iphone-15.png`);
  });

  it('lets a browser send the app headers', async () => {
    const answer = await call(`${base}/graphql`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization,store,content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-headers']).toBe(
      'authorization, store, content-type, x-social-credential',
    );
  });

  it.each([
    'media/catalog/product/i/p/iphone-15.png',
    // The app's own fallback picture address.
    new URL(AppConfig.defaultImageUrl).pathname.slice(1),
    'media/banner/home-galaxy-a15.png',
  ])('serves the picture %s', async (path) => {
    const answer = await call(`${base}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG file opens with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(answer.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['media/../package.json', 'media/catalog/product/x.gif'])('serves no file for %s', async (path) => {
    expect((await call(`${base}${path}`)).status).toBe(404);
  });

  it('takes faults through its control address', async () => {
    const added = await call<{ faults: readonly FaultRule[] }>(`${base}__storefront/faults`, {
      method: 'POST',
      body: JSON.stringify([{ kind: 'http-500', field: 'products' }, { kind: 'drop', field: 'urlResolver' }]),
    });
    expect(added.json().faults).toHaveLength(2);
    // Uses up the products rule, so the same query succeeds next. The urlResolver rule is
    // untouched by both and still drops the request after them.
    expect((await graphql(`${base}/graphql`, productDetail, { sku: 'APL-IP15' })).status).toBe(500);
    expect((await graphql(`${base}/graphql`, productDetail, { sku: 'APL-IP15' })).status).toBe(200);
    await expect(graphql(`${base}/graphql`, getSku, { url: 'iphone-15.html' })).rejects.toThrow();
    const cleared = await call<{ faults: readonly FaultRule[] }>(`${base}__storefront/faults`, { method: 'DELETE' });
    expect(cleared.json().faults).toEqual([]);
  });

  it("meets a fault on the card gateway's page address", async () => {
    // A single rule is taken as well as a list. Here field matches the first part of a page path,
    // not a GraphQL root field.
    await call(`${base}__storefront/faults`, { method: 'POST', body: JSON.stringify({ kind: 'http-500', field: 'gpopayment' }) });
    expect((await call(`${base}/gpopayment/payment/iframeurl/cart_id/0123456789abcdef`)).status).toBe(500);
    expect((await call(`${base}/gpopayment/payment/iframeurl/cart_id/0123456789abcdef`)).status).toBe(404);
  });

  it("tells a customer's orders, cart line adds and platform reports, and nothing of an unknown one", async () => {
    const answer = await call(`${base}__storefront/activity?email=demo%40korvemia.ao`);
    // The address is sent with %40 and comes back decoded. An empty list here matches only an
    // empty list.
    expect(answer.json()).toMatchObject({ email: 'demo@korvemia.ao', orderCount: 7, cartLines: [], deviceReports: [] });
    expect((await call(`${base}__storefront/activity?email=ninguem%40korvemia.ao`)).status).toBe(404);
    expect((await call(`${base}__storefront/activity`)).status).toBe(400);
  });

  it.each([['{"kind": 3}'], ['not json'], ['{"kind": "explode"}']])('refuses the fault rule %s', async (body) => {
    expect((await call(`${base}__storefront/faults`, { method: 'POST', body })).status).toBe(400);
  });

  // Worked out while the tests are being collected, since the choice between it and it.skip can't
  // wait for a hook.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  (lan ? it : it.skip)('keeps its controls from other addresses', async () => {
    const origin = `http://${lan}:${new URL(server.url).port}`;
    const answer = await call(`${origin}/__storefront/faults`, {
      method: 'POST',
      body: '{"kind":"http-500"}',
    });
    expect(answer.status).toBe(403);
    expect((await call(`${origin}/__storefront/activity?email=demo%40korvemia.ao`)).status).toBe(403);
  });
});
