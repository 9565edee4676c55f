// The product page: gallery, details, variants, prices and stock, delivery,
// related groups, product information and reviews, with the buying bar.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, Share, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { brandName, productDetail, relatedBeforeProducts, relatedProducts } from '@/api/catalogue';
import { serverErrorText } from '@/api/errors';
import type { AmMostviewedGroup, ProductCard, ProductDetail } from '@/api/records';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { showAlert } from '@/app/platform/alerts';
import type { RootScreenProps } from '@/app/routes';
import { useSignedIn } from '@/app/session';
import { openProductAbove, useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { HeaderMenuModal } from '@/app/ui/HeaderMenuModal';
import { Loader } from '@/app/ui/Loader';
import { FulfilmentBadge, formatPrice, ratingStars } from '@/app/ui/productDisplay';
import { ProductItem } from '@/app/ui/ProductItem';
import { RenderHtml } from '@/app/ui/RenderHtml';
import { requireLogin } from '@/app/ui/requireLogin';
import { horizontalScale } from '@/app/ui/scale';
import { touchArea } from '@/app/ui/touchArea';
import { showNotification } from '@/app/ui/showNotification';
import { asKey } from '@/resources/i18n';
import { Images } from '@/resources/images';

import { CustomerEmptyCartId, useAddToCart } from './addToCart';
import {
  clampQuantity,
  decreaseQuantity,
  deliveryRow,
  increaseQuantity,
  isDiscounted,
  isInStock,
  itemBeingBought,
  keepOrFirstVariant,
  pageTitle,
  shareMessage,
} from './productRules';
import { PriceBar } from './components/PriceBar';
import { ProductGallery } from './components/ProductGallery';
import { ProductInfo } from './components/ProductInfo';
import { ReviewSummary } from './components/ReviewSummary';
import { ShowReview } from './components/ShowReview';
import { VariantChips } from './components/VariantChips';
import { WriteReview } from './components/WriteReview';

/**
 * Compared with strict equality below, so the leading space is part of the match. Trimming it here
 * would let this text through as a notification.
 */
const QUIET_RELATED_ERROR = ' Internal server error';

/**
 * A paused query has nothing to wait for and never counts as loading; without that test its
 * missing data and error would keep the loader up for good. An unpaused one counts while it
 * fetches, and also when it has neither data nor error, which covers a render before the request
 * has started. A refetch counts too, even when older data is at hand.
 */
function loadingOf(paused: boolean, result: { fetching: boolean; data?: unknown; error?: unknown }) {
  return !paused && (result.fetching || (!result.data && !result.error));
}

type Props = RootScreenProps<'ItemDetailPage'>;

/**
 * The page of one product. Brought back with another product (a push tap, a shop link), it
 * starts that product afresh: quantity 1, its first variant, the information collapsed, no
 * marks, an empty review form.
 */
export function DetailPage(props: Props) {
  const params = props.route.params;
  // A changed key makes React unmount the old page and mount a new one, which is what resets all
  // the state held in ProductPage. The bar keeps the two parts apart: id "a" with entity 12 gives
  // "a|12", while id "a1" with entity 2 gives "a1|2". The screen title is not in the key, so a new
  // title alone keeps quantity and variant.
  return <ProductPage key={`${params?.id ?? ''}|${params?.entity_id ?? ''}`} {...props} />;
}

function ProductPage({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // An empty sku stands for a missing one: it pauses the detail and brand queries, and the page
  // ends in its no-data view.
  const sku = route.params?.id ?? '';
  const screenTitle = route.params?.screenTitle;
  const entityId = route.params?.entity_id;
  // Undefined, null and the empty string are tested one by one because a plain truthiness test
  // would also drop a numeric 0. Here 0 becomes "0", a non-empty string, so the related queries
  // still run for it.
  const relatedId = entityId === undefined || entityId === null || entityId === '' ? '' : String(entityId);
  const signedIn = useSignedIn();
  const { toggleItemSelect, selectedIds } = useCardActions();

  const [menuOpen, setMenuOpen] = useState(false);
  const [reviewFormOpen, setReviewFormOpen] = useState(false);
  const [reviewsOpen, setReviewsOpen] = useState(false);
  const [quantity, setQuantity] = useState(1);
  // Holds the variant as it was tapped, or null before any tap. Read the derived `selected` below
  // instead of this, since the stored card may no longer belong to the product.
  const [chosen, setChosen] = useState<ProductCard | null>(null);

  const [detail] = useShopQuery(productDetail, { variables: { sku }, pause: !sku });
  // Of the two related queries this one holds the page back through `loading`. The one after it,
  // like the brand query, may answer later, and its part then appears in a page already on screen.
  const [related] = useShopQuery(relatedProducts, { variables: { id: relatedId }, pause: !relatedId });
  const [relatedBefore] = useShopQuery(relatedBeforeProducts, { variables: { id: relatedId }, pause: !relatedId });
  const [brand] = useShopQuery(brandName, { variables: { sku }, pause: !sku });

  // Null covers an empty sku, an answer without items and a request that failed without data; all
  // three reach the same no-data view below.
  const product: ProductDetail | null = detail.data?.products?.items?.[0] ?? null;
  // With sku "A" and no entity id the second half is false, so the detail query alone decides.
  // With both present the loader stays until each has settled, with data or with an error.
  const loading = loadingOf(!sku, detail) || loadingOf(!relatedId, related);

  // The first variant until a chip is tapped; a choice that no longer belongs
  // to the product falls back to the first again.
  const selected = keepOrFirstVariant(product, chosen);

  // Keyed on the error object, so one failure is announced once and not again on every render. The
  // related groups are an extra: their failure leaves the rest of the page in place.
  useEffect(() => {
    const text = serverErrorText(related.error);
    if (text && text !== QUIET_RELATED_ERROR) showNotification(text, COLORS.error);
  }, [related.error]);
  // Kept apart from the effect above so that a change in one error does not announce the other a
  // second time. If both requests fail with a text that is not the quiet one, both are announced.
  useEffect(() => {
    const text = serverErrorText(relatedBefore.error);
    if (text && text !== QUIET_RELATED_ERROR) showNotification(text, COLORS.error);
  }, [relatedBefore.error]);

  // The price, the stock label and the buying bar all read this one value, so they speak of the
  // same item after a chip is tapped.
  const item = itemBeingBought(product, selected);
  // For a product with variants the hook sends the chosen variant's sku plus the route's sku as
  // parent: route "SHIRT", variant "SHIRT-M" and quantity 2 give sku "SHIRT-M", parent_sku
  // "SHIRT", qty 2. Without variants the route's sku goes alone. `knowCart` must be handed to
  // CustomerEmptyCartId in both views below, as that is how the hook learns the cart's total
  // before the first add.
  const { addToCart, fetching: adding, knowCart } = useAddToCart({
    navigation,
    product,
    routeSku: sku,
    selected,
    quantity,
    showNotification,
  });

  // The step is either a new quantity or a notice, the translation key of the reason it was not
  // raised. Showing a notice is a side effect, which does not belong in a state updater, so the
  // quantity is read from the render and has to stay in the dependency list.
  const increaseCount = useCallback(() => {
    const step = increaseQuantity(item, quantity);
    if ('notice' in step) showNotification(t(step.notice));
    else setQuantity(step.quantity);
  }, [item, quantity, t]);
  // Nothing is announced on the way down, so the updater form is enough and the callback keeps one
  // identity for the page's life.
  const decreaseCount = useCallback(() => setQuantity((q) => decreaseQuantity(q)), []);

  // Clamps against the tapped variant itself, because `selected` still holds the previous one
  // until the next render. The quantity picked for one variant is thus refitted to the next and
  // not carried over unchecked.
  const onSizeSelect = useCallback((variant: ProductCard) => {
    setChosen(variant);
    setQuantity((q) => clampQuantity(variant, q));
  }, []);

  // The share promise is awaited inside the try so that a rejection ends here and does not escape
  // from the press handler, which awaits nothing.
  const onShare = useCallback(async (_sku: string, urlKey: string | null | undefined) => {
    try {
      await Share.share({ message: shareMessage(AppConfig.SHARE_URL, urlKey) });
    } catch (error) {
      // A browser reports a dismissed share sheet as an abort; that is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      // JavaScript can throw any value, so something that is not an Error is turned into text
      // first.
      showAlert(error instanceof Error ? error.message : String(error));
    }
  }, []);

  // The match is on the exact, untranslated label. Entries may be null, hence the optional access;
  // with no match the result is null and the brand line is left out.
  const brandEntry = useMemo(
    () => brand.data?.attributeValues?.find((entry) => entry?.label === 'Manufacturer') ?? null,
    [brand.data],
  );

  // Signed out, the press goes to the login and leaves the form's state as it was. The same
  // handler closes an open form when called again.
  const onWriteReview = useCallback(() => {
    if (!signedIn) requireLogin(navigation);
    else setReviewFormOpen((open) => !open);
  }, [navigation, signedIn]);

  const onPressProduct = useCallback((card: ProductCard) => openProductAbove(navigation, card), [navigation]);

  // Every hook has to stay above this line: React needs the same hooks in the same order on each
  // render, and a hook placed after an early return would be skipped while loading. The loader
  // replaces the whole page, header included, but quantity, variant and open marks survive since
  // they live in this component.
  if (loading) return <Loader loading />;

  // Built once and used by both the no-data view and the full page, so the customer can go back,
  // search or open the cart from either. The route's title and the product's name both go to
  // `pageTitle`, and the name may be missing here.
  const header = (
    <HeaderComponent
      navigation={navigation}
      screenName={pageTitle(screenTitle, product?.name)}
      back
      searchIcon
      cart
      onPressMenu={() => setMenuOpen((open) => !open)}
    />
  );
  const menu = <HeaderMenuModal visible={menuOpen} setVisible={setMenuOpen} />;

  // From here on `product` is known to be present. This view still mounts the cart id keeper, so
  // the customer's cart id is fetched and kept even when there is nothing to buy.
  if (!product) {
    return (
      <View style={styles.screen}>
        {header}
        <Text testID="product-empty" style={styles.empty}>
          {t('No_Data_Found')}
        </Text>
        {menu}
        <CustomerEmptyCartId onCart={knowCart} />
      </View>
    );
  }

  // Taken from the product, while the amounts below come from the item being bought; a variant's
  // price is therefore shown in its parent's currency.
  const currency = product.price?.regularPrice?.amount?.currency;
  const price = item?.price_range?.maximum_price;
  // Picks between two price layouts: final price with the regular one struck through, or the
  // regular price alone.
  const discounted = isDiscounted(price);
  const stars = ratingStars(product.rating_summary, 'whole');
  const delivery = deliveryRow(product.fulfiled_by);
  const variants = product.variants ?? [];
  const shortHtml = product.short_description?.html;
  // Null entries are dropped first, so the summary's first review is a real one whenever any
  // exists, and undefined for an empty list. The full list goes to ShowReview.
  const reviews = (product.reviews?.items ?? []).filter((r) => !!r);
  // The order is the display order: groups of the "before" query come first. A query that is
  // paused, failed or unanswered adds an empty list, and the type guard removes null groups so the
  // rendering below need not test for them.
  const groups = [
    ...(relatedBefore.data?.amMostviewedGroups?.items ?? []),
    ...(related.data?.amMostviewedGroups?.items ?? []),
  ].filter((g): g is AmMostviewedGroup => !!g);

  // The buying bar sits outside the ScrollView and so stays in view while the content scrolls.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView testID="product-page" contentContainerStyle={styles.body}>
        <ProductGallery
          media={product.media_gallery ?? []}
          labelImage={product.product_label?.image}
          percentOff={product.price_range?.maximum_price?.discount?.percent_off ?? 0}
        />
        <View style={styles.section}>
          <View style={styles.nameRow}>
            <Text testID="product-name" style={styles.name}>
              {selected?.name ?? product.name}
            </Text>
            <Pressable testID="product-share" accessibilityRole="button" onPress={() => onShare(sku, product.url_key)} style={styles.shareArea}>
              <Image source={Images.shareButton} style={styles.share} resizeMode="contain" />
            </Pressable>
          </View>
          {brandEntry?.value ? (
            <Pressable
              testID="product-brand"
              accessibilityRole="link"
              onPress={() =>
                navigation.navigate('SearchScreen', {
                  brandLabel: { label: brandEntry.label ?? 'Manufacturer', value: brandEntry.value ?? '' },
                })
              }
            >
              <Text style={styles.brand}>{brandEntry.value}</Text>
            </Pressable>
          ) : null}
          {shortHtml ? (
            // A block wrapper, not a paragraph: the server's text starts with its own paragraph,
            // which would close a wrapping one and leave the text outside the grey.
            <RenderHtml contentWidth={width} source={{ html: `<div style="color: ${COLORS.mutedHtml};">${shortHtml}</div>` }} />
          ) : null}
          {variants.length > 0 && (
            <VariantChips variants={variants} selectedId={selected?.id} onSizeSelect={onSizeSelect} />
          )}
        </View>
        {stars !== null && product.rating_summary ? (
          <View style={styles.ratingLine} testID="product-rating">
            <Image source={Images.starIcon} style={styles.starIcon} resizeMode="contain" />
            <Text style={styles.ratingText}>{`${stars}  `}</Text>
            {/* Neither language holds "REVIEWS": the key itself shows. */}
            <Text style={styles.reviewCount}>{`${product.review_count ?? 0} ${t(asKey('REVIEWS'))} `}</Text>
          </View>
        ) : null}
        <View style={styles.section}>
          <View style={styles.priceRow}>
            <View style={styles.amounts}>
              {discounted ? (
                <>
                  <Text testID="product-price" style={styles.finalPrice}>
                    {formatPrice(price?.final_price?.value, currency, { twoDecimals: true })}
                  </Text>
                  <Text testID="product-regular-price" style={styles.struck}>
                    {formatPrice(price?.regular_price?.value, currency, { twoDecimals: true })}
                  </Text>
                </>
              ) : (
                <Text testID="product-price" style={styles.regularPrice}>
                  {formatPrice(price?.regular_price?.value, currency, { twoDecimals: true })}
                </Text>
              )}
            </View>
            <Text testID="product-stock" style={isInStock(item) ? styles.inStock : styles.outOfStock}>
              {isInStock(item) ? t('In-Stock') : t('STOCK_OUT')}
            </Text>
          </View>
          {delivery && (
            <View style={styles.deliveryRow} testID="product-delivery">
              <Text style={styles.deliveryText}>
                {delivery.lead === 'Estimated-Delivery' ? t('Estimated-Delivery') : delivery.lead}{' '}
                <Text style={styles.hours}>{delivery.hours}</Text>
              </Text>
              <FulfilmentBadge value={product.fulfiled_by} />
            </View>
          )}
        </View>
        {groups.map((group, index) => (
          <View key={`${group.block_title}-${index}`} style={styles.group} testID="related-group">
            <Text style={styles.groupTitle}>{group.block_title}</Text>
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={(group.items ?? []).filter((p) => !!p)}
              keyExtractor={(card, i) => `${card.id ?? card.sku}-${i}`}
              renderItem={({ item: card }) => (
                <ProductItem
                  item={card}
                  onPress={onPressProduct}
                  toggleItemSelect={(id, cardSku) => toggleItemSelect(id as number, cardSku)}
                  selectedIds={selectedIds}
                  containerStyle={styles.relatedCard}
                />
              )}
            />
          </View>
        ))}
        <ProductInfo html={product.description?.html} />
        <View style={styles.greyBand} />
        <ReviewSummary
          ratingSummary={product.rating_summary ?? 0}
          reviewCount={product.review_count ?? 0}
          firstReview={reviews[0]}
          onWriteReview={onWriteReview}
          onShowAll={() => setReviewsOpen((open) => !open)}
        />
      </ScrollView>
      <PriceBar
        item={item}
        currency={currency}
        quantity={quantity}
        increaseCount={increaseCount}
        decreaseCount={decreaseCount}
        addToCart={addToCart}
        adding={adding}
      />
      <WriteReview id={sku} reviewModalVisible={reviewFormOpen} setReviewModalVisible={setReviewFormOpen} />
      <ShowReview item={reviews} showReview={reviewsOpen} setShowReview={setReviewsOpen} />
      {menu}
      <CustomerEmptyCartId onCart={knowCart} />
    </View>
  );
}

/**
 * Shared by the picture and its touch area, so that changing the size keeps the two in step.
 */
const SHARE_ICON = 24;

/**
 * Computed once when the module loads, so the scaled width of the related cards stays fixed
 * afterwards, unlike `width` in the page, which follows the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { paddingBottom: 16 },
  empty: { textAlign: 'center', marginTop: 40, color: COLORS.Black, fontFamily: FONTS.regular },
  section: { paddingHorizontal: 12, paddingTop: 10 },
  // Above the brand line below, which the share button's touch area reaches over.
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', zIndex: 1 },
  name: { flex: 1, fontSize: 17, fontFamily: FONTS.medium, color: COLORS.Black, marginRight: 8 },
  share: { width: SHARE_ICON, height: SHARE_ICON },
  shareArea: touchArea(SHARE_ICON),
  brand: { color: COLORS.PrimaryColor, marginTop: 4, fontFamily: FONTS.medium },
  ratingLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  starIcon: { width: 14, height: 14, marginRight: 4 },
  ratingText: { color: COLORS.Black, fontFamily: FONTS.regular },
  reviewCount: { color: COLORS.PrimaryColor, fontFamily: FONTS.regular },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amounts: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', flexShrink: 1 },
  finalPrice: { fontSize: 20, fontFamily: FONTS.bold, color: COLORS.Black, marginRight: 8 },
  regularPrice: { fontSize: 20, fontFamily: FONTS.bold, color: COLORS.Black },
  struck: { textDecorationLine: 'line-through', color: COLORS.gray, fontFamily: FONTS.regular },
  inStock: { color: COLORS.inStock, fontFamily: FONTS.medium },
  outOfStock: { color: COLORS.error, fontFamily: FONTS.medium },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  deliveryText: { color: COLORS.Black, fontFamily: FONTS.regular },
  hours: { fontFamily: FONTS.medium },
  group: { paddingTop: 14 },
  groupTitle: { fontSize: 16, fontFamily: FONTS.medium, color: COLORS.Black, paddingHorizontal: 12, marginBottom: 8 },
  relatedCard: { width: horizontalScale(180), marginLeft: 12 },
  greyBand: { height: 8, backgroundColor: COLORS.band, marginTop: 10 },
});
