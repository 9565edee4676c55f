/*
 * Joins the slices into one Redux state, creates the app's store and gives components hooks typed
 * to it. The action creators are passed on from here too, so callers need not import the slices
 * themselves.
 */
import { combineReducers, legacy_createStore } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import {
  cartIdSlice,
  cartSlice,
  cartTotalSlice,
  languageSlice,
  tokenSlice,
  wishlistIdSlice,
} from './slices';

/**
 * These keys name the parts of the state; action types use the slice's own name instead, so
 * setEmptyCartId sends "cartId/setEmptyCartId" and changes `emptyCartId`.
 */
const rootReducer = combineReducers({
  cart: cartSlice.reducer,
  token: tokenSlice.reducer,
  language: languageSlice.reducer,
  wishlistId: wishlistIdSlice.reducer,
  cartTotal: cartTotalSlice.reducer,
  emptyCartId: cartIdSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app keeps one (`store`), tests make their own. */
export function makeStore(preloaded?: Partial<RootState>) {
  // Parts left out of `preloaded` start from their slice's initial state: with only a token given,
  // the language key is still 'pr'.
  return legacy_createStore(rootReducer, preloaded);
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export {
  addCartTotal,
  addCartTotalqty,
  addItems,
  clearToken,
  setEmptyCartId,
  setLanguageKey,
  setToken,
  setWishlistID,
} from './slices';
export type { LanguageKey, WishlistId } from './slices';
