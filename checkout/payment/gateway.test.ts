/*
 * Checks how a cart id becomes a request address, how each kind of answer becomes a page address
 * or a failure text, and which pages the window may show. The global fetch is replaced, so each
 * reply is made up in the test and the calls it received can be compared whole. The failure texts
 * are compared as written out in Portuguese, so a changed translation or test language breaks
 * these cases too.
 */
import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { AppConfig } from '@/app/config';

import { fetchGatewayLink, gatewayAddress, isGatewayPage } from './gateway';

const PATH = 'gpopayment/payment/iframeurl/cart_id/';

describe('the card gateway address', () => {
  // In the second row the slash, question mark, equals sign and hash are escaped while the dots
  // stay, so "../x" becomes "..%2Fx" and cannot climb out of the path or start a query.
  it.each([
    ['a plain cart id as it is', 'Xk29pQ', 'Xk29pQ'],
    ['a cart id that would leave its segment stays inside it', '../x?cart=1#top', '..%2Fx%3Fcart%3D1%23top'],
  ])('%s', (_case, cartId, segment) => {
    expect(gatewayAddress(cartId)).toBe(`${AppConfig.BASE_URL}/${PATH}${segment}`);
  });
});

describe('the gateway page of a cart', () => {
  let answer: jest.SpiedFunction<typeof fetch>;
  beforeEach(() => {
    answer = jest.spyOn(globalThis, 'fetch');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Restored here rather than in the time limit test, so a failure halfway through it cannot
    // leave later tests on a stopped clock.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const UNAVAILABLE = { failure: 'Não foi possível abrir a página de pagamento por cartão.' };

  // Replies are built by functions because a Response body can be read only once. The HTTP status
  // is not what decides: the 404 and 502 rows fail on their bodies, one lacking `success`, the
  // other not being JSON.
  it.each([
    ['the page address it gives', () => new Response('{"success":"https://pay.test/p/1"}'), { address: 'https://pay.test/p/1' }],
    ['a JSON answer without one', () => new Response('{"error":"No cart"}', { status: 404 }), UNAVAILABLE],
    ['an empty page address', () => new Response('{"success":""}'), UNAVAILABLE],
    ['a page address that is not text', () => new Response('{"success":true}'), UNAVAILABLE],
    ['an answer that is not JSON', () => new Response('<html>Bad gateway</html>', { status: 502 }), UNAVAILABLE],
  ])('%s', async (_case, reply, link) => {
    answer.mockImplementation(() => Promise.resolve(reply()));
    expect(await fetchGatewayLink('c1')).toEqual(link);
    // A plain GET: no body and none of the storefront's headers.
    expect(answer.mock.calls).toEqual([[`${AppConfig.BASE_URL}/${PATH}c1`, { signal: expect.any(AbortSignal) }]]);
  });

  it("a page address neither https nor on the storefront's origin, which is logged", async () => {
    answer.mockImplementation(() => Promise.resolve(new Response('{"success":"http://evil.example/pay"}')));
    expect(await fetchGatewayLink('c1')).toEqual(UNAVAILABLE);
    expect(console.log).toHaveBeenCalledWith('gateway address refused', 'http://evil.example/pay');
  });

  it('the network-error text when the request fails or reaches the time limit', async () => {
    answer.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await fetchGatewayLink('c1')).toEqual({ failure: 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.' });
    // The clock must be faked before the second call, since that call sets its time limit timer as
    // it starts.
    jest.useFakeTimers();
    // Never answered: the abort at the time limit ends it.
    answer.mockImplementationOnce((_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')))));
    // Kept as a promise and not awaited yet: it settles only once the next line moves the clock to
    // the limit.
    const pending = fetchGatewayLink('c1');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await pending).toEqual({ failure: 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.' });
  });
});

// A plain http page passes only on the exact origin of the configured base address, port included:
// 4000 is allowed, 4001 is not.
it.each([
  ['https://pay.gateway.ao/page/1', true],
  ['http://127.0.0.1:4000/gpopayment/payment/page/1', true],
  ['http://127.0.0.1:4001/gpopayment/payment/page/1', false],
  ['http://pay.gateway.ao/page/1', false],
  ['javascript:parent.alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['/gpopayment/payment/page/1', false],
])('the window may show %s: %s', (address, allowed) => {
  expect(isGatewayPage(address)).toBe(allowed);
});
