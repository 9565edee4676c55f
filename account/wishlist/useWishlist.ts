// The wishlist's requests: the entries, the customer's cart for the header badge, the removal
// and the move of an entry into the cart.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient, useMutation } from 'urql';

import { cart } from '@/api/cart';
import { addWishlistProducttoCart, customerWishlist, removeWishlistProduct } from '@/api/customer';
import { serverErrorText } from '@/api/errors';
import type { Maybe, WishlistItem } from '@/api/records';
import { COLORS } from '@/app/colors';
import { useCartAddition } from '@/app/hooks/useCartAddition';
import { useMounted } from '@/app/hooks/useMounted';
import { queryShop, useShopQuery } from '@/app/hooks/useShopQuery';
import { addItems, useAppDispatch, useAppSelector } from '@/app/store';
import { onProductPress, type RootNavigation } from '@/app/ui/cardActions';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';

type EntryId = Maybe<WishlistItem['id']>;

export function useWishlist() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  // Set by the account screen; 0 until it is known, which the server takes as the customer's own.
  const storedId = useAppSelector((state) => state.wishlistId.id);
  const wishlistId = storedId === null ? 0 : Number(storedId);

  const [wishlist, readWishlist] = useShopQuery(customerWishlist, { recover: 'any' });
  const client = useClient();
  const [cartAnswer, readCart] = useShopQuery(cart);
  const [, sendRemoval] = useMutation(removeWishlistProduct);
  const [, sendMove] = useMutation(addWishlistProducttoCart);
  const cartAdd = useCartAddition();
  const [loaderId, setLoaderId] = useState<string | null>(null);

  const shown = useMounted();

  // The header badge counts the cart's lines; an answer without lines leaves it as it is.
  useEffect(() => {
    const lines = (cartAnswer.data?.customerCart?.items ?? []).filter((line) => !!line);
    if (lines.length > 0) dispatch(addItems(lines));
  }, [cartAnswer.data, dispatch]);

  const entries = (wishlist.data?.customer?.wishlists?.[0]?.items_v2?.items ?? []).filter(
    (entry): entry is WishlistItem => !!entry,
  );

  /** The heart: the entry goes once the server confirms it; a refusal leaves it, in red. */
  const toggleItemSelect = (target: WishlistItem | EntryId) => {
    const entry = typeof target === 'object' && target !== null ? target : entries.find((e) => e.id === target);
    if (!entry) return;
    void sendRemoval({ id: wishlistId, wishlistItmeId: Number(entry.id) }).then((result) => {
      if (!shown.current) return;
      if (result.data?.removeProductsFromWishlist) {
        showNotification(t('WISHLIST_REMOVAL'));
        void readWishlist();
      } else if (result.error) {
        showErrorNotification(result.error);
      }
    });
  };

  /** The card's cart button: the spinner follows the card pressed last; any answer stops it. */
  const onPressCart = (entry: WishlistItem) => {
    setLoaderId(entry.product?.sku ?? null);
    void cartAdd({
      key: String(entry.id),
      qty: entry.quantity ?? 1,
      before: cartAnswer.data?.customerCart?.total_quantity ?? null,
      send: () =>
        sendMove({ id: wishlistId, wishlistItmeId: Number(entry.id) }).then((result) => {
          const answer = result.data?.addWishlistItemsToCart;
          const refusal = answer?.status ? undefined : (answer?.add_wishlist_items_to_cart_user_errors?.[0]?.message ?? null);
          return { error: result.error, refusal };
        }),
      // The read the badge takes its lines from.
      read: () =>
        queryShop(client, cart, {}).then((result) => (result.error ? null : (result.data?.customerCart ?? null))),
    }).then((outcome) => {
      if (!shown.current) return;
      setLoaderId(null);
      if (outcome.kind === 'added') {
        showNotification(t('ADD_TO_CART'));
        if (!outcome.cartRead) void readCart();
      } else if (outcome.kind === 'refused') {
        showNotification(outcome.message, COLORS.error);
      } else {
        showNotification(t('Network_Error'), COLORS.error);
      }
    });
  };

  const onPress = (entry: WishlistItem) => {
    if (entry.product) onProductPress(navigation, entry.product);
  };

  return {
    entries,
    loading: wishlist.fetching,
    /** The server's text when the wishlist could not be read. */
    error: wishlist.error ? serverErrorText(wishlist.error) : null,
    loaderId,
    toggleItemSelect,
    onPressCart,
    onPress,
  };
}
