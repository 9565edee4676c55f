// The sheet that rates one ordered line: its picture, five stars and a text.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { Button } from '@/app/ui/Button';
import { CloseCross } from '@/app/ui/CloseCross';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { StarRating } from '@/app/ui/StarRating';
import { TextInputField } from '@/app/ui/TextInputField';
import { useBackClose } from '@/app/ui/useBackClose';

import type { OrderReview } from '../useOrderReview';

/** The sheet's two heights, as parts of the screen's; it opens at the larger. */
const HEIGHTS = [0.6, 0.25] as const;

/**
 * Holds nothing but its own height; target, rating, text and refusal come from useOrderReview and
 * outlive a closing. submit closes the sheet before sending, so the refusal is seen only when
 * submit stops early and leaves it open.
 */
export function ReviewSheet({ review }: { review: OrderReview }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // An index into HEIGHTS, not a height. Pressing the handle steps it round: (0 + 1) % 2 is 1,
  // then (1 + 1) % 2 is 0. On a window 800 high the sheet goes from 480 to 200 and back.
  const [size, setSize] = useState(0);
  // Each opening starts at the larger height.
  const [wasOpen, setWasOpen] = useState(review.open);
  // State is set during render, so React renders again at once and the sheet does not first appear
  // at the old height. The comparison with wasOpen is what ends this: without it each render would
  // trigger another. A closing only records the change and leaves the size alone, so the sheet
  // does not jump while it slides away.
  if (review.open !== wasOpen) {
    setWasOpen(review.open);
    if (review.open) setSize(0);
  }
  // The same close goes to the Modal and the cross. It only flips open, so a dismissed review
  // keeps its star and text.
  useBackClose(review.open, review.close);
  // The rating starts at 1, so the button is active from the first opening. It is disabled only
  // with rating 0 and no text; rating 0 with text is active, and submit then answers with the
  // refusal.
  const active = review.rating !== 0 || review.text !== '';
  // There is no target until a line has been opened, and a line may lack a picture; in both cases
  // no image is drawn.
  const image = review.target?.image;

  return (
    <Modal visible={review.open} transparent animationType="slide" onRequestClose={review.close}>
      <View style={styles.backdrop}>
        <View testID="order-review-sheet" style={[styles.sheet, { height: height * HEIGHTS[size] }]}>
          <Pressable
            testID="order-review-handle"
            accessibilityRole="adjustable"
            onPress={() => setSize((s) => (s + 1) % HEIGHTS.length)}
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CloseCross testID="order-review-close" onPress={review.close} style={styles.close} />
            <Text style={styles.title}>{t('RATING_REVIEW')}</Text>
            {image ? <Image testID="order-review-image" source={{ uri: image }} style={styles.image} resizeMode="contain" /> : null}
            <View style={styles.stars}>
              <StarRating testID="order-review-star" rating={review.rating} size={30} onChange={review.onSelectRating} />
            </View>
            <TextInputField
              value={review.text}
              onChangeText={review.setText}
              placeholder={t('Your_Review')}
              multiline
              numberOfLines={6}
              maxLength={250}
              otherinputstyle={styles.textArea}
            />
            {review.refusal !== '' ? (
              <Text testID="order-review-refusal" style={styles.refusal}>
                {review.refusal}
              </Text>
            ) : null}
            <Button
              label="Submit"
              onPress={review.submit}
              disabled={!active}
              loader={review.sending}
              btnStyle={{ backgroundColor: active ? COLORS.PrimaryColor : COLORS.disabled }}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its child to the end, so the sheet rests on the bottom
 * edge and only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.sheetBackdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.outline },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  close: { alignSelf: 'flex-end' },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(16), textAlign: 'center', marginVertical: 8 },
  image: { width: 90, height: 90, alignSelf: 'center', marginBottom: 8 },
  stars: { alignItems: 'center', marginBottom: 12 },
  textArea: { height: verticalScale(130), textAlignVertical: 'top', paddingTop: 8 },
  refusal: { color: COLORS.error, fontSize: 12, marginTop: 4, fontFamily: FONTS.regular },
});
