/*
 * Runs the link handler against a real urql client whose fetch is faked, so the query, the reading
 * of the answer and the routing are tested together. Each link ends either in a call to the mocked
 * navigate or in the list of links that linkControls recorded as opened. The client and the clock
 * are passed in as functions, so a test can swap the one or advance the other between two links.
 */
import { Client, fetchExchange } from 'urql';

import { navigate } from '@/app/NavigationService';
import { linkControls } from '@/app/platform/links/testControls';

import { createDeepLinkHandler, HAND_BACK_WINDOW_MS, shopLinkPath } from './deepLinks';

jest.mock('@/app/NavigationService', () => ({ navigate: jest.fn() }));

type Resolver = { id?: number | null; type?: string | null; sku?: string | null } | null;

/** A storefront client whose server answers getSku with the given resolver (or fails). */
function fakeClient(answer: Resolver | 'error' | 'network') {
  // The url variable of each request in order, so its length tells how often the handler asked the
  // server.
  const sent: string[] = [];
  const fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)).variables.url);
    if (answer === 'network') throw new TypeError('Network request failed');
    const body = answer === 'error' ? { errors: [{ message: 'boom' }] } : { data: { urlResolver: answer } };
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
  // The fake fetch reads the variables from the request body, so queries must go out as POST. With
  // no cache exchange, a repeated link reaches fetch again and is counted.
  const client = new Client({ url: 'http://storefront.test/graphql', exchanges: [fetchExchange], preferGetMethod: false, fetch });
  return { client, sent };
}

beforeEach(() => jest.mocked(navigate).mockClear());

// The last ".com/" wins: in the third row the path starts after "b.com/", and the cut at ".html"
// drops "#top". Without any ".com/" the whole link is kept.
it.each([
  ['https://www.korvemia.com/women/dresses.html?ref=mail', 'women/dresses.html'],
  ['https://www.korvemia.com/sale', 'sale.html'],
  ['https://a.com/b.com/phones/x.html#top', 'phones/x.html'],
  ['korvemia://open/item', 'korvemia://open/item.html'],
])('resolves %s as the path %s', (url, path) => {
  expect(shopLinkPath(url)).toBe(path);
});

const LINK = 'https://www.korvemia.com/phones/nova-x.html?utm=push';

// A null third element means the link is handed back. A product lacking either id opens Home,
// while a category lacking its id still opens, with an empty one.
it.each<[string, Resolver | 'error' | 'network', unknown[] | null]>([
  ['a product', { id: 42, type: 'product', sku: 'NOVA-X' }, ['ItemDetailPage', { id: 'NOVA-X', entity_id: 42 }]],
  ['a product typed in capitals', { id: 42, type: 'PRODUCT', sku: 'NOVA-X' }, ['ItemDetailPage', { id: 'NOVA-X', entity_id: 42 }]],
  ['a category in mixed case', { id: 9, type: 'Category', sku: null }, ['CategoryItem', { id: 9 }]],
  ['a category without id', { id: null, type: 'category', sku: null }, ['CategoryItem', { id: '' }]],
  ['a product without SKU', { id: 42, type: 'product', sku: null }, ['Tab', { screen: 'Home' }]],
  ['a product without id', { id: null, type: 'product', sku: 'NOVA-X' }, ['Tab', { screen: 'Home' }]],
  ['another type', { id: 3, type: 'cms_page', sku: null }, null],
  ['no resolver', null, null],
  ['an error answer', 'error', null],
  ['a network failure', 'network', null],
])('routes %s', async (_case, answer, navigation) => {
  const { client, sent } = fakeClient(answer);
  await createDeepLinkHandler(() => client)(LINK);
  expect(sent).toEqual(['phones/nova-x.html']);
  if (navigation) {
    expect(navigate).toHaveBeenCalledWith(...navigation);
    expect(linkControls.opened()).toEqual([]);
  } else {
    expect(navigate).not.toHaveBeenCalled();
    // The system gets the link as it came in, query included, not the shortened path that was
    // resolved.
    expect(linkControls.opened()).toEqual([LINK]);
  }
});

it('hands back only web links, and logs a failure to open', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handle = createDeepLinkHandler(() => fakeClient(null).client);
  await handle('javascript:alert(1)');
  await handle('intent://scan/#Intent;scheme=zxing;end');
  expect(linkControls.opened()).toEqual([]);
  linkControls.failNextOpen(new Error('no browser'));
  await handle(LINK);
  // The two refused links were logged under the same text, so the error's message is what
  // identifies the failed open.
  expect(log).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ message: 'no browser' }));
  log.mockRestore();
});

it('does not resolve again a link it handed back when it returns at once', async () => {
  // Handed back at 1000, the link is ignored at 1100 (100 is within 3000), which also uses up its
  // entry. At 4101 it is resolved and opened again.
  let now = 1_000;
  const { client, sent } = fakeClient(null);
  const handle = createDeepLinkHandler(() => client, () => now);
  await handle(LINK);
  now += 100;
  await handle(LINK);
  expect(sent).toHaveLength(1);
  now += HAND_BACK_WINDOW_MS + 1;
  await handle(LINK);
  expect(sent).toHaveLength(2);
  expect(linkControls.opened()).toEqual([LINK, LINK]);
});

it('asks through the client current when the link comes in', async () => {
  const english = fakeClient({ id: 1, type: 'category' });
  const portuguese = fakeClient({ id: 1, type: 'category' });
  // The handler is created while the Portuguese client is current; only a lookup made for each
  // link finds the English one.
  let current = portuguese.client;
  const handle = createDeepLinkHandler(() => current);
  current = english.client;
  await handle(LINK);
  expect(english.sent).toHaveLength(1);
  expect(portuguese.sent).toHaveLength(0);
});
