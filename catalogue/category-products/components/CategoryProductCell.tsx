// The product cell of the category list (`RenderItem`).
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductCard } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { AppConfig } from '@/app/config';
import type { ProductId } from '@/app/ui/cardActions';
import { CellHeart, CellRating } from '@/app/ui/cellParts';
import { FulfilmentBadge, discountBadgeText, formatPrice, ratingStars } from '@/app/ui/productDisplay';

/**
 * `toggleItemSelect` gets the id and SKU separately, while `onPress` gets the whole product.
 * `lastItem` affects the slot's width alone.
 */
type Props = {
  item: ProductCard;
  toggleItemSelect: (id: ProductId, sku?: string | null) => void;
  selectedIds: readonly ProductId[];
  onPress: (item: ProductCard) => void;
  lastItem?: boolean;
};

/** The price line: with a discount the final price in AOA and the regular one struck through. */
function cellPrices(item: ProductCard): { main: string; struck: string | null } {
  // The steps are optional: a product without a price range counts as 0 percent off, and its
  // regular value goes on to `formatPrice` as undefined.
  const max = item.price_range?.maximum_price;
  const percent = max?.discount?.percent_off ?? 0;
  const regular = max?.regular_price?.value;
  // With 12.6 percent off, a final 1048.5 and a regular 1200, main is "1 048,5 AOA" and struck is
  // "1 200". The struck price gets null for its currency, so the line names the currency once.
  if (percent > 0) {
    return {
      main: formatPrice(max?.final_price?.value, 'AOA', { twoDecimals: true }),
      struck: formatPrice(regular, null, { twoDecimals: true }),
    };
  }
  // The currency comes from the other price record, `price`, while the amount still comes from
  // `price_range`: 1200 with AOA gives "1 200 AOA". A null `struck` tells the cell to draw no
  // second price.
  const currency = item.price?.regularPrice?.amount?.currency ?? null;
  return { main: formatPrice(regular, currency, { twoDecimals: true }), struck: null };
}

function RenderItemCell({ item, toggleItemSelect, onPress, lastItem }: Props) {
  // Starts true so the spinner lies over the picture box until the image reports `onLoad`. The
  // spinner is positioned absolutely, so nothing else moves when it goes.
  const [loading, setLoading] = useState(true);
  // Has the same source and the same default of 0 as in `cellPrices`, so the badge and the struck
  // price appear under one condition.
  const percent = item.price_range?.maximum_price?.discount?.percent_off ?? 0;
  const label = item.product_label?.image;
  const stars = ratingStars(item.rating_summary, 'whole');
  const prices = cellPrices(item);

  return (
    // The slot holds the gutter, so a last cell alone in its row is exactly as wide as the others.
    <View style={[styles.slot, lastItem ? styles.last : null]}>
      <Pressable testID={`category-product-${item.sku}`} style={styles.cell} onPress={() => onPress(item)}>
        <View style={styles.imageBox}>
          <Image
            source={{ uri: item.thumbnail?.url || AppConfig.defaultImageUrl }}
            style={styles.image}
            resizeMode="contain"
            onLoad={() => setLoading(false)}
          />
          {loading ? <ActivityIndicator style={styles.spinner} size="small" color={COLORS.PrimaryColor} /> : null}
          <View style={styles.corner}>
            {label ? <Image source={{ uri: label }} style={styles.label} resizeMode="contain" /> : null}
            {percent > 0 ? (
              <View style={styles.discount}>
                <Text style={styles.discountText}>{discountBadgeText(percent)}</Text>
              </View>
            ) : null}
          </View>
          <CellHeart
            testID={`heart-${item.sku}`}
            onPress={() => {
              // An id of 0 still goes through; a product whose id is null or undefined ignores the
              // press.
              if (item.id !== null && item.id !== undefined) toggleItemSelect(item.id, item.sku);
            }}
          />
        </View>
        <View style={styles.detail}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          {stars !== null ? <CellRating stars={stars} reviews={item.review_count} /> : null}
          <View style={styles.prices}>
            <Text testID="cell-price" style={styles.price}>{prices.main}</Text>
            {prices.struck !== null ? <Text style={styles.struck}>{prices.struck}</Text> : null}
          </View>
          <FulfilmentBadge value={item.fulfiled_by} lightTextColor={COLORS.PrimaryColor} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares the props shallowly, so a cell is drawn again when its item, a handler or
 * `selectedIds` changes identity. An inline function passed by the list would make it redraw with
 * every render of the list.
 */
export const RenderItem = memo(RenderItemCell);

/**
 * `slot` shares its row through flex 1, so a cell alone in a two-column row would fill it; `last`
 * caps it at half. With a neighbour it is half the row already and the cap changes nothing. The
 * fixed heights of `imageBox` (150) and `detail` (120) keep the cells level whether or not a
 * product has a rating, a second name line or a badge.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, padding: 5 },
  last: { maxWidth: '50%' },
  cell: {
    flex: 1,
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.line,
    borderRadius: 6,
    overflow: 'hidden',
  },
  imageBox: { height: 150, backgroundColor: COLORS.background, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  corner: { position: 'absolute', top: 6, left: 6 },
  label: { width: 40, height: 40 },
  discount: { marginTop: 4, backgroundColor: COLORS.PrimaryColor, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  discountText: { color: COLORS.onColor, fontSize: 11, fontFamily: FONTS.bold },
  detail: { padding: 8, height: 120, justifyContent: 'space-between' },
  name: { fontSize: 13, color: COLORS.Black },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  price: { fontSize: 14, fontFamily: FONTS.bold, color: COLORS.Black },
  struck: { fontSize: 12, color: COLORS.gray, textDecorationLine: 'line-through' },
});
