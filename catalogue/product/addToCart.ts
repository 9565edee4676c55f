// Buying from the product page: the add-to-cart request, its outcome (a login-needed answer
// signs the customer out), and the keeper of the cart id.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient, useQuery } from 'urql';
import type { Client } from 'urql';

import { addSimpleProductsToCart, emptyCartId } from '@/api/cart';
import { serverErrorText } from '@/api/errors';
import type { CartItem, ProductCard } from '@/api/records';
import { fetchEmptyCartId, keepCartId } from '@/app/cartId';
import { COLORS } from '@/app/colors';
import { showAlert } from '@/app/platform/alerts';
import { forcedSignOut, useSignedIn } from '@/app/session';
import { addItems, useAppDispatch, useAppSelector } from '@/app/store';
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

// The kept id: storage first, then the state; with neither, the customer's
// cart is asked for, so that the request never goes out without one.
async function resolveCartId(client: Client, stateId: string | null, dispatch: AppDispatch): Promise<string> {
  const stored = await fetchEmptyCartId();
  if (stored) return stored;
  if (stateId) return stateId;
  const answer = await client.query(emptyCartId, {}).toPromise();
  const id = answer.data?.customerCart?.id;
  if (!id) throw answer.error ?? new Error('[GraphQL] No cart');
  keepCartId(dispatch, String(id));
  return String(id);
}

type Options = {
  navigation: LoginNavigation;
  product: ProductCard | null | undefined;
  routeSku: string;
  selected: Buyable | null;
  quantity: number;
  showNotification: (text: string, color?: string) => void;
};

export function useAddToCart({ navigation, product, routeSku, selected, quantity, showNotification }: Options) {
  const { t } = useTranslation();
  const client = useClient();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const stateCartId = useAppSelector((state) => state.emptyCartId.token);
  const [fetching, setFetching] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAddToCartResult = useCallback(
    (items: CartItem[] | null | undefined, message: string) => {
      if (items && items.length > 0) {
        dispatch(addItems(items));
        showNotification(t('ADD_TO_CART'));
      }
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
    let items: CartItem[] | null | undefined;
    let message = '';
    try {
      const cartId = await resolveCartId(client, stateCartId, dispatch);
      const variables = addToCartVariables(product, routeSku, selected, quantity, cartId);
      const result = await client.mutation(addSimpleProductsToCart, variables).toPromise();
      items = result.data?.addSimpleProductsToCart?.cart?.items?.filter((line): line is CartItem => !!line);
      message = serverErrorText(result.error);
    } catch (error) {
      message = serverErrorText(error as Error);
    } finally {
      inFlight.current = false;
    }
    if (!mounted.current) return;
    setFetching(false);
    onAddToCartResult(items, message);
  }, [client, dispatch, navigation, onAddToCartResult, product, quantity, routeSku, selected, signedIn, stateCartId]);

  return { addToCart, fetching };
}

// Fetches the signed-in customer's cart id and keeps it in storage and state.
export function CustomerEmptyCartId() {
  const signedIn = useSignedIn();
  const dispatch = useAppDispatch();
  const [{ data, fetching }] = useQuery({ query: emptyCartId, pause: !signedIn });
  const id = data?.customerCart?.id;
  useEffect(() => {
    if (id !== undefined && id !== null && String(id) !== '') keepCartId(dispatch, String(id));
  }, [fetching, id, dispatch]);
  return null;
}
