// The cart screen's requests and marks. The screen keeps no cart of its own: lines and figures
// come from the latest answer of the cart query, which is asked again on each gain of focus and
// around every change the screen makes.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useClient, useMutation, type OperationResult } from 'urql';

import {
  addSimpleProductsToCart,
  deleteProductCart,
  getCartItem,
  getCartItemRelatedProduct,
  updateProductsToCart,
} from '@/api/cart';
import { isTransportFailure } from '@/api/errors';
import type { Cart, CartItem, Maybe, ProductCard } from '@/api/records';
import { fetchEmptyCartId, useKeptCartId } from '@/app/cartId';
import { useRecovery } from '@/app/hooks/useRecoveringQuery';
import { useSignedIn } from '@/app/session';
import { addCartTotal, addCartTotalqty, addItems, useAppDispatch } from '@/app/store';
import { onProductPress, useCardActions } from '@/app/ui/cardActions';

import type { PickerInput, QuantityUpdate } from './components/QuantityModal';

type CartAnswer = { cart?: Cart | null };

const present = <T>(items: Maybe<Maybe<T>[]>): T[] => (items ?? []).filter((item): item is T => !!item);

export function useCart() {
  const client = useClient();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const signedIn = useSignedIn();
  const cartId = useKeptCartId();
  const cards = useCardActions();
  const { navigation } = cards;

  const [answer, setAnswer] = useState<CartAnswer | null>(null);
  const [cartFetching, setCartFetching] = useState(false);
  const [transportFailed, setTransportFailed] = useState(false);
  const [qtyMark, setQtyMark] = useState<number | null>(null);
  const [removalMark, setRemovalMark] = useState<number | null>(null);
  const [addMark, setAddMark] = useState<string | null>(null);
  const [qtyModalVisible, setQtyModalVisible] = useState(false);
  const [pickerInput, setPickerInput] = useState<PickerInput>({});
  const [alsoBought, setAlsoBought] = useState<ProductCard[]>([]);
  // The line products the also-bought list was loaded for; empty means the next answer loads it.
  const sources = useRef<number[]>([]);
  const held = useRef<CartAnswer | null>(null);
  const inFlight = useRef(0);

  const [, sendUpdate] = useMutation(updateProductsToCart);
  const [, removeLine] = useMutation(deleteProductCart);
  const [addition, addToCart] = useMutation(addSimpleProductsToCart);

  // What the re-run rule looks at when it runs, whatever has been drawn by then.
  const now = useRef({ qtyMark, removalMark, qtyModalVisible, additionHeld: false, focused: isFocused });
  useEffect(() => {
    now.current = { qtyMark, removalMark, qtyModalVisible, additionHeld: !!addition.data, focused: isFocused };
  });

  const loadAlsoBought = useCallback(
    (ids: number[]) => {
      const firstGroup = (id: number) =>
        client
          .query(getCartItemRelatedProduct, { uid: String(id) })
          .toPromise()
          .then((result) => present(present(result.data?.amMostviewedGroups?.items)[0]?.items))
          .catch((error: unknown) => {
            console.log('Error fetching related products for element:', id, error);
            return [];
          });
      void Promise.all(ids.map(firstGroup)).then((groups) => setAlsoBought(groups.flat()));
    },
    [client],
  );

  const canQuery = signedIn && cartId !== '';
  const onCartResult = useRef<(result: OperationResult<CartAnswer>) => void>(() => undefined);
  const runCart = useCallback(() => {
    if (!canQuery) return;
    inFlight.current += 1;
    setCartFetching(true);
    void client
      .query(getCartItem, { cart_id: cartId }, { requestPolicy: 'network-only' })
      .toPromise()
      .then((result) => {
        inFlight.current -= 1;
        setCartFetching(inFlight.current > 0);
        onCartResult.current(result);
      });
  }, [client, cartId, canQuery]);

  // Changes made in one go (a choice sends the update and marks its line) ask once.
  const rerunDue = useRef(false);
  const rerun = useCallback(() => {
    if (rerunDue.current) return;
    rerunDue.current = true;
    queueMicrotask(() => {
      rerunDue.current = false;
      const { focused, qtyModalVisible: pickerOpen, qtyMark: mark, removalMark: removing, additionHeld } = now.current;
      if (!focused) return;
      if (pickerOpen && mark === null && removing === null && !additionHeld) return;
      runCart();
    });
  }, [runCart]);

  const markQuantity = useCallback(
    (lineId: number | null) => {
      if (now.current.qtyMark === lineId) return;
      now.current.qtyMark = lineId;
      setQtyMark(lineId);
      rerun();
    },
    [rerun],
  );

  const clearMarks = () => {
    markQuantity(null);
    setAddMark(null);
  };

  const actOnCart = (result: OperationResult<CartAnswer>) => {
    setTransportFailed(!result.data && isTransportFailure(result.error));
    // A failed run leaves the previous answer on screen.
    if (result.data && !result.error) {
      held.current = result.data;
      setAnswer(result.data);
    }
    if (!held.current) return;
    clearMarks();
    const lines = present(result.data?.cart?.items);
    if (lines.length > 0 && sources.current.length === 0) {
      sources.current = lines.map((line) => line.product?.id).filter((id): id is number => typeof id === 'number');
      loadAlsoBought(sources.current);
    }
  };
  useEffect(() => {
    onCartResult.current = actOnCart;
  });

  // The first run, once signed in with a kept id, and each gain of focus.
  useEffect(() => {
    if (isFocused) rerun();
  }, [isFocused, rerun]);

  useRecovery(transportFailed && !answer, runCart);

  /** A change of this screen: the cart is asked again when it is sent and when it is answered. */
  const around = <T>(send: () => Promise<T>): Promise<T> => {
    rerun();
    return send().then((result) => {
      rerun();
      return result;
    });
  };

  const updateMutate = (variables: QuantityUpdate) => around(() => sendUpdate(variables));

  const deleteProduct = (lineId: number) => {
    now.current.removalMark = lineId;
    setRemovalMark(lineId);
    void around(() => removeLine({ cartId, itemId: lineId })).then((result) => {
      if (held.current) clearMarks();
      const cart = result.data?.removeItemFromCart?.cart;
      if (!cart) return;
      dispatch(addItems(present(cart.items)));
      setRemovalMark(null);
      setAlsoBought([]);
      sources.current = [];
    });
  };

  const openDropdown = (line: CartItem) => {
    setPickerInput({
      maxQty: line.product?.only_x_left_in_stock,
      customerId: cartId,
      itemId: line.id ?? undefined,
      currentQty: line.quantity,
    });
    setQtyModalVisible((visible) => !visible);
  };

  const onPressCart = async (product: ProductCard) => {
    const storedId = await fetchEmptyCartId();
    if ((product.type_id ?? '').toLowerCase() !== 'simple') {
      onProductPress(navigation, product);
      return;
    }
    setAddMark(product.sku ?? null);
    const result = await around(() => addToCart({ qty: 1, sku: product.sku ?? '', id: storedId ?? '' }));
    if (held.current) clearMarks();
    const cart = result.data?.addSimpleProductsToCart?.cart;
    if (cart) dispatch(addItems(present(cart.items)));
  };

  const onPressCheckout = () => {
    const cart = answer?.cart;
    dispatch(addCartTotal(cart?.prices?.subtotal_including_tax?.value ?? 0));
    dispatch(addCartTotalqty(cart?.total_quantity ?? 0));
    navigation.navigate('DeliveryMethod');
  };

  return {
    cart: answer?.cart ?? null,
    lines: present(answer?.cart?.items),
    loading: cartFetching && !answer?.cart?.items,
    transportFailed: transportFailed && !answer,
    qtyMark,
    removalMark,
    addMark,
    qtyModalVisible,
    setQtyModalVisible,
    pickerInput,
    alsoBought,
    updateMutate,
    markQuantity,
    deleteProduct,
    openDropdown,
    onPressCart,
    onPressCheckout,
    cards,
  };
}
