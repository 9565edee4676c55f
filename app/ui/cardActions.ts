// What product cards, banners, chips and section links do when pressed. Each screen binds its
// own instance (its navigation, its marked ids, its wishlist mutation) through `useCardActions`.
import type { NavigationProp } from '@react-navigation/native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMutation } from 'urql';

import { addProductstoWishlist } from '@/api/cart';
import type { serverErrorText } from '@/api/errors';
import type { Banner, Maybe, ProductCard, SectionProduct } from '@/api/records';
import type { RootStackParamList } from '@/app/routes';
import { useCustomerToken } from '@/app/session';
import { useAppSelector } from '@/app/store';

import { requireLogin } from './requireLogin';
import { showErrorNotification, showNotification } from './showNotification';

export type RootNavigation = NavigationProp<RootStackParamList>;
export type ProductId = number | string;
type PressedProduct = SectionProduct | ProductCard;

/** Landing-page items carry `entity_id`; product-list entries carry `id`. */
function productPageParams(item: PressedProduct): NonNullable<RootStackParamList['ItemDetailPage']> {
  const entityId = 'entity_id' in item ? item.entity_id : (item as ProductCard).id;
  return { id: item.sku ?? '', screenTitle: item.name ?? undefined, entity_id: entityId ?? undefined };
}

export function onProductPress(navigation: RootNavigation, item: PressedProduct) {
  navigation.navigate('ItemDetailPage', productPageParams(item), { pop: true });
}

/**
 * A further product page on top, leaving the screen below as it is (a related card, a search
 * result), even when a product page is already lower in the stack.
 */
export function openProductAbove(navigation: RootNavigation, item: PressedProduct) {
  navigation.dispatch(StackActions.push('ItemDetailPage', productPageParams(item)));
}

export function onBannerPress(navigation: RootNavigation, banner: Maybe<Banner>) {
  const target = banner?.select_options;
  if (!target) return;
  const type = (banner.select_type ?? '').toLowerCase();
  if (type === 'product') navigation.navigate('ItemDetailPage', { id: target }, { pop: true });
  else if (type === 'category') navigation.navigate('CategoryItem', { id: target }, { pop: true });
}

export function onCategoryPress(navigation: RootNavigation, id: ProductId, name: string | null | undefined) {
  navigation.navigate('CategoryItem', { id, screenTitle: name ?? undefined }, { pop: true });
}

export function onPressViewall(
  navigation: RootNavigation,
  title: string | null | undefined,
  items: readonly Maybe<SectionProduct>[],
) {
  const data = items.filter((i): i is SectionProduct => !!i);
  navigation.navigate('ViewAll', { screenTitle: title ?? '', data }, { pop: true });
}

type WishlistAnswer = {
  addProductsToWishlist?: Maybe<{ wishlist?: Maybe<{ items?: Maybe<readonly unknown[]> }> }>;
};
type WishlistResult = { data?: WishlistAnswer | null; error?: Parameters<typeof serverErrorText>[0] };

export type HeartContext = {
  navigation: RootNavigation;
  token: string | null | undefined;
  wishlistId: string | number | null | undefined;
  selectedIds: readonly ProductId[];
  setSelectedIds: (update: (ids: ProductId[]) => ProductId[]) => void;
  addToWishlist: (variables: { sku: string; id: number }) => Promise<WishlistResult>;
  addedText: string;
};

/**
 * The wishlist heart. The mark is set at once; a failed add takes it off again, so the
 * next press retries instead of silently unmarking a product that never reached the list.
 */
export function toggleItemSelect(ctx: HeartContext, id: ProductId, sku: string | null | undefined) {
  if (!requireLogin(ctx.navigation, ctx.token)) return;
  if (ctx.selectedIds.includes(id)) {
    ctx.setSelectedIds((ids) => ids.filter((x) => x !== id));
    return;
  }
  ctx.setSelectedIds((ids) => [...ids, id]);
  const wishlistId = ctx.wishlistId === null || ctx.wishlistId === undefined ? 0 : Number(ctx.wishlistId);
  void ctx.addToWishlist({ sku: sku ?? '', id: wishlistId }).then((result) => {
    if (result.error) {
      ctx.setSelectedIds((ids) => ids.filter((x) => x !== id));
      showErrorNotification(result.error);
    } else if (result.data?.addProductsToWishlist?.wishlist?.items?.length) {
      showNotification(ctx.addedText);
    }
  });
}

/** The card operations bound to the calling screen. */
export function useCardActions() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const token = useCustomerToken();
  const wishlistId = useAppSelector((s) => s.wishlistId.id);
  const [selectedIds, setSelectedIds] = useState<ProductId[]>([]);
  const [, addToWishlist] = useMutation(addProductstoWishlist);

  // Cards hand over their id (or `entity_id`) and SKU.
  const heart = useCallback(
    (id: unknown, sku?: string | null) => {
      if (typeof id !== 'number' && typeof id !== 'string') return;
      toggleItemSelect(
        { navigation, token, wishlistId, selectedIds, setSelectedIds, addToWishlist, addedText: t('PRODUCT_ADDED') },
        id,
        sku,
      );
    },
    [navigation, token, wishlistId, selectedIds, addToWishlist, t],
  );

  return {
    navigation,
    selectedIds,
    toggleItemSelect: heart,
    onProductPress: useCallback((item: PressedProduct) => onProductPress(navigation, item), [navigation]),
    onBannerPress: useCallback((banner: Maybe<Banner>) => onBannerPress(navigation, banner), [navigation]),
    onCategoryPress: useCallback(
      (id: ProductId, name: string | null | undefined) => onCategoryPress(navigation, id, name),
      [navigation],
    ),
    onPressViewall: useCallback(
      (title: string | null | undefined, items: readonly Maybe<SectionProduct>[]) =>
        onPressViewall(navigation, title, items),
      [navigation],
    ),
  };
}

export type CardActions = ReturnType<typeof useCardActions>;

/** What the cards of a list call: the card operations without the navigation they are bound to. */
export type CardPresses = Omit<CardActions, 'navigation'>;

/** A press made on a frame drawn before the screen was in, carried out by the screen's own actions. */
export type KeptPress = (actions: CardActions) => void;
