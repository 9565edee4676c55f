// Pieces that the category and search product cells draw alike.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/app/colors';
import { Images } from '@/resources/images';

import { cornerTouchArea } from './touchArea';

/**
 * The wishlist heart near the top right corner of the picture; `box` is how far the picture's
 * corner lies inside the view the heart is drawn in. Its touch area reaches past the drawn circle.
 */
export function CellHeart({ testID, onPress, box = 0 }: { testID: string; onPress: () => void; box?: number }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t('My-Wishlist')} style={[styles.heartArea, { top: box, right: box }]} onPress={onPress}>
      <View style={styles.heart}>
        <Image source={Images.loveIcon} style={styles.heartIcon} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

/** A star, the whole stars and the number of reviews. */
export function CellRating({
  stars,
  reviews,
  style,
  textStyle,
}: {
  stars: number;
  reviews: number | null | undefined;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.rating, style]}>
      <Image source={Images.starIcon} style={styles.star} resizeMode="contain" />
      <Text style={[styles.ratingText, textStyle]}>{`${stars} (${reviews ?? 0})`}</Text>
    </View>
  );
}

const HEART = 30;

const styles = StyleSheet.create({
  heartArea: cornerTouchArea(HEART, 6),
  heart: {
    width: HEART,
    height: HEART,
    borderRadius: 15,
    backgroundColor: COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartIcon: { width: 16, height: 16 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 12, height: 12, marginRight: 4 },
  ratingText: { fontSize: 12, color: COLORS.Black },
});
