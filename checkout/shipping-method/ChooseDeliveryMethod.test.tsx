/*
 * Checks the method filter directly on small hand-made carts, then the screen on carts from a test
 * storefront. The screen tests also count requests, to show that the list is asked for once with a
 * cart id, not at all without one, and that confirming a choice sends nothing.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import type { Cart } from '@/api/records';
import { cartReadyToPay } from '@/app/testing/checkoutCart';
import { demoCart } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';

import { offeredMethods } from './ChooseDeliveryMethod';

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

const sf = recordEachTest();
/**
 * The method code defaults to the carrier code, so method('flatrate') stands for
 * flatrate/flatrate.
 */
const method = (carrier_code: string, method_code = carrier_code) => ({ carrier_code, method_code, carrier_title: carrier_code, method_title: method_code });

it('leaves out store pickup whatever the case of its carrier code, in the server order', () => {
  const cart = sample<Cart>({
    shipping_addresses: [{ available_shipping_methods: [method('flatrate'), method('instore', 'pickup'), method('InStore', 'x'), method('amstorepick', 'amstorepick1')] }],
  });
  // "InStore" falls out through the lowercase comparison, while "amstorepick" stays because the
  // whole code is compared, not a part of it.
  expect(offeredMethods(cart).map((m) => m.carrier_code)).toEqual(['flatrate', 'amstorepick']);
  expect(offeredMethods({ shipping_addresses: [] })).toEqual([]);
});

describe('shipping-method chooser', () => {
  it("lists the cart's methods with their prices; a choice enables Select Method, which only logs", async () => {
    const { token, cartId } = await cartReadyToPay(sf);
    renderScreen('ChooseDeliveryMethod', { cartId }, { token, language: 'en' });
    const flat = await screen.findByTestId('method-flatrate-flatrate');
    expect(screen.getByText('Choose Delivery Method')).toBeTruthy();
    // The pattern accepts "2500 AOA" as well as a grouped "2 500 AOA", whichever kind of space the
    // number format puts in.
    expect(within(flat).getByText(/^2\s?500 AOA$/)).toBeTruthy();
    expect(screen.getByTestId('method-amstorepick-amstorepick3')).toBeTruthy();
    expect(screen.queryByTestId('method-instore-pickup')).toBeNull();

    // Looked up again on each call, so the disabled state is read from the current tree after the
    // radio press.
    const button = () => within(screen.getByTestId('method-select')).getByTestId('button');
    expect(button().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('method-radio-flatrate-flatrate'));
    expect(button().props.accessibilityState?.disabled).toBe(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The count is taken just before the press, so requests made while loading do not matter;
    // settle gives a late request time to appear before the comparison.
    const sent = sf.sent.length;
    fireEvent.press(button());
    await settle();
    expect(log).toHaveBeenCalledWith('onMethodSelect', 'flatrate', 'flatrate');
    expect(sf.sent).toHaveLength(sent);
    log.mockRestore();
    expect(sf.of('available_shipping_methods')).toHaveLength(1);
  });

  // Two ways to the same text: the cart without an address is asked for once and has no methods,
  // while without an id the query stays paused and no request goes out.
  it.each([
    ['a cart without a shipping address', true],
    ['no cart id', false],
  ])('%s: "No results found!"', async (_case, withCart) => {
    const { token, cartId } = await demoCart(sf, ['SAM-S24']);
    renderScreen('ChooseDeliveryMethod', withCart ? { cartId } : {}, { token, language: 'en' });
    await screen.findByText('No results found!');
    expect(screen.getByText('Choose Delivery Method')).toBeTruthy();
    expect(sf.of('available_shipping_methods')).toHaveLength(withCart ? 1 : 0);
  });
});
