/*
 * Exercises the wishlist screen against the test storefront: reading, removing an entry, moving
 * one to the cart, and the cases where the answer fails, comes late or never comes. Faults are
 * laid on single request fields before the press, and the outcome is read from the cards, the
 * snackbar, the recorded requests and the cart in the store. Tests that care about re-reading take
 * the request count first and compare the difference. Snackbar and timers are put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { snackBarControls } from '@/app/snackbar/testControls';
import { setWishlistID } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { connectionComesBack } from '@/app/testing/connectivity';
import { fakeClock, recordMessagesEachTest, timePasses } from '@/app/testing/messages';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
const messages = recordMessagesEachTest();
afterEach(() => act(() => snackBarControls.reset()));
// Only the lost-answer test installs a fake clock; restoring it here also covers a run that fails
// halfway.
afterEach(() => jest.useRealTimers());

/**
 * The query form returns an empty array when nothing is drawn, so a count can be awaited without
 * throwing.
 */
const cards = () => screen.queryAllByTestId('product-card');
/**
 * Looks the card up again at each call, because it may have been redrawn between the press and the
 * check. An unknown name makes the helper throw.
 */
const card = (name: string) => within(cards().find((c) => within(c).queryByText(name) !== null)!);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const wishlistReads = () => sf.of('wishlists').length;

async function openWishlist(token?: string) {
  const result = renderScreen('Wishlist', undefined, { token: token ?? (await sf.demoToken()), language: 'en' });
  // The header shows that the screen is mounted; the settle after it is what lets the entries
  // arrive.
  await waitFor(() => expect(shown('header-back')).toBe(true));
  await settle();
  return result;
}

