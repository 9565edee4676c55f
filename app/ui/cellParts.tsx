// Pieces that the category and search product cells draw alike.
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/app/colors';
import { Images } from '@/resources/images';

/** The wishlist heart in the image's top right corner. */
export function CellHeart({ testID, onPress, hitSlop }: { testID: string; onPress: () => void; hitSlop?: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.heart} onPress={onPress} hitSlop={hitSlop}>
      <Image source={Images.loveIcon} style={styles.heartIcon} resizeMode="contain" />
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

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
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
