// A cell of the search results grid, drawn like the product card but read
// from the search answer's product shape alone.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductCard } from '@/api/records';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { CellHeart, CellRating } from '@/app/ui/cellParts';
import { FulfilmentBadge, discountBadgeText, formatPrice, ratingStars } from '@/app/ui/productDisplay';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

type Props = {
  item: ProductCard;
  /**
   * Receives 0 for a missing id and '' for a missing sku, so a handler has to expect both.
   */
  toggleItemSelect: (id: number, sku: string) => void;
  selectedIds: readonly (number | string)[];
  onPress: (item: ProductCard) => void;
  /**
   * Caps the slot at half the row. Without it, flex would stretch a card that is alone in its row
   * over the full width.
   */
  lastItem?: boolean;
};

/**
 * Works out price, discount, label and stars first, then lets each of them decide which parts of
 * the card are drawn. Presses leave through the two callbacks: the card hands over the whole item,
 * the heart only id and sku. The only state kept here is whether the image is still loading.
 */
function RenderItemCell({ item, toggleItemSelect, onPress, lastItem }: Props) {
  const { t } = useTranslation();
  // Starts true so the spinner shows from the first draw. onLoadEnd fires after a failed load as
  // well as a good one, so a broken image does not leave the spinner turning.
  const [imageLoading, setImageLoading] = useState(true);
  // Both the discount and the shown amounts come from the maximum price, so they always describe
  // the same end of the range.
  const price = item.price_range?.maximum_price;
  // A product without price or discount data counts as 0 percent off and takes the undiscounted
  // branch.
  const percentOff = price?.discount?.percent_off ?? 0;
  // With 15 percent off, the card shows the badge, the final price and the regular price struck
  // through. With 0, it shows the regular price alone and no badge.
  const discounted = percentOff > 0;
  // The label and the discount badge share the top left corner. When a label exists the badge
  // moves down by verticalScale(40), which is the label's height in the styles, so change the two
  // together.
  const label = item.product_label?.image;
  // A null result leaves the whole rating row out.
  const stars = ratingStars(item.rating_summary, 'whole');

  // The thumbnail falls back with || rather than ??, so an empty url also gets the default image.
  return (
    // The slot holds the spacing, so a lone last cell is exactly half a row wide.
    <View style={[styles.slot, lastItem && styles.lastItem]}>
      <Pressable
        testID={`search-result-${item.sku}`}
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={styles.card}
      >
        <View style={styles.imageArea}>
          <Image
            source={{ uri: item.thumbnail?.url || AppConfig.defaultImageUrl }}
            style={styles.image}
            resizeMode="contain"
            onLoadEnd={() => setImageLoading(false)}
          />
          {imageLoading && <ActivityIndicator style={styles.spinner} size="small" color={COLORS.PrimaryColor} />}
          {label ? <Image source={{ uri: label }} style={styles.label} resizeMode="contain" /> : null}
          {discounted && (
            <View style={[styles.badge, { top: label ? verticalScale(40) : 0 }]}>
              <Text style={styles.badgeText}>{discountBadgeText(percentOff)}</Text>
            </View>
          )}
        </View>
        <View style={styles.details}>
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
          {stars !== null && (
            <CellRating stars={stars} reviews={item.review_count} style={styles.ratingRow} textStyle={styles.ratingText} />
          )}
          <View style={styles.priceRow}>
            {discounted ? (
              <>
                <Text style={styles.price}>{`${formatPrice(price?.final_price?.value, null, { twoDecimals: true })} AOA`}</Text>
                <Text style={styles.struck}>{formatPrice(price?.regular_price?.value, null, { twoDecimals: true })}</Text>
              </>
            ) : (
              <Text style={styles.price}>{`${formatPrice(price?.regular_price?.value, null, { twoDecimals: true })} AOA`}</Text>
            )}
          </View>
          <FulfilmentBadge value={item.fulfiled_by} transitText={t('Transit')} />
        </View>
      </Pressable>
      {/* Beside the card, not inside it: a button may not hold another button. */}
      <CellHeart
        testID={`search-heart-${item.sku}`}
        onPress={() => toggleItemSelect(item.id ?? 0, item.sku ?? '')}
        box={SLOT_PADDING + CARD_BORDER}
      />
    </View>
  );
}

/**
 * memo compares props shallowly, so a cell skips a redraw only while the parent passes the same
 * item and the same handler functions.
 */
export const RenderItem = memo(RenderItemCell);

/**
 * Used for the slot's padding and again, with CARD_BORDER, for the heart's box. The heart is
 * placed in the slot and not in the card, so the sum is the distance from the slot's edge to the
 * inside of the card's border.
 */
const SLOT_PADDING = horizontalScale(5);
const CARD_BORDER = 1;

/**
 * The image area and the details have fixed heights, so cards stay equally tall with or without a
 * rating or a second name line. overflow hidden clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, padding: SLOT_PADDING },
  lastItem: { maxWidth: '50%' },
  card: {
    flex: 1,
    borderWidth: CARD_BORDER,
    borderColor: COLORS.cardBorder,
    borderRadius: 8,
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  imageArea: { height: verticalScale(150), backgroundColor: COLORS.background },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  label: { position: 'absolute', top: 0, left: 0, width: horizontalScale(40), height: verticalScale(40) },
  badge: {
    position: 'absolute',
    left: 0,
    backgroundColor: COLORS.PrimaryColor,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  badgeText: { color: COLORS.onColor, fontSize: moderateScale(11), fontFamily: FONTS.bold },
  details: { padding: 8, height: verticalScale(100) },
  name: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  ratingRow: { marginTop: 4 },
  ratingText: { fontFamily: FONTS.regular },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginVertical: 4 },
  price: { fontFamily: FONTS.bold, color: COLORS.Black, marginRight: 6 },
  struck: { textDecorationLine: 'line-through', color: COLORS.gray, fontFamily: FONTS.regular, fontSize: 12 },
});
