// The id of the signed-in customer's server cart, kept on the device ("emptyCartId") and in the
// state (`cartId` slice). The checkout screens read the kept id when they open.
import { useEffect, useState } from 'react';

import { StorageKeys, getItem, setItem } from './storage';
import { setEmptyCartId, type AppDispatch } from './store';

/** The kept cart id as text, or null when nothing is kept. */
export async function fetchEmptyCartId(): Promise<string | null> {
  const value = await getItem(StorageKeys.EmptyCartId);
  if (value === null || value === undefined || value === '') return null;
  // What the device holds is not checked: an id written as a number still comes back as text.
  return String(value);
}

/**
 * The kept cart id as a checkout screen reads it when shown: "" until the read is done, and ""
 * when nothing is kept (the screen then sends nothing that needs it).
 */
export function useKeptCartId(): string {
  const [cartId, setCartId] = useState('');
  useEffect(() => {
    let shown = true;
    void fetchEmptyCartId().then((id) => {
      if (shown && id) setCartId(id);
    });
    return () => {
      shown = false;
    };
  }, []);
  return cartId;
}

/** Keeps the customer's cart id on the device and in the state; the write is not waited for. */
export function keepCartId(dispatch: AppDispatch, id: string) {
  void setItem(StorageKeys.EmptyCartId, id);
  dispatch(setEmptyCartId(id));
}

/** Start-up: a cart id kept on the device moves into the state. */
export async function restoreCartId(dispatch: AppDispatch): Promise<void> {
  const id = await fetchEmptyCartId();
  if (id) dispatch(setEmptyCartId(id));
}
