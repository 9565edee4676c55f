/*
 * Renders the Home screen through the app's providers and judges start-up by its traces: recorded
 * requests, the store's state and the kept storage. Each test puts its token, storage or store in
 * place before rendering, because the duties start when the screen mounts. Results are then waited
 * for, since they arrive through queries and asynchronous reads.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { storeVersionControls } from '@/app/platform/storeVersion/testControls';
import { StorageKeys, getItem, setItem, setPlainItem } from '@/app/storage';
import { makeStore } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

const sf = recordEachTest();

// The home page's last block: the first ones are drawn a frame earlier.
async function homeShown() {
  await screen.findByTestId('section-productTypeSix');
}

describe('home start-up duties', () => {
  it('with the token read at start, restores the kept cart id, fills the badge, reports the push token and keeps popular searches', async () => {
    const token = await sf.demoToken();
    const { customerCart } = await sf.request<{ customerCart: { id: string } }>('{ customerCart { id } }', {}, token);
    // Two pieces of one product make a single cart line, so the store is expected to hold 1 entry
    // further down, not 2.
    await sf.request(
      'mutation($id: String!) { addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { quantity: 2, sku: "SUP-CUCA12" } }] }) { cart { id } } }',
      { id: customerCart.id },
      token,
    );
    // Kept before the render: the cart id is read once on mount, and a value written later would
    // not reach the state.
    await setItem('emptyCartId', customerCart.id);
    await setPlainItem(StorageKeys.FCM_TOKEN_KEY, 'push-token-1');

    const { store } = renderScreen('Home', undefined, { token });
    // This request needs the customer's email first, so it comes late in the chain. The cart id is
    // checked right after it without a wait of its own.
    await waitFor(() => expect(sf.of('addDeviceToken')).toHaveLength(1));
    expect(store.getState().emptyCartId.token).toBe(customerCart.id);
    expect(sf.of('addDeviceToken')[0].variables).toEqual({
      id: '0',
      token: 'push-token-1',
      customerEmail: 'demo@korvemia.ao',
      // jest-expo runs the app as iOS.
      type: 'ios',
    });
    expect(sf.of('customerCart')[0].headers.authorization).toBe(`Bearer ${token}`);
    await waitFor(() => expect(store.getState().cart.arrayData).toHaveLength(1));
    await waitFor(async () =>
      expect(await getItem(StorageKeys.SearchSuggestionData)).toEqual(
        expect.arrayContaining([expect.objectContaining({ name: 'samsung' })]),
      ),
    );
  });

  it('signed out, the cart and customer queries never go out', async () => {
    renderScreen('Home');
    // Waiting for the last block gives a wrongly sent query time to show up; a check for zero
    // requests straight after the render would prove nothing.
    await homeShown();
    expect(sf.of('customerCart')).toHaveLength(0);
    expect(sf.of('customer {')).toHaveLength(0);
  });

  it('a server cart with no lines empties lines the badge still counted', async () => {
    const token = await sf.demoToken();
    // The seeded line gives the last check its meaning: with an empty store it would pass before
    // the server had answered.
    const store = makeStore({ cart: { arrayData: [{ id: 99, quantity: 1 }], arrayLength: 1 } });
    renderScreen('Home', undefined, { token, store });
    await waitFor(() => expect(sf.of('customerCart')).toHaveLength(1));
    await waitFor(() => expect(store.getState().cart.arrayData).toEqual([]));
  });

  it('runs the store-version check each time the tab gains focus, and nothing else again', async () => {
    const { navigation } = renderScreen('Home');
    await homeShown();
    expect(storeVersionControls.requests()).toHaveLength(1);
    // Taken once Home is drawn, so that the slice below holds just what leaving the tab and coming
    // back has sent.
    const sentBefore = sf.sent.length;
    act(() => navigation.navigate('Tab', { screen: 'Deals' }));
    await screen.findByTestId('deals-scroll');
    act(() => navigation.navigate('Tab', { screen: 'Home' }));
    await waitFor(() => expect(storeVersionControls.requests()).toHaveLength(2));
    await settle();
    expect(sf.sent.slice(sentBefore).filter((r) => r.query.includes('getHomepage'))).toHaveLength(0);
  });
});
