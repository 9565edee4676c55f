// The id of the signed-in customer's server cart, kept on the device ("emptyCartId") and in the
// state (`cartId` slice). The checkout screens read the kept id when they open.
import { StorageKeys, getItem, setItem } from './storage';
import { setEmptyCartId, type AppDispatch } from './store';

/** The kept cart id as text, or null when nothing is kept. */
export async function fetchEmptyCartId(): Promise<string | null> {
  const value = await getItem(StorageKeys.EmptyCartId);
  if (value === null || value === undefined || value === '') return null;
  // What the device holds is not checked: an id written as a number still comes back as text.
  return String(value);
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
