// The reviews block of the product page: the average, the write link and the
// first review with the link to all of them.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { StarRating } from '@/app/ui/StarRating';
import { formatReviewDate } from '@/app/reviewRules';

import { averageStars } from '../productRules';

/**
 * No state lives here; opening the form and the full list is left to the parent through the two
 * callbacks.
 */
type Props = {
  /**
   * 0 stands for no rating and hides the whole average row. Any other value goes through
   * averageStars before it is shown.
   */
  ratingSummary: number;
  /**
   * Shown inside the average row, so it disappears together with it when the rating is 0.
   */
  reviewCount: number;
  /**
   * When null or undefined, the first review and the link to all reviews are both left out,
   * because the link sits inside the same block.
   */
  firstReview: Review | null | undefined;
  onWriteReview: () => void;
  onShowAll: () => void;
};

export function ReviewSummary({ ratingSummary, reviewCount, firstReview, onWriteReview, onShowAll }: Props) {
  const { t } = useTranslation();
  // The large figure and the star row take this one value, so they cannot disagree. It is computed
  // even for a rating of 0, where nothing draws it.
  const average = averageStars(ratingSummary);
  // The write link lies outside both conditions: a product with no rating and no reviews still
  // offers it, and is then left with that link alone.
  return (
    <View style={styles.block}>
      {ratingSummary !== 0 && (
        <View style={styles.summary} testID="review-summary">
          <Text style={styles.average}>{average}</Text>
          <View>
            <StarRating rating={average} size={20} />
            <Text style={styles.count}>{`${reviewCount} Reviews`}</Text>
          </View>
        </View>
      )}
      <Pressable testID="write-review" accessibilityRole="button" onPress={onWriteReview}>
        <Text style={styles.link}>{t('Write-Review')}</Text>
      </Pressable>
      {firstReview && (
        <View testID="first-review">
          <View style={styles.band} />
          <Text style={styles.nickname}>{firstReview.nickname}</Text>
          <Text style={styles.date}>{formatReviewDate(firstReview.created_at)}</Text>
          <Text style={styles.text}>{firstReview.text}</Text>
          <View style={styles.divider} />
          <Pressable testID="show-all-reviews" accessibilityRole="button" onPress={onShowAll}>
            <Text style={styles.link}>{t('show-all-review')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The band's margin of -12 cancels the block's side padding of 12, so the grey strip reaches both
 * screen edges. Change the two numbers together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  average: { fontSize: 40, fontFamily: FONTS.bold, color: COLORS.Black, marginRight: 12 },
  count: { color: COLORS.gray, marginTop: 2, fontFamily: FONTS.regular },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, paddingVertical: 8 },
  band: { height: 8, backgroundColor: COLORS.band, marginHorizontal: -12, marginVertical: 8 },
  nickname: { fontFamily: FONTS.medium, color: COLORS.Black },
  date: { color: COLORS.gray, marginVertical: 2, fontFamily: FONTS.regular },
  text: { color: COLORS.Black, fontFamily: FONTS.regular },
  divider: { height: 1, backgroundColor: COLORS.divider, marginTop: 10 },
});
