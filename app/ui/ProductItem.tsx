// The product card of sections, grids, related products, cross-sell and the
// wishlist. It shows the item and hands it to the caller's handlers.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Flat } from '@/api/graphql';
import type { Maybe, ProductCard, SectionProduct, WishlistItem } from '@/api/records';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { Images } from '@/resources/images';

import { discountBadgeText, formatPrice, FulfilmentBadge, ratingStars } from './productDisplay';
import { horizontalScale, moderateScale, verticalScale } from './scale';
import { cornerTouchArea } from './touchArea';

/**
 * The shapes differ in where they keep things: a section item has flat prices and a string
 * thumbnail, an entry has price_range and a thumbnail object, and a line holds such an entry under
 * product.
 */
export type CardItem = SectionProduct | ProductCard | WishlistItem;

// Every field the card may read, whichever of the three shapes it was given.
type CardFields = Flat<CardItem>;

type ItemId = number | string | null | undefined;

/**
 * Generic so that the handlers receive the same item type the caller passed in, without a cast.
 */
export type ProductItemProps<T extends CardItem> = {
  item: T;
  onPress?: (item: T) => void;
  /** A line gets the whole item; any other item its id (else entity_id) and SKU. */
  toggleItemSelect?: (target: T | ItemId, sku?: string | null) => void;
  selectedIds: readonly ItemId[];
  containerStyle?: StyleProp<ViewStyle>;
  detailContainer?: StyleProp<ViewStyle>;
  /**
   * Limits the card to half the available width instead of the full width.
   */
  lastItem?: boolean;
  /**
   * Puts the cart button where the fulfilment badge would otherwise stand; the two are not shown
   * together.
   */
  cart?: boolean;
  onPressCart?: (item: T) => void;
  /**
   * Compared with the item's SKU, or its product's SKU for a line, and not with an id, despite the
   * name. A match turns the cart button into a spinner.
   */
  loaderId?: string | null;
};

/**
 * Null, undefined, zero, negative numbers and NaN all give false, so callers need no separate null
 * check.
 */
const positive = (value: Maybe<number>) => typeof value === 'number' && value > 0;

/**
 * Tries the item's own thumbnail object, then the product's thumbnail for a line, then a media
 * path, and ends with the placeholder, so the image has a source whatever the item lacks.
 */
function imageAddress(fields: CardFields): string {
  const { thumbnail } = fields;
  // Truthiness is tested first because typeof null is also "object".
  if (thumbnail && typeof thumbnail === 'object' && thumbnail.url) return thumbnail.url;
  const lineImage = fields.product?.thumbnail?.url;
  if (lineImage) return lineImage;
  // BASE_URL ends in "/" and the media path begins with one: join them once.
  if (typeof thumbnail === 'string' && thumbnail) {
    return `${AppConfig.BASE_URL.replace(/\/+$/, '')}/media/catalog/product${thumbnail}`;
  }
  // Reached by a null or empty thumbnail, and by an object without a url when no product thumbnail
  // stands in.
  return AppConfig.defaultImageUrl;
}