describe('wishlist', () => {
  it('shows the entries of the first wishlist in the server order; a card opens its product', async () => {
    const { currentRoute } = await openWishlist();
    const names = ['Samsung Galaxy S24', 'JBL Charge 5 speaker', "Dior J'adore 100 ml", 'Huawei nova 12 SE'];
    // Turns each name into its position among the cards; a missing one would give -1, so the
    // expected 0 to 3 proves both presence and order.
    expect(names.map((name) => cards().findIndex((c) => within(c).queryByText(name) !== null))).toEqual([0, 1, 2, 3]);
    // Each card offers the cart in place of the fulfilment badge.
    expect(screen.getAllByTestId('add-to-cart')).toHaveLength(4);
    expect(screen.getByText('My Wishlist')).toBeTruthy();
    fireEvent.press(cards()[1]);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'ItemDetailPage',
        params: { id: 'AUD-JBLCH5', screenTitle: 'JBL Charge 5 speaker', entity_id: 50 },
      }),
    );
  });

  it('a removal is told once the server confirms it, and the list is read again', async () => {
    const { store } = await openWishlist();
    // Puts a wishlist id into the store, which the removal then sends as the number 1. The move
    // test leaves it unset and sees 0 instead.
    act(() => store.dispatch(setWishlistID('1')));
    // Held long enough that a busy machine still looks before the answer comes.
    storefront.faults.add({ kind: 'delay', field: 'removeProductsFromWishlist', ms: 2000 });
    const reads = wishlistReads();
    fireEvent.press(card('Samsung Galaxy S24').getByTestId('product-heart'));
    await settle();
    // The answer is still held back at this point, so having no message shows that the removal is
    // not announced ahead of the server.
    expect(snackBarControls.current()).toBeNull();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: 'Item removed from wishlist', color: '#0071DC', buttonText: 'Okay' }));
    await waitFor(() => expect(cards().length).toBe(3));
    // Exactly one more read than before the press: the shorter list comes from the server, and it
    // is not fetched twice.
    expect(wishlistReads()).toBe(reads + 1);
    expect(sf.of('removeProductsFromWishlist').map((r) => r.variables)).toEqual([{ id: 1, wishlistItmeId: 1 }]);
  });

  it('a failed removal shows the server text in red and the entry stays', async () => {
    await openWishlist();
    // Taken before the press so that the last line can show that a failed removal does not cause
    // another read.
    const reads = wishlistReads();
    sf.fail('removeProductsFromWishlist', 'The wishlist was not found.');
    fireEvent.press(card('Samsung Galaxy S24').getByTestId('product-heart'));
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' The wishlist was not found.', color: 'red', buttonText: 'Okay' }));
    await settle();
    expect(cards()).toHaveLength(4);
    expect(wishlistReads()).toBe(reads);
  });

  it('a move spins on its card, then says so, fills the badge from the cart read again and keeps the entry', async () => {
    const { store } = await openWishlist();
    fireEvent.press(card('JBL Charge 5 speaker').getByTestId('add-to-cart'));
    // Checked without waiting, since the spinner has to appear with the press and not with the
    // answer.
    expect(card('JBL Charge 5 speaker').getByTestId('cart-loader')).toBeTruthy();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: 'Item added to cart', color: '#0071DC', buttonText: 'Okay' }));
    // The badge is fed from the cart lines in the store, which were empty before, so the one sku
    // shows that the cart was read after the move.
    await waitFor(() => expect(store.getState().cart.arrayData.map((line) => line.product?.sku)).toEqual(['AUD-JBLCH5']));
    expect(card('JBL Charge 5 speaker').getByTestId('add-to-cart')).toBeTruthy();
    expect(cards()).toHaveLength(4);
    // Without a wishlist id in the state, the customer's own is meant.
    expect(sf.of('addWishlistItemsToCart').map((r) => r.variables)).toEqual([{ id: 0, wishlistItmeId: 2 }]);
  });

  // The first case arranges nothing: the storefront itself refuses this product and answers with a
  // user error. The second makes the whole request fail. Both must end in red and give the button
  // back.
  it.each([
    ['a refusal shows its first user error', () => undefined, 'Product that you are trying to add is not available.'],
    ['a failure shows the server text', () => sf.fail('addWishlistItemsToCart', 'Cart locked'), ' Cart locked'],
  ])('a move: %s in red and stops the spinner', async (_case, arrange, text) => {
    const { store } = await openWishlist();
    arrange();
    fireEvent.press(card('Huawei nova 12 SE').getByTestId('add-to-cart'));
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text, color: 'red', buttonText: 'Okay' }));
    expect(card('Huawei nova 12 SE').getByTestId('add-to-cart')).toBeTruthy();
    expect(store.getState().cart.arrayData).toEqual([]);
  });

  // In the first case the request is dropped and the cart stays empty. In the second the shop does
  // carry out the move, but its answer is held one second past the client's limit and each cart
  // read takes 5 seconds, so the screen has to find out from the cart that the product was added.
  it.each([
    [
      'no connection: the network text in red, nothing in the cart',
      [{ kind: 'drop', field: 'addWishlistItemsToCart' }],
      { text: 'Could not reach the shop. Check your connection and try again.', color: 'red' },
      [],
    ],
    [
      'carried out by the shop, the answer too late: told as added, the badge counts it',
      [
        { kind: 'delay', field: 'addWishlistItemsToCart', ms: REQUEST_TIME_LIMIT_MS + 1000 },
        { kind: 'delay', field: 'customerCart', ms: 5000, always: true },
      ],
      { text: 'Item added to cart', color: '#0071DC' },
      ['AUD-JBLCH5'],
    ],
  ] as const)('a move whose answer is lost, %s', async (_case, faults, said, skus) => {
    const { store } = await openWishlist();
    // Installed only after the screen has opened, so that loading it runs on real timers.
    fakeClock();
    faults.forEach((fault) => storefront.faults.add(fault));
    fireEvent.press(card('JBL Charge 5 speaker').getByTestId('add-to-cart'));
    // Runs well past the late answer, one second after the limit, and past the delayed cart read,
    // so a second message would have had time to appear.
    await timePasses(REQUEST_TIME_LIMIT_MS + 30_000);
    // Compares the full list of messages: an error shown before the success text would fail here,
    // even if the last message were right.
    expect(messages.shown).toEqual([said]);
    expect(store.getState().cart.arrayData.map((line) => line.product?.sku)).toEqual(skus);
    expect(card('JBL Charge 5 speaker').getByTestId('add-to-cart')).toBeTruthy();
  });

  it('an empty wishlist says so under the header', async () => {
    // This account has no entries, so the empty text comes from a successful answer, unlike in the
    // next test.
    await openWishlist(await sf.tokenOf('joao.mateus@korvemia.ao', 'Kwanza#2026'));
    expect(screen.getByText('No results found!')).toBeTruthy();
  });

  it('a wishlist that cannot be reached says so, not that it is empty, and is read again when the connection comes back', async () => {
    // With `always` the fault stays in force for repeated reads until it is cleared.
    storefront.faults.add({ kind: 'drop', field: 'customer', always: true });
    await openWishlist();
    expect(screen.getByText('Could not reach the shop. Check your connection and try again.')).toBeTruthy();
    // A failed read must not pass for an empty list, which would tell customers that their entries
    // are gone.
    expect(screen.queryByText('No results found!')).toBeNull();
    // Has to come before the connection signal, or the read that the signal starts would be
    // dropped as well.
    storefront.faults.clear();
    connectionComesBack();
    await waitFor(() => expect(cards().length).toBe(4));
  });
});
