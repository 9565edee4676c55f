/** @jest-environment node */
import { CombinedError, createRequest } from 'urql';
import { pipe, subscribe } from 'wonka';

import { AppConfig } from '@/app/config';
import { storefront } from '@/app/testing/storefront';
import { setupTranslations } from '@/resources/i18n';

import { getSku, homeQuery } from './catalogue';
import { endHandOver, handOver, initializeStorefrontClient, lentAnswer, REQUEST_TIME_LIMIT_MS, sendEarly, storefrontClient } from './client';
import { socialCredentialContext, socialLoginApi, SOCIAL_CREDENTIAL_HEADER } from './customer';
import { isTransportFailure, serverErrorText } from './errors';

/**
 * What the replaced fetch notes of one request. Header names are in lower case, because they are
 * read back through Headers, and the body is already parsed.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body: { query: string; variables: unknown } };

let sent: Sent[];
/**
 * A function and not a ready Response, because a body can be read only once and several tests send
 * more than one request.
 */
let reply: () => Response;
/**
 * Read while the module loads, before the first beforeEach replaces it, so that afterAll can put
 * it back.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  reply = () => Response.json({ data: { urlResolver: { id: 7, type: 'PRODUCT', sku: 'KV-1' } } });
  // Installed after clients are made in some tests: the client must look it up per request.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Noted before anything is awaited, so a request counts in `sent` in the same turn in which
    // fetch is called; the sendEarly test relies on that.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body: JSON.parse(String(init?.body)),
    });
    return reply();
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

const NETWORK_PT = 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.';
const NETWORK_EN = 'Could not reach the shop. Check your connection and try again.';

describe('initializeStorefrontClient', () => {
  // The language key "pr" becomes the store "pt"; "en" and a missing key both become "en". A null
  // token gives the same empty authorization as an empty one.
  it.each([
    ['signed out, Portuguese', '', 'pr', '', 'pt'],
    ['signed out, English', '', 'en', '', 'en'],
    ['signed in, Portuguese', 'tok-1', 'pr', 'Bearer tok-1', 'pt'],
    ['signed in, English', 'tok-2', 'en', 'Bearer tok-2', 'en'],
    ['no token, no language', null, undefined, '', 'en'],
  ])('%s', async (_case, token, language, authorization, store) => {
    const client = initializeStorefrontClient(token, language);
    await client.query(getSku, { url: 'telefone.html' }).toPromise();

    expect(sent).toHaveLength(1);
    // The empty authorization is still sent.
    expect(sent[0].headers).toEqual(expect.objectContaining({ authorization, store }));
    expect(Object.keys(sent[0].headers)).toContain('authorization');
  });

  it('posts every request, queries included, to the graphql endpoint under BASE_URL', async () => {
    const client = initializeStorefrontClient('tok', 'pr');
    const result = await client.query(getSku, { url: 'x.html' }).toPromise();

    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${AppConfig.BASE_URL}/graphql`);
    // Pins the doubled slash, so dropping the slash from either BASE_URL or the endpoint's path
    // fails here.
    expect(sent[0].url.endsWith('//graphql')).toBe(true);
    expect(sent[0].body.variables).toEqual({ url: 'x.html' });
    expect(result.data?.urlResolver?.sku).toBe('KV-1');
  });

  // The first query is awaited before the second starts. Equal queries in flight together may
  // share one request in urql, which would say nothing about a cache.
  it('keeps no cache: the same query goes to the server each time', async () => {
    const client = initializeStorefrontClient('tok', 'pr');
    await client.query(getSku, { url: 'x.html' }).toPromise();
    await client.query(getSku, { url: 'x.html' }).toPromise();
    expect(sent).toHaveLength(2);
  });

  // Only what storefrontClient() returns changes. A client made earlier keeps the headers it was
  // made with, so code holding on to it still sends the old token and language.
  it('replaces storefrontClient with the client made last', () => {
    const first = initializeStorefrontClient('', 'pr');
    expect(storefrontClient()).toBe(first);
    const second = initializeStorefrontClient('tok', 'pr');
    expect(storefrontClient()).toBe(second);
    expect(second).not.toBe(first);
  });

  it('sends the social credential with the client headers intact', async () => {
    reply = () => Response.json({ data: { socialLoginApi: { token: 't' } } });
    const client = initializeStorefrontClient('', 'en');
    const variables = { email: 'a@b.ao', firstname: 'A', lastname: 'B', type: 'Google', identifier: 'g1', social_id: 'g1' };

    await client.mutation(socialLoginApi, variables, socialCredentialContext(client, 'google-id-token')).toPromise();

    expect(sent[0].headers).toEqual(
      expect.objectContaining({ authorization: '', store: 'en', [SOCIAL_CREDENTIAL_HEADER]: 'google-id-token' }),
    );
    // Comparing the whole object also shows that the credential travels in the header alone and is
    // not added to the variables.
    expect(sent[0].body.variables).toEqual(variables);
  });
});

describe('a document sent early', () => {
  const homeAnswer = { data: { newArrivalProducts: { title: 'Novidades', items: [] } } };

  it('is taken, answer and all, by the first request of it from a client with the same headers, and only by that one', async () => {
    reply = () => Response.json(homeAnswer);
    const text = sendEarly(homeQuery, 'tok-1', 'pr');
    expect(sent).toHaveLength(1);
    // The sender may read the answer too; the client still gets all of it.
    expect(JSON.parse(await text)).toEqual(homeAnswer);
    expect(sent[0].headers).toEqual(expect.objectContaining({ authorization: 'Bearer tok-1', store: 'pt' }));
    const client = initializeStorefrontClient('tok-1', 'pr');
    const first = await client.query(homeQuery, {}).toPromise();
    expect(first.data).toEqual(homeAnswer.data);
    expect(sent).toHaveLength(1);
    // takeEarly clears the early answer as it hands it over, so this second query finds none and
    // is sent, which makes two requests.
    await client.query(homeQuery, {}).toPromise();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['another token', 'tok-2', 'pr'],
    ['signed out', null, 'pr'],
    ['another language', 'tok-1', 'en'],
  ])('is not taken by a client for %s, which sends its own', async (_case, token, language) => {
    // An early answer nobody takes stays in the client module until a matching request takes it or
    // the next sendEarly replaces it. A test added after these that asks for homeQuery as tok-1 in
    // Portuguese could therefore be given this one.
    sendEarly(homeQuery, 'tok-1', 'pr');
    await initializeStorefrontClient(token, language).query(homeQuery, {}).toPromise();
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.authorization).toBe(token ? `Bearer ${token}` : '');
  });

  it('still ends within the time limit when its answer does not come', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never settles and ignores any abort signal, so only the abort listener in
      // untilAborted can end the request that waits for it.
      globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
      sendEarly(homeQuery, null, 'pr');
      // Kept as a promise: awaited here it would never settle, because the fake clock moves only
      // on the next line.
      const result = initializeStorefrontClient(null, 'pr').query(homeQuery, {}).toPromise();
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1);
      expect(isTransportFailure((await result).error)).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('an answer lent by the first frame', () => {
  const homeAnswer = { data: { newArrivalProducts: { title: 'Novidades', items: [] } } };
  /** What the lending frame's own client got, once its request is answered. */
  const lend = (token: string | null) => {
    reply = () => Response.json(homeAnswer);
    const answer = initializeStorefrontClient(token, 'pr').query(homeQuery, {}).toPromise();
    // The query above started at once, before there was a loan, and so went to the server. The
    // loan is then made over that same promise, which is why a lend counts as one request.
    handOver(homeQuery, token, 'pr', answer);
    return answer;
  };
  // The loan is module state. Without this, the second case of the last test here would have its
  // own lend('tok-1') answered by the first case's loan, and `sent` would hold one request where
  // two are expected.
  afterEach(endHandOver);

  it('is taken by every request of it with the same headers, in the same turn once in, until the loan ends', async () => {
    const pending = lend('tok-1');
    const client = initializeStorefrontClient('tok-1', 'pr');
    // Asked for before it is in: the request waits for it.
    expect((await client.query(homeQuery, {}).toPromise()).data).toEqual(homeAnswer.data);
    await pending;
    // readQuery gives a result only if one arrives in the same turn. It passes because the loan
    // has settled and is handed on as a value; an answer still passing through its promise would
    // give null here.
    expect(client.readQuery(homeQuery, {})?.data).toEqual(homeAnswer.data);
    expect(sent).toHaveLength(1);
    // The screens' own reads ("network-only") take it too, and a client's lent answer is there to start with.
    await client.query(homeQuery, {}, { requestPolicy: 'network-only' }).toPromise();
    expect(sent).toHaveLength(1);
    // The key has to come from the same document and the same empty variables that handOver used.
    // The headers are found through the client, which is why lentAnswer needs no token or
    // language.
    expect(lentAnswer(client, createRequest(homeQuery, {}).key)?.data).toEqual(homeAnswer.data);
    endHandOver();
    expect(lentAnswer(client, createRequest(homeQuery, {}).key)).toBeNull();
    await client.query(homeQuery, {}).toPromise();
    expect(sent).toHaveLength(2);
  });

  it('hands a failure on as it came, for the screen to show', async () => {
    reply = () => Response.json({ data: null, errors: [{ message: 'Loja em manutenção' }] });
    const answer = initializeStorefrontClient(null, 'pr').query(homeQuery, {}).toPromise();
    // urql resolves a failed query with a result that holds the error instead of rejecting, so the
    // loan settles as it would with data and the second client sends nothing.
    handOver(homeQuery, null, 'pr', answer);
    const taken = await initializeStorefrontClient(null, 'pr').query(homeQuery, {}).toPromise();
    expect(taken.error?.message).toBe('[GraphQL] Loja em manutenção');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['another token', 'tok-2', 'pr'],
    ['another language', 'tok-1', 'en'],
  ])('is not taken by a client for %s, which sends its own', async (_case, token, language) => {
    // Awaited, so the loan has already settled when the other client asks: it is the differing
    // header that keeps the answer from it, not the timing.
    await lend('tok-1');
    await initializeStorefrontClient(token, language).query(homeQuery, {}).toPromise();
    expect(sent).toHaveLength(2);
  });
});

