import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const cartInitial: CartState = { arrayData: [], arrayLength: 0 };
const tokenInitial: TokenState = { token: null };
const languageInitial: LanguageState = { key: 'pr' };
const wishlistInitial: WishlistIdState = { id: null };
const cartTotalInitial: CartTotalState = { cartTotal: 0, cartQuantity: 0 };
const cartIdInitial: CartIdState = { token: null };

export const cartSlice = createSlice({
  name: 'cart',
  initialState: cartInitial,
  reducers: {
    addItems(state, action: PayloadAction<CartItem[]>) {
      state.arrayData = action.payload;
      state.arrayLength = action.payload.length;
    },
  },
});

export const tokenSlice = createSlice({
  name: 'token',
  initialState: tokenInitial,
  reducers: {
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    clearToken(state) {
      state.token = null;
    },
  },
});

export const languageSlice = createSlice({
  name: 'LanguageKey',
  initialState: languageInitial,
  reducers: {
    setLanguageKey(state, action: PayloadAction<LanguageKey>) {
      state.key = action.payload;
    },
  },
});

export const wishlistIdSlice = createSlice({
  name: 'WishlistID',
  initialState: wishlistInitial,
  reducers: {
    setWishlistID(state, action: PayloadAction<WishlistId>) {
      state.id = action.payload;
    },
  },
});

export const cartTotalSlice = createSlice({
  name: 'CartTotal',
  initialState: cartTotalInitial,
  reducers: {
    addCartTotal(state, action: PayloadAction<number>) {
      state.cartTotal = action.payload;
    },
    addCartTotalqty(state, action: PayloadAction<number>) {
      state.cartQuantity = action.payload;
    },
  },
});

export const cartIdSlice = createSlice({
  name: 'cartId',
  initialState: cartIdInitial,
  reducers: {
    setEmptyCartId(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
  },
});

export const { addItems } = cartSlice.actions;
export const { setToken, clearToken } = tokenSlice.actions;
export const { setLanguageKey } = languageSlice.actions;
export const { setWishlistID } = wishlistIdSlice.actions;
export const { addCartTotal, addCartTotalqty } = cartTotalSlice.actions;
export const { setEmptyCartId } = cartIdSlice.actions;