/** What the card shows, read from whichever shape it was given. */
function cardContent(item: CardItem) {
  // The same object under a type that exposes the fields of all three shapes, so the lookups below
  // need no narrowing; a field that a shape lacks reads as undefined.
  const fields: CardFields = item;
  const own = fields.price_range?.maximum_price;
  const line = fields.product?.price_range?.maximum_price;
  const percentOff = own?.discount?.percent_off;
  // A line is recognised by a numeric regular price under product, not by the mere presence of
  // product. onHeart relies on this to choose its arguments.
  const isLine = typeof line?.regular_price?.value === 'number';

  // Looks only at the item's own fields, so a line with 10 percent off under product gets a
  // reduced price but no badge.
  const showsBadge = (!!percentOff && percentOff !== 0) || fields.special_price != null || positive(fields.discount_percentage);
  // An item with only a special price has no percentage at hand; it gets no
  // badge, as its price row shows no reduction either.
  const badgeText = showsBadge
    ? discountBadgeText(percentOff ? percentOff : fields.discount_percentage)
    : null;

  // Percentages alone decide this. A section item priced 80 with a special price of 70 but a
  // discount_percentage of 0 is drawn at 80 with nothing struck.
  const discounted =
    (!!percentOff && percentOff !== 0) ||
    (isLine && positive(line?.discount?.percent_off)) ||
    positive(fields.discount_percentage);
  // The item's own price comes first, then the product's, then the flat section price, with 0 as
  // the last resort, so an item without prices shows 0 AOA. The null checks let a real price of
  // zero stand instead of falling through.
  const regular =
    own?.regular_price?.value != null
      ? formatPrice(own.regular_price.value, 'AOA', { twoDecimals: true })
      : line?.regular_price?.value != null
        ? formatPrice(line.regular_price.value, 'AOA', { twoDecimals: true })
        : formatPrice(fields.price_updated ?? 0, 'AOA');
  // Follows the same order as regular, so both prices normally come from the same level. Null
  // tells the price row to draw the regular price alone in bold; for a section item at 12.5
  // percent off this yields 70 AOA beside the struck 80 AOA.
  const reduced = !discounted
    ? null
    : own?.final_price?.value != null
      ? formatPrice(own.final_price.value, 'AOA', { twoDecimals: true })
      : line?.final_price?.value != null
        ? formatPrice(line.final_price.value, 'AOA', { twoDecimals: true })
        : formatPrice(fields.special_price_updated, 'AOA');

  // Null for a summary of zero or none, which drops the whole rating row, review count included.
  const stars = ratingStars(fields.rating_summary);
  // Name and SKU fall back to the product, so a line shows its product's name, while label, rating
  // and fulfilment are read from the item alone. The label must be a non-empty string, because the
  // field can also hold an object. heartId takes id before entity_id: 21 for an entry, 11 for a
  // section item that has no id.
  return {
    isLine,
    sku: fields.sku ?? fields.product?.sku ?? null,
    name: fields.name ?? fields.product?.name ?? '',
    image: imageAddress(fields),
    label: typeof fields.product_label === 'string' && fields.product_label ? fields.product_label : null,
    badgeText,
    reduced,
    regular,
    rating: stars === null ? null : `${stars} (${fields.review_count ?? 0})`,
    fulfilment: fields.fulfiled_by,
    heartId: (fields.id ?? fields.entity_id) as ItemId,
  };
}

export function ProductItem<T extends CardItem>({
  item,
  onPress,
  toggleItemSelect,
  containerStyle,
  detailContainer,
  lastItem,
  cart,
  onPressCart,
  loaderId,
}: ProductItemProps<T>) {
  const { t } = useTranslation();
  // Starts true so the spinner is there from the first draw; a load or an error of the picture
  // ends it.
  const [imageLoading, setImageLoading] = useState(true);
  const content = cardContent(item);
  const fields: CardFields = item;
  // The first test matters: without it an absent loaderId would equal the undefined product SKU of
  // any item that is not a line, and those cards would all spin.
  const busy = !!loaderId && (loaderId === fields.sku || loaderId === fields.product?.sku);

  const onHeart = () => {
    // A line goes over whole, so the handler has the wishlist entry itself and not just its
    // product. Other items pass an id and SKU, such as 21 and ENT-1.
    if (content.isLine) toggleItemSelect?.(item);
    else toggleItemSelect?.(content.heartId, fields.sku);
  };

  // The heart and the cart button are pressables nested in the card's own; the innermost one takes
  // the touch, so using them does not also call onPress. In the style list later entries win, so
  // the maxWidth chosen by lastItem overrides one given in containerStyle.
  return (
    <Pressable
      testID="product-card"
      onPress={() => onPress?.(item)}
      style={[styles.card, containerStyle, lastItem ? styles.half : styles.full]}
    >
      <View style={styles.imageArea}>
        <Image
          testID="product-image"
          source={{ uri: content.image }}
          style={styles.image}
          resizeMode="contain"
          onLoad={() => setImageLoading(false)}
          // A picture that fails to load must not leave the spinner turning.
          onError={() => setImageLoading(false)}
        />
        <View style={styles.topLeft}>
          {content.label ? (
            <Image testID="product-label" source={{ uri: content.label }} style={styles.label} resizeMode="contain" />
          ) : null}
          {content.badgeText ? (
            <View style={styles.discount}>
              <Text style={styles.discountText}>{content.badgeText}</Text>
            </View>
          ) : null}
        </View>
        <Pressable testID="product-heart" accessibilityRole="button" accessibilityLabel={t('My-Wishlist')} onPress={onHeart} style={styles.heartArea}>
          <View style={styles.heart}>
            <Image source={Images.loveIcon} style={styles.heartIcon} resizeMode="contain" />
          </View>
        </Pressable>
      </View>
      <View style={[styles.details, detailContainer]}>
        <Text numberOfLines={2} style={styles.name}>
          {content.name}
        </Text>
        {content.rating ? (
          <View style={styles.row}>
            <Image source={Images.starIcon} style={styles.star} resizeMode="contain" />
            <Text style={styles.rating}>{content.rating}</Text>
          </View>
        ) : null}
        <View style={[styles.row, styles.wrap]}>
          {content.reduced ? (
            <>
              <Text style={styles.bold}>{content.reduced}</Text>
              <Text testID="regular-price" style={styles.struck}>
                {content.regular}
              </Text>
            </>
          ) : (
            <Text style={styles.bold}>{content.regular}</Text>
          )}
        </View>
        {cart ? (
          busy ? (
            <ActivityIndicator testID="cart-loader" size="small" color={COLORS.PrimaryColor} style={styles.cartButton} />
          ) : (
            <Pressable
              testID="add-to-cart"
              accessibilityRole="button"
              onPress={() => onPressCart?.(item)}
              style={[styles.row, styles.cartButton, styles.cartOutline]}
            >
              <Image source={Images.plusIcon} style={styles.cartIcon} resizeMode="contain" />
              <Image source={Images.blueCart} style={styles.cartIcon} resizeMode="contain" />
            </Pressable>
          )
        ) : (
          <FulfilmentBadge value={content.fulfilment} style={styles.badge} />
        )}
      </View>
      {imageLoading ? (
        <ActivityIndicator testID="image-loader" size="small" color={COLORS.PrimaryColor} style={styles.imageLoader} />
      ) : null}
    </Pressable>
  );
}

