// Every add to cart goes through here. An add whose answer is lost (no connection, the time limit)
// may still have been carried out by the shop, so nothing is said before the cart has been read:
// the add counts as done when the cart's total quantity has grown by the quantity sent since
// before the press. An add the read does not show yet stays open, and the next press of the same
// thing reads the cart first: a slow shop that carried it out meanwhile gets no second add.
import { useCallback, useRef } from 'react';
import type { CombinedError } from 'urql';

import { isTransportFailure, serverErrorText } from '@/api/errors';
import type { Cart } from '@/api/records';
import { addItems, useAppDispatch } from '@/app/store';

/** What an add looks at in a cart: its total quantity, and its lines for the header badge. */
export type CartCount = Pick<Cart, 'total_quantity' | 'items'>;

/** An add's answer: a request error, a refusal the answer itself carries, or the cart it made. */
export type AddAnswer = { error?: CombinedError; refusal?: string | null; cart?: CartCount | null };

export type Addition = {
  /** What is added (a SKU, a wishlist entry); a later press of the same key settles an open add. */
  key: string;
  qty: number;
  /** The cart's total quantity before the press, where the caller holds the cart; else it is read first. */
  before: number | null;
  send: () => Promise<AddAnswer>;
  /** Reads the cart now; null when it could not be read. */
  read: () => Promise<CartCount | null>;
};

export type AddOutcome = {
  kind: 'added' | 'refused' | 'unreachable';
  /** The refusal's text (serverErrorText's words), for 'refused'. */
  message: string;
  /** The cart was read after the add went out (or in place of sending it again). */
  cartRead: boolean;
  /** The latest cart seen: the answer's, or the one read. */
  cart: CartCount | null;
};

const totalOf = (cart: CartCount) => cart.total_quantity ?? 0;
const linesOf = (cart: CartCount) => (cart.items ?? []).filter((line) => !!line);

/** The add of one screen; open adds are remembered for as long as the screen lives. */
export function useCartAddition() {
  const dispatch = useAppDispatch();
  const open = useRef(new Map<string, { base: number; qty: number }>());

  return useCallback(
    async ({ key, qty, before, send, read }: Addition): Promise<AddOutcome> => {
      const outcome = (kind: AddOutcome['kind'], cart: CartCount | null, cartRead: boolean, message = '') => ({
        kind,
        message,
        cartRead,
        cart,
      });
      // The badge counts what the shop holds.
      const seen = (cart: CartCount) => dispatch(addItems(linesOf(cart)));

      let base = before;
      const left = open.current.get(key);
      if (left || base === null) {
        const now = await read();
        if (now) {
          seen(now);
          if (left && totalOf(now) - left.base >= left.qty) {
            open.current.delete(key);
            return outcome('added', now, true);
          }
          base = totalOf(now);
        } else if (left) {
          // Still out of reach: sending again could add it twice.
          return outcome('unreachable', null, true);
        }
      }
      open.current.delete(key);

      const answer = await send();
      if (!isTransportFailure(answer.error)) {
        if (answer.error || answer.refusal !== undefined) {
          return outcome('refused', null, false, answer.error ? serverErrorText(answer.error) : (answer.refusal ?? ''));
        }
        if (answer.cart) seen(answer.cart);
        return outcome('added', answer.cart ?? null, false);
      }

      const after = await read();
      if (!after) {
        if (base !== null) open.current.set(key, { base, qty });
        return outcome('unreachable', null, true);
      }
      seen(after);
      if (base !== null && totalOf(after) - base >= qty) return outcome('added', after, true);
      open.current.set(key, { base: totalOf(after), qty });
      return outcome('unreachable', after, true);
    },
    [dispatch],
  );
}
