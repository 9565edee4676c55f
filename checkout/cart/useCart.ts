// The cart screen's requests and marks. The screen keeps no cart of its own: lines and figures
// come from the latest answer of the cart query, which is asked again on each gain of focus and
// around every change the screen makes.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient, useMutation, type OperationResult } from 'urql';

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
import { queryShop, useShopQuery } from '@/app/hooks/useShopQuery';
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

  const [qtyMark, setQtyMark] = useState<number | null>(null);
  const [removalMark, setRemovalMark] = useState<number | null>(null);
  const [addMark, setAddMark] = useState<string | null>(null);
  const [qtyModalVisible, setQtyModalVisible] = useState(false);
  const [pickerInput, setPickerInput] = useState<PickerInput>({});
  const [alsoBought, setAlsoBought] = useState<ProductCard[]>([]);
  // The line products the also-bought list was loaded for; empty means the next answer loads it.
  const sources = useRef<number[]>([]);
  // The last good answer, for what runs between drawings.
  const held = useRef<CartAnswer | null>(null);

  // Sent at the moments below; a failed run leaves the previous answer on screen.
  const canQuery = signedIn && cartId !== '';
  const [cartRun, runCart] = useShopQuery(getCartItem, {
    variables: { cart_id: cartId },
    pause: !canQuery,
    manual: true,
    keepAnswerOnFailure: true,
    onAnswer: (result) => actOnCart(result),
  });
  const answer = cartRun.data ?? null;
  // Why the cart could not be loaded, while no answer is held.
  const loadError = answer ? null : (cartRun.error ?? null);

  const [, sendUpdate] = useMutation(updateProductsToCart);
  const [, removeLine] = useMutation(deleteProductCart);
  const [addition, addToCart] = useMutation(addSimpleProductsToCart);
  const cartAdd = useCartAddition();

  // What the re-run rule looks at when it runs, whatever has been drawn by then.
  const now = useRef({ qtyMark, removalMark, qtyModalVisible, additionHeld: false, focused: isFocused, loadFailed: false });
  useEffect(() => {
    now.current = {
      qtyMark,
      removalMark,
      qtyModalVisible,
      additionHeld: !!addition.data,
      focused: isFocused,
      loadFailed: loadError !== null,
    };
  });

  const loadAlsoBought = useCallback(
    (ids: number[]) => {
      const firstGroup = (id: number) =>
        queryShop(client, getCartItemRelatedProduct, { uid: String(id) })
          .then((result) => present(present(result.data?.amMostviewedGroups?.items)[0]?.items))
          .catch((error: unknown) => {
            console.log('Error fetching related products for element:', id, error);
            return [];
          });
      void Promise.all(ids.map(firstGroup)).then((groups) => setAlsoBought(groups.flat()));
    },
    [client],
  );

  /**
   * The cart as the shop holds it after a change whose answer was lost: a run sent once the runs
   * on their way have ended, since one of those may have been read before the change was made.
   */
  const readAfterLoss = () => runCart();

  // Changes made in one go (a choice sends the update and marks its line) ask once; the run
  // (null when the rule skips it, or while no cart can be asked for) is shared by all of them,
  // and by a run on its way.
  const rerunDue = useRef<Promise<CartResult | null> | null>(null);
  const rerun = useCallback((): Promise<CartResult | null> => {
    if (rerunDue.current) return rerunDue.current;
    rerunDue.current = new Promise((resolve) => {
      queueMicrotask(() => {
        rerunDue.current = null;
        const { focused, qtyModalVisible: pickerOpen, qtyMark: mark, removalMark: removing, additionHeld } = now.current;
        if (!focused || (pickerOpen && mark === null && removing === null && !additionHeld)) resolve(null);
        else resolve(runCart('join'));
      });
    });
    return rerunDue.current;
  }, [runCart]);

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
    if (result.data && !result.error) held.current = result.data;
    if (!held.current) return;
    clearMarks();
    const lines = present(result.data?.cart?.items);
    if (lines.length > 0 && sources.current.length === 0) {
      sources.current = lines.map((line) => line.product?.id).filter((id): id is number => typeof id === 'number');
      loadAlsoBought(sources.current);
    }
  };

  // The first run, once signed in with a kept id, and each gain of focus: a failed load is asked
  // again then too.
  useEffect(() => {
    if (isFocused) void rerun();
  }, [isFocused, canQuery, cartId, rerun]);

  // A failed load is asked again when the connection comes back.
  useEffect(
    () =>
      addConnectionBackListener(() => {
        if (now.current.loadFailed) void rerun();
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
    loading: cartRun.fetching && !answer?.cart?.items,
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
