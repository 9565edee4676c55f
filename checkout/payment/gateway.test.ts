import { fetchGatewayLink, isGatewayPage } from './gateway';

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

it('an answer with any other page address opens nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify({ success: 'http://evil.example/pay' })));
  await expect(fetchGatewayLink('abc')).resolves.toBe('');
  expect(log).toHaveBeenCalledWith('gateway address refused', 'http://evil.example/pay');
  log.mockRestore();
});
