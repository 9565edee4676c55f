// One of the customer's own reviews: the product's picture and name, the stars and the date.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Maybe, Review } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { ratingStars } from '@/app/ui/productDisplay';
import { horizontalScale, verticalScale } from '@/app/ui/scale';
import { StarRating } from '@/app/ui/StarRating';
import { formatReviewDate } from '@/app/reviewRules';

/**
 * Counted as `slice` counts, in UTF-16 units, and no ellipsis is added: a name of 56 characters
 * simply loses its last 6.
 */
const NAME_LENGTH = 50;

/** Whole stars from the 0 to 100 rating, halves up; never fewer than one. */
export function reviewStars(averageRating: Maybe<number>): number {
  // The fallback covers the case where `ratingStars` gives no number. A rating of 50 is 2.5 stars
  // and becomes 3; 0 and null both become 1.
  return ratingStars(averageRating, 'wholeAtLeastOne') ?? 1;
}

/**
 * The product and its parts may be missing. Without a picture an empty box of the same size is
 * drawn, so the texts of the rows stay aligned; without a name the line is empty, while stars and
 * date still show.
 */
export function ReviewRow({ item }: { item: Review }) {
  const image = item.product?.image?.url;
  return (
    <View testID="own-review" style={styles.row}>
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="contain" /> : <View style={styles.image} />}
      <View style={styles.text}>
        <Text style={styles.name}>{(item.product?.name ?? '').slice(0, NAME_LENGTH)}</Text>
        <View style={styles.line}>
          <StarRating testID="own-review-stars" rating={reviewStars(item.average_rating)} size={20} />
          <Text style={styles.date}>{formatReviewDate(item.created_at)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexWrap` on the line lets the date move below the stars when the row is too narrow for both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: verticalScale(10), paddingHorizontal: 12, gap: 12 },
  image: { width: horizontalScale(74), height: verticalScale(70) },
  text: { flex: 1, gap: verticalScale(6) },
  name: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  date: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: 13 },
});