describe('serverErrorText', () => {
  it('drops the first "[GraphQL]" and keeps the leading blank the screens compare with', async () => {
    reply = () => Response.json({ errors: [{ message: 'Please login first to add this product in your cart' }] });
    const result = await initializeStorefrontClient('', 'pr').query(getSku, { url: 'x.html' }).toPromise();

    expect(serverErrorText(result.error)).toBe(' Please login first to add this product in your cart');
  });

  // These are texts, not error objects. "[Network] Failed to fetch" comes back unchanged as a
  // text, while a CombinedError with a network error gives the translated message, as the next
  // block shows.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['[GraphQL] Internal server error', ' Internal server error'],
    ['[GraphQL] a [GraphQL] b', ' a [GraphQL] b'],
    ['[Network] Failed to fetch', '[Network] Failed to fetch'],
  ])('%p gives %p', (error, text) => {
    expect(serverErrorText(error)).toBe(text);
  });
});

describe('failures against the demo storefront', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its fetch, so `sent` and `reply` play no part
    // in this block.
    globalThis.fetch = storefront.fetch;
  });

  it.each([
    ['a dropped connection', 'drop', true, NETWORK_PT],
    ['a reply that is not GraphQL', 'http-500', true, NETWORK_PT],
    ['a GraphQL error', 'graphql-error', false, ' Internal server error'],
  ] as const)('%s (%s)', async (_case, kind, transport, text) => {
    storefront.faults.add({ kind, field: 'urlResolver' });
    const result = await initializeStorefrontClient('', 'pr').query(getSku, { url: 'x.html' }).toPromise();
    expect(isTransportFailure(result.error)).toBe(transport);
    expect(serverErrorText(result.error)).toBe(text);
  });

  it('a transport failure reads in the language in use', async () => {
    // One error is read twice: its text is chosen when it is read, not when the error is made.
    const error = new CombinedError({ networkError: new TypeError('Failed to fetch') });
    await setupTranslations('en');
    expect(serverErrorText(error)).toBe(NETWORK_EN);
    // Portuguese comes last because the time limit tests below expect NETWORK_PT and set no
    // language themselves.
    await setupTranslations('pr');
    expect(serverErrorText(error)).toBe(NETWORK_PT);
  });
});