export default ProductItem;

/**
 * Sizes are scaled once, on import. The details block has a fixed height and the name a minimum
 * one, so cards in a row line up whether a name takes one line or two. The heart is a circle
 * because its radius, 14, is half its side of 28; the same 28 goes to cornerTouchArea, so the
 * drawn mark and its press area must change together.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    borderRadius: moderateScale(6),
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  full: { maxWidth: '100%' },
  half: { maxWidth: '50%' },
  imageArea: { height: verticalScale(140), width: '100%', backgroundColor: COLORS.background },
  image: { width: '100%', height: '100%' },
  topLeft: { position: 'absolute', top: verticalScale(6), left: horizontalScale(6) },
  label: { width: horizontalScale(40), height: horizontalScale(40) },
  discount: {
    backgroundColor: COLORS.PrimaryColor,
    borderRadius: moderateScale(4),
    paddingHorizontal: horizontalScale(5),
    paddingVertical: verticalScale(2),
    marginTop: verticalScale(2),
    alignSelf: 'flex-start',
  },
  discountText: { color: COLORS.onColor, fontSize: moderateScale(10), fontFamily: FONTS.bold },
  heartArea: cornerTouchArea(horizontalScale(28), horizontalScale(6), verticalScale(6)),
  heart: {
    width: horizontalScale(28),
    height: horizontalScale(28),
    borderRadius: horizontalScale(14),
    backgroundColor: COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartIcon: { width: horizontalScale(14), height: horizontalScale(14) },
  details: { height: verticalScale(115), padding: horizontalScale(8) },
  name: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(12), minHeight: verticalScale(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', marginTop: verticalScale(4) },
  star: { width: horizontalScale(12), height: horizontalScale(12), marginRight: horizontalScale(4) },
  rating: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(11) },
  bold: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: moderateScale(13), marginRight: horizontalScale(6) },
  struck: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(10), textDecorationLine: 'line-through' },
  badge: { marginTop: verticalScale(6) },
  cartButton: { marginTop: verticalScale(6), height: verticalScale(28) },
  cartOutline: {
    borderWidth: 1,
    borderColor: COLORS.PrimaryColor,
    borderRadius: moderateScale(4),
    justifyContent: 'center',
  },
  cartIcon: { width: horizontalScale(14), height: horizontalScale(14), marginHorizontal: horizontalScale(2) },
  // Drawn over the card while the picture loads, without taking the touches meant for the heart.
  imageLoader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
