// The cart screen's requests and marks. The screen keeps no cart of its own: lines and figures
// come from the latest answer of the cart query, which is asked again on each gain of focus and
// around every change the screen makes.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient, useMutation, type CombinedError, type OperationResult } from 'urql';

import {
  addSimpleProductsToCart,
  deleteProductCart,
  getCartItem,
  getCartItemRelatedProduct,
  updateProductsToCart,
} from '@/api/cart';
import { isTransportFailure, serverErrorText } from '@/api/errors';
import type { Cart, CartItem, Maybe, ProductCard } from '@/api/records';
import { fetchEmptyCartId, useKeptCartId } from '@/app/cartId';
import { COLORS } from '@/app/colors';
import { addConnectionBackListener } from '@/app/connectivity';
import { useCartAddition } from '@/app/hooks/useCartAddition';
import { useSignedIn } from '@/app/session';
import { addCartTotal, addCartTotalqty, addItems, useAppDispatch } from '@/app/store';
import { onProductPress, useCardActions } from '@/app/ui/cardActions';
import { showNotification } from '@/app/ui/showNotification';

import type { PickerInput, QuantityUpdate } from './components/QuantityModal';

type CartAnswer = { cart?: Cart | null };
type CartResult = OperationResult<CartAnswer>;

const present = <T>(items: Maybe<Maybe<T>[]>): T[] => (items ?? []).filter((item): item is T => !!item);

export function useCart() {
  const { t } = useTranslation();
  const client = useClient();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const signedIn = useSignedIn();
  const cartId = useKeptCartId();
  const cards = useCardActions();
  const { navigation } = cards;

  const [answer, setAnswer] = useState<CartAnswer | null>(null);
  const [cartFetching, setCartFetching] = useState(false);
  // Why the cart could not be loaded, while no answer is held.
  const [loadError, setLoadError] = useState<CombinedError | null>(null);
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
  const cartAdd = useCartAddition();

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
  const onCartResult = useRef<(result: CartResult) => void>(() => undefined);
  const lastRun = useRef<Promise<unknown>>(Promise.resolve());
  /** One run of the cart query; null when it cannot be sent. */
  const runCart = useCallback((): Promise<CartResult | null> => {
    if (!canQuery) return Promise.resolve(null);
    inFlight.current += 1;
    setCartFetching(true);
    const run = client
      .query(getCartItem, { cart_id: cartId }, { requestPolicy: 'network-only' })
      .toPromise()
      .then((result) => {
        inFlight.current -= 1;
        setCartFetching(inFlight.current > 0);
        onCartResult.current(result);
        return result;
      });
    lastRun.current = run;
    return run;
  }, [client, cartId, canQuery]);

  // Runs asked for from earlier draws go out with the latest cart id.
  const latestRun = useRef(runCart);
  useEffect(() => {
    latestRun.current = runCart;
  });
  /**
   * The cart as the shop holds it after a change whose answer was lost: a run sent once the runs
   * on their way have ended, since one of those may have been read before the change was made.
   */
  const readAfterLoss = () => {
    const sent = () => latestRun.current();
    return lastRun.current.then(sent, sent);
  };

  // Changes made in one go (a choice sends the update and marks its line) ask once; the run
  // (null when the rule skips it) is shared by all of them.
  const rerunDue = useRef<Promise<CartResult | null> | null>(null);
  const rerun = useCallback((): Promise<CartResult | null> => {
    if (rerunDue.current) return rerunDue.current;
    rerunDue.current = new Promise((resolve) => {
      queueMicrotask(() => {
        rerunDue.current = null;
        const { focused, qtyModalVisible: pickerOpen, qtyMark: mark, removalMark: removing, additionHeld } = now.current;
        if (!focused || (pickerOpen && mark === null && removing === null && !additionHeld)) resolve(null);
        else resolve(latestRun.current());
      });
    });
    return rerunDue.current;
  }, []);

  const markQuantity = useCallback(
    (lineId: number | null) => {
      if (now.current.qtyMark === lineId) return;
      now.current.qtyMark = lineId;
      setQtyMark(lineId);
      void rerun();
    },
    [rerun],
  );

  const clearMarks = () => {
    markQuantity(null);
    setAddMark(null);
  };

  const actOnCart = (result: CartResult) => {
    // A failed run leaves the previous answer on screen.
    if (result.data && !result.error) {
      held.current = result.data;
      setAnswer(result.data);
      setLoadError(null);
    } else if (!held.current) {
      setLoadError(result.error ?? null);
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

  // The first run, once signed in with a kept id, and each gain of focus: a failed load is asked
  // again then too.
  useEffect(() => {
    if (isFocused) void rerun();
  }, [isFocused, runCart, rerun]);

  // A failed load is asked again when the connection comes back.
  const loadFailed = useRef(false);
  useEffect(() => {
    loadFailed.current = loadError !== null;
  });
  useEffect(
    () =>
      addConnectionBackListener(() => {
        if (loadFailed.current) void rerun();
      }),
    [rerun],
  );

  /** A change of this screen: the cart is asked again when it is sent and when it is answered. */
  const around = <T>(send: () => Promise<T>): Promise<T> => {
    void rerun();
    return send().then((result) => {
      void rerun();
      return result;
    });
  };

  /**
   * A quantity change says why it failed. One whose answer was lost may have been carried out:
   * the cart read after it decides, and only a line without the chosen quantity is told as failed.
   */
  const updateMutate = (variables: QuantityUpdate) => {
    void rerun();
    return sendUpdate(variables).then(async (result) => {
      if (!isTransportFailure(result.error)) {
        void rerun();
        if (result.error) showNotification(serverErrorText(result.error), COLORS.error);
        return result;
      }
      const after = await readAfterLoss();
      const line = present(after?.data?.cart?.items).find((l) => l.id === variables.cartId);
      if (after?.error || line?.quantity !== variables.qty) showNotification(t('Network_Error'), COLORS.error);
      return result;
    });
  };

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
    const sku = product.sku ?? '';
    setAddMark(sku);
    void rerun();
    const outcome = await cartAdd({
      key: sku,
      qty: 1,
      before: held.current?.cart?.total_quantity ?? null,
      send: () =>
        addToCart({ qty: 1, sku, id: storedId ?? '' }).then((result) => ({
          error: result.error,
          cart: result.data?.addSimpleProductsToCart?.cart,
        })),
      // The screen's own run, which also shows what it read.
      read: () => readAfterLoss().then((result) => (result?.data && !result.error ? (result.data.cart ?? null) : null)),
    });
    // The read after a lost answer was the run that follows the addition.
    if (!outcome.cartRead) void rerun();
    if (held.current) clearMarks();
    if (outcome.kind === 'unreachable') showNotification(t('Network_Error'), COLORS.error);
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
    /** The text of a load that failed with no answer held, in place of the lines and totals. */
    loadError: loadError ? serverErrorText(loadError) : null,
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
