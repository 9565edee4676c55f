import type { Action, Reducer } from 'redux';

import type { CartItem } from '@/api/records';

export type LanguageKey = 'en' | 'pr';

export interface CartState {
  /** The cart lines last received from the server; the header badge counts them. */
  arrayData: CartItem[];
  /** How many lines `arrayData` holds. */
  arrayLength: number;
}

export interface TokenState {
  token: string | null;
}

export interface LanguageState {
  key: LanguageKey;
}

/** The wishlist id as the server sends it. */
export type WishlistId = string | number;

export interface WishlistIdState {
  id: WishlistId | null;
}

export interface CartTotalState {
  cartTotal: number;
  cartQuantity: number;
}

export interface CartIdState {
  /** The id of the customer's server cart; the field name is historical, it is not the customer token. */
  token: string | null;
}

// A type, not an interface, so that it passes where redux takes any action.
type PayloadAction<P> = Action<string> & { payload: P };

type Cases<S> = Record<string, (state: S, payload: never) => S>;

/** An action creator per case: with the case's payload, or none. */
type ActionCreators<S, C extends Cases<S>> = {
  [K in keyof C]: C[K] extends (state: S) => S ? () => PayloadAction<undefined> : (payload: Parameters<C[K]>[1]) => PayloadAction<Parameters<C[K]>[1]>;
};

/**
 * One part of the state: its reducer, whose cases each return the next state, and an action
 * creator per case, typed "name/case" (the browser tests dispatch such actions by their type).
 */
function slice<S, C extends Cases<S>>(name: string, initialState: S, cases: C): { reducer: Reducer<S>; actions: ActionCreators<S, C> } {
  const prefix = `${name}/`;
  const reducer: Reducer<S> = (state = initialState, action) => {
    const key = action.type.startsWith(prefix) ? action.type.slice(prefix.length) : '';
    if (!Object.prototype.hasOwnProperty.call(cases, key)) return state;
    return cases[key](state, (action as PayloadAction<never>).payload);
  };
  const actions = Object.fromEntries(
    Object.keys(cases).map((key) => [key, (payload?: unknown) => ({ type: `${prefix}${key}`, payload })]),
  ) as ActionCreators<S, C>;
  return { reducer, actions };
}

const cartInitial: CartState = { arrayData: [], arrayLength: 0 };
const tokenInitial: TokenState = { token: null };
const languageInitial: LanguageState = { key: 'pr' };
const wishlistInitial: WishlistIdState = { id: null };
const cartTotalInitial: CartTotalState = { cartTotal: 0, cartQuantity: 0 };
const cartIdInitial: CartIdState = { token: null };

export const cartSlice = slice('cart', cartInitial, {
  addItems: (_state, lines: CartItem[]) => ({ arrayData: lines, arrayLength: lines.length }),
});

export const tokenSlice = slice('token', tokenInitial, {
  setToken: (_state, token: string) => ({ token }),
  clearToken: () => ({ token: null }),
});

export const languageSlice = slice('LanguageKey', languageInitial, {
  setLanguageKey: (_state, key: LanguageKey) => ({ key }),
});

export const wishlistIdSlice = slice('WishlistID', wishlistInitial, {
  setWishlistID: (_state, id: WishlistId) => ({ id }),
});

export const cartTotalSlice = slice('CartTotal', cartTotalInitial, {
  addCartTotal: (state, cartTotal: number) => ({ ...state, cartTotal }),
  addCartTotalqty: (state, cartQuantity: number) => ({ ...state, cartQuantity }),
});

export const cartIdSlice = slice('cartId', cartIdInitial, {
  setEmptyCartId: (_state, token: string) => ({ token }),
});

export const { addItems } = cartSlice.actions;
export const { setToken, clearToken } = tokenSlice.actions;
export const { setLanguageKey } = languageSlice.actions;
export const { setWishlistID } = wishlistIdSlice.actions;
export const { addCartTotal, addCartTotalqty } = cartTotalSlice.actions;
export const { setEmptyCartId } = cartIdSlice.actions;
