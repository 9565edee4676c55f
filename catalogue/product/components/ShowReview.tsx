// The all-reviews panel of the product page.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { formatReviewDate } from '@/app/reviewRules';
import { CloseCross } from '@/app/ui/CloseCross';
import { StarRating } from '@/app/ui/StarRating';
import { useBackClose } from '@/app/ui/useBackClose';

type Props = {
  /**
   * Null or undefined is drawn as an empty list. Rows are keyed by position, which suits entries
   * that keep no state of their own.
   */
  item: readonly Review[] | null | undefined;
  /**
   * The parent owns the visibility; the panel asks for a change through setShowReview and closes
   * once the new value comes back.
   */
  showReview: boolean;
  setShowReview: (visible: boolean) => void;
};

/**
 * Two fallbacks apply per entry: an empty nickname shows the translated greeting, and a breakdown
 * value that is null, 0 or not a number is drawn as one star. For example, null becomes
 * Number(null) = 0, and 0 || 1 gives 1. A missing breakdown draws no star row.
 */
export function ShowReview({ item, showReview, setShowReview }: Props) {
  const { t } = useTranslation();
  // Kept stable between renders, so useBackClose gets the same function as long as the parent
  // passes the same setter. The cross, the modal's own close request and the back handling all end
  // here.
  const close = useCallback(() => setShowReview(false), [setShowReview]);
  // The flag is passed along with the handler, so the hook knows whether the panel is open.
  useBackClose(showReview, close);

  return (
    <Modal visible={showReview} animationType="slide" onRequestClose={close}>
      <View style={styles.panel} testID="review-list">
        <View style={styles.header}>
          <CloseCross testID="review-list-close" onPress={close} iconStyle={styles.closeIcon} />
          <Text style={styles.title}>{t('REVIEW')}</Text>
        </View>
        <View style={styles.band} />
        <ScrollView>
          {(item ?? []).map((review, index) => (
            <View key={index} style={styles.block} testID="review-entry">
              <View style={styles.topRow}>
                <Text style={styles.nickname}>{review.nickname || t('HELLO')}</Text>
                <Text style={styles.date}>{formatReviewDate(review.created_at)}</Text>
              </View>
              {(review.ratings_breakdown ?? []).map((entry, row) => (
                <StarRating key={row} testID="review-stars" rating={Number(entry?.value) || 1} size={20} />
              ))}
              <Text style={styles.text}>{review.text}</Text>
              <View style={styles.divider} />
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The panel fills the modal and the header sits outside the ScrollView, so the close cross stays
 * in reach however long the list is.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.background },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  closeIcon: { marginRight: 16 },
  title: { fontSize: 18, fontFamily: FONTS.medium, color: COLORS.Black },
  band: { height: 8, backgroundColor: COLORS.band },
  block: { paddingHorizontal: 16, paddingTop: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  nickname: { fontSize: 15, fontFamily: FONTS.medium, color: COLORS.Black },
  date: { color: COLORS.gray, fontFamily: FONTS.regular },
  text: { color: COLORS.Black, marginTop: 6, fontFamily: FONTS.regular },
  divider: { height: 1, backgroundColor: COLORS.divider, marginTop: 12 },
});
