import { AppConfig } from '@/app/config';

import { fetchGatewayLink, gatewayAddress } from './gateway';

const PATH = 'gpopayment/payment/iframeurl/cart_id/';

describe('the card gateway address', () => {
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
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the page address it gives', () => new Response('{"success":"https://pay.test/p/1"}'), 'https://pay.test/p/1'],
    ['"" for a JSON answer without one', () => new Response('{"error":"No cart"}'), ''],
    ['"" for a page address that is not text', () => new Response('{"success":true}'), ''],
    ['nothing for an answer that is not JSON', () => new Response('<html>Bad gateway</html>', { status: 502 }), null],
  ])('%s', async (_case, reply, link) => {
    answer.mockImplementation(() => Promise.resolve(reply()));
    expect(await fetchGatewayLink('c1')).toBe(link);
    // A plain GET: no body and none of the storefront's headers.
    expect(answer.mock.calls).toEqual([[`${AppConfig.BASE_URL}/${PATH}c1`, { signal: expect.any(AbortSignal) }]]);
  });

  it('nothing when the request fails', async () => {
    answer.mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchGatewayLink('c1')).toBeNull();
  });
});