describe('time limit', () => {
  beforeEach(() => {
    // Has to come before the request, since fetchWithin starts its timer with each one and a real
    // timer would not follow the advanced clock.
    jest.useFakeTimers();
    globalThis.fetch = storefront.fetch;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer inside the limit is taken', REQUEST_TIME_LIMIT_MS - 1000, false],
    ['no answer within the limit ends as a transport failure', REQUEST_TIME_LIMIT_MS + 60_000, true],
  ])('%s', async (_case, ms, fails) => {
    // The delays are computed from the constant, so without this line a changed limit would go
    // unnoticed.
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
    storefront.faults.add({ kind: 'delay', ms, field: 'urlResolver' });
    const settled = jest.fn();
    void initializeStorefrontClient('', 'pr').query(getSku, { url: 'telefone.html' }).toPromise().then(settled);
    // At 29,999 ms the answer delayed by 29,000 ms is in, while the one delayed by 90,000 ms is
    // still awaited. The next millisecond reaches the limit and ends the second; the first must
    // not settle again.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toHaveBeenCalledTimes(fails ? 0 : 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    const [result] = settled.mock.calls[0];
    expect(isTransportFailure(result.error)).toBe(fails);
    expect(serverErrorText(result.error)).toBe(fails ? NETWORK_PT : '');
  });

  it('a query no longer wanted still ends its request at once', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // This is the signal of fetchWithin's own controller, not the one urql passed in, so the
      // test also covers the handing on of the abort from one to the other.
      signals.push(init?.signal);
      return storefront.fetch(input, init);
    }) as typeof fetch;
    storefront.faults.add({ kind: 'delay', ms: 60_000, field: 'urlResolver' });
    const client = initializeStorefrontClient('', 'pr');
    // Subscribed by hand, because toPromise offers no way to stop wanting the result.
    const { unsubscribe } = pipe(client.query(getSku, { url: 'x.html' }), subscribe(() => undefined));
    // Ten milliseconds are far short of both the 60,000 ms delay and the 30,000 ms limit, so only
    // the unsubscribe can abort the request.
    await jest.advanceTimersByTimeAsync(10);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    unsubscribe();
    // Checked without advancing the clock: the abort has to arrive in the same turn as the
    // unsubscribe.
    expect(signals[0]?.aborted).toBe(true);
  });
});
