/*
 * Checks the store through its public surface: each case builds its own store with makeStore,
 * dispatches action creators and compares what getState returns. As no store is shared, the cases
 * do not depend on their order.
 */
import type { UnknownAction } from 'redux';

import type { CartItem } from '@/api/records';
import { sample } from '@/app/testing/sample';

import {
  addCartTotal,
  addCartTotalqty,
  addItems,
  clearToken,
  makeStore,
  setEmptyCartId,
  setLanguageKey,
  setToken,
  setWishlistID,
  type RootState,
} from './index';

const line = sample<CartItem>({ uid: 'MTA=', quantity: 2 });

describe('application state store', () => {
  it('starts signed out, in Portuguese, with an empty cart', () => {
    expect(makeStore().getState()).toEqual({
      cart: { arrayData: [], arrayLength: 0 },
      token: { token: null },
      language: { key: 'pr' },
      wishlistId: { id: null },
      cartTotal: { cartTotal: 0, cartQuantity: 0 },
      emptyCartId: { token: null },
    });
  });

  // Each row holds a title, an action, a reader for the part of the state it should change, and
  // the value expected there. The cart count is of lines, not units: two lines of quantity 2 give
  // arrayLength 2, not 4.
  it.each<[string, UnknownAction, (s: RootState) => unknown, unknown]>([
    ['addItems replaces the cart lines and their count', addItems([line, line]), (s) => s.cart, { arrayData: [line, line], arrayLength: 2 }],
    ['setToken keeps the customer token', setToken('tok-1'), (s) => s.token.token, 'tok-1'],
    ['setLanguageKey switches the language', setLanguageKey('en'), (s) => s.language.key, 'en'],
    ['setWishlistID keeps the wishlist id', setWishlistID('17'), (s) => s.wishlistId.id, '17'],
    ['addCartTotal keeps the subtotal', addCartTotal(15990.5), (s) => s.cartTotal.cartTotal, 15990.5],
    ['addCartTotalqty keeps the quantity', addCartTotalqty(3), (s) => s.cartTotal.cartQuantity, 3],
    ['setEmptyCartId keeps the cart id', setEmptyCartId('cart-9'), (s) => s.emptyCartId.token, 'cart-9'],
  ])('%s', (_name, action, read, expected) => {
    const store = makeStore();
    store.dispatch(action);
    expect(read(store.getState())).toEqual(expected);
  });

  it('an empty list empties the cart lines and counts 0', () => {
    // Starts with one line in the cart, since from the default empty cart the expectation would
    // hold even if the action did nothing.
    const store = makeStore({ cart: { arrayData: [line], arrayLength: 1 } });
    store.dispatch(addItems([]));
    expect(store.getState().cart).toEqual({ arrayData: [], arrayLength: 0 });
  });

  it('clearing the token leaves the cart id and wishlist id as they are', () => {
    const store = makeStore();
    store.dispatch(setToken('tok-1'));
    // Both ids are set before the token is cleared; left at their null defaults, they could not
    // show a reset.
    store.dispatch(setEmptyCartId('cart-9'));
    store.dispatch(setWishlistID('17'));
    store.dispatch(clearToken());
    const state = store.getState();
    expect(state.token.token).toBeNull();
    expect(state.emptyCartId.token).toBe('cart-9');
    expect(state.wishlistId.id).toBe('17');
  });

  it('each store starts afresh', () => {
    // The change goes to a store that is then dropped; 'en' in the second one would mean state
    // shared between stores.
    makeStore().dispatch(setLanguageKey('en'));
    expect(makeStore().getState().language.key).toBe('pr');
  });
});
