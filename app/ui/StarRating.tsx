// Five stars, filled up to `rating`; with `onChange` each star is a button that
// picks that many whole stars.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

type Props = {
  rating: number;
  size?: number;
  color?: string;
  onChange?: (stars: number) => void;
  testID?: string;
};

/**
 * A star is filled when its number is at most `rating`, so fractions round down: 3.7 fills stars 1
 * to 3 and leaves 4 and 5 in the empty colour. The accessibility label still carries the unrounded
 * number.
 */
export function StarRating({ rating, size = 20, color = COLORS.star, onChange, testID }: Props) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${rating} / 5`}>
      {[1, 2, 3, 4, 5].map((star) => {
        const glyph = (
          <Text style={{ fontSize: size, lineHeight: size * 1.2, fontFamily: FONTS.regular, color: star <= rating ? color : COLORS.starEmpty }}>
            ★
          </Text>
        );
        // Without `onChange` the stars are plain views with no button role. With it, the fill
        // moves only once the parent passes a new `rating`, as nothing is stored here.
        return onChange ? (
          <Pressable
            key={star}
            testID={testID ? `${testID}-${star}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: star <= rating }}
            onPress={() => onChange(star)}
            hitSlop={4}
          >
            {glyph}
          </Pressable>
        ) : (
          <View key={star}>{glyph}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
