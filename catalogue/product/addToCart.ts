// Buying from the product page: the add-to-cart request, its outcome (a login-needed answer
// signs the customer out), and the keeper of the cart id.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient } from 'urql';
import type { Client } from 'urql';

import { addSimpleProductsToCart, cartCount, emptyCartId } from '@/api/cart';
import { serverErrorText } from '@/api/errors';
import type { ProductCard } from '@/api/records';
import { fetchEmptyCartId, keepCartId } from '@/app/cartId';
import { COLORS } from '@/app/colors';
import { useCartAddition, type AddOutcome } from '@/app/hooks/useCartAddition';
import { queryShop, useShopQuery } from '@/app/hooks/useShopQuery';
import { showAlert } from '@/app/platform/alerts';
import { forcedSignOut, useSignedIn } from '@/app/session';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { AppDispatch } from '@/app/store';
import { requireLogin, type LoginNavigation } from '@/app/ui/requireLogin';

import { hasVariants, type Buyable } from './productRules';

export const LOGIN_NEEDED = ' Please login first to add this product in your cart';

export interface AddToCartVariables {
  qty: number;
  sku: string;
  id: string;
  parent_sku?: string;
}

function addToCartVariables(
  product: ProductCard | null | undefined,
  routeSku: string,
  selected: Buyable | null,
  quantity: number,
  cartId: string,
): AddToCartVariables {
  if (hasVariants(product)) {
    return { qty: quantity, sku: String(selected?.sku ?? ''), parent_sku: routeSku, id: cartId };
  }
  return { qty: quantity, sku: routeSku, id: cartId };
}

/** The kept id, and the cart's total quantity when the customer's cart had to be asked for. */
type CartBase = { id: string; total?: number | null };

// The kept id: storage first, then the state; with neither, the customer's
// cart is asked for, so that the request never goes out without one.
async function resolveCartId(client: Client, stateId: string | null, dispatch: AppDispatch): Promise<CartBase> {
  const stored = await fetchEmptyCartId();
  if (stored) return { id: stored };
  if (stateId) return { id: stateId };
  const answer = await queryShop(client, emptyCartId, {});
  const cart = answer.data?.customerCart;
  if (!cart?.id) throw answer.error ?? new Error('[GraphQL] No cart');
  keepCartId(dispatch, String(cart.id));
  return { id: String(cart.id), total: cart.total_quantity };
}

const readCart = (client: Client, cartId: string) =>
  queryShop(client, cartCount, { cart_id: cartId }).then((result) => (result.error ? null : (result.data?.cart ?? null)));

type Options = {
  navigation: LoginNavigation;
  product: ProductCard | null | undefined;
  routeSku: string;
  selected: Buyable | null;
  quantity: number;
  showNotification: (text: string, color?: string) => void;
};

type Result = Pick<AddOutcome, 'kind' | 'message'>;

export function useAddToCart({ navigation, product, routeSku, selected, quantity, showNotification }: Options) {
  const { t } = useTranslation();
  const client = useClient();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const stateCartId = useAppSelector((state) => state.emptyCartId.token);
  const cartAdd = useCartAddition();
  const [fetching, setFetching] = useState(false);
  const inFlight = useRef(false);
  // The cart's total quantity as last seen: the cart id keeper's answer, then each add's.
  const knownTotal = useRef<number | null>(null);
  const knowCart = useCallback((total: number | null | undefined) => {
    if (typeof total === 'number') knownTotal.current = total;
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAddToCartResult = useCallback(
    ({ kind, message }: Result) => {
      if (kind === 'added') showNotification(t('ADD_TO_CART'));
      if (kind === 'unreachable') showNotification(t('Network_Error'), COLORS.error);
      if (kind !== 'refused') return;
      if (message === LOGIN_NEEDED) {
        showAlert('', t('Plz_login_toAddCart'), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Ok', onPress: () => forcedSignOut(dispatch, navigation) },
        ]);
      }
      if (message) showNotification(message, COLORS.error);
    },
    [dispatch, navigation, showNotification, t],
  );

  const addToCart = useCallback(async () => {
    if (!signedIn) {
      requireLogin(navigation);
      return;
    }
    // One request at a time: a second press would add the quantity twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setFetching(true);
    let result: Result;
    try {
      const cart = await resolveCartId(client, stateCartId, dispatch);
      knowCart(cart.total);
      const variables = addToCartVariables(product, routeSku, selected, quantity, cart.id);
      const outcome = await cartAdd({
        key: [cart.id, variables.parent_sku ?? '', variables.sku].join('/'),
        qty: variables.qty,
        before: knownTotal.current,
        send: () =>
          client
            .mutation(addSimpleProductsToCart, variables)
            .toPromise()
            .then((answer) => ({ error: answer.error, cart: answer.data?.addSimpleProductsToCart?.cart })),
        read: () => readCart(client, cart.id),
      });
      knowCart(outcome.cart?.total_quantity);
      result = outcome;
    } catch (error) {
      result = { kind: 'refused', message: serverErrorText(error as Error) };
    } finally {
      inFlight.current = false;
    }
    if (!mounted.current) return;
    setFetching(false);
    onAddToCartResult(result);
  }, [cartAdd, client, dispatch, knowCart, navigation, onAddToCartResult, product, quantity, routeSku, selected, signedIn, stateCartId]);

  return { addToCart, fetching, knowCart };
}

/**
 * Fetches the signed-in customer's cart id and keeps it in storage and state; `onCart` gets the
 * cart's total quantity, which the page's add to cart compares with when an answer is lost.
 */
export function CustomerEmptyCartId({ onCart }: { onCart?: (total: number | null | undefined) => void }) {
  const signedIn = useSignedIn();
  const dispatch = useAppDispatch();
  const [{ data, fetching }] = useShopQuery(emptyCartId, { pause: !signedIn });
  const id = data?.customerCart?.id;
  const total = data?.customerCart?.total_quantity;
  useEffect(() => {
    if (id !== undefined && id !== null && String(id) !== '') keepCartId(dispatch, String(id));
  }, [fetching, id, dispatch]);
  useEffect(() => {
    onCart?.(total);
  }, [fetching, total, onCart]);
  return null;
}
