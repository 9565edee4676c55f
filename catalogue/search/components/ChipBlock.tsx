/*
 * Draws an icon and heading above a sideways-scrolling row of pressable chips. It keeps no state:
 * the items and the handler come in as props, and a press hands the chip's name back to the
 * caller, which decides what happens next.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

type ChipProps = {
  title: string;
  icon: number;
  /**
   * A null or missing name still draws a chip, with no text, and its press passes '' to onPress.
   */
  items: readonly { name?: string | null }[];
  onPress: (name: string) => void;
  testID: string;
};

/** A titled row of search chips (recent or trending); a chip runs a search for its name. */
export function ChipBlock({ title, icon, items, onPress, testID }: ChipProps) {
  // The index in each key keeps two chips of equal name apart. Taps persist so that a chip reacts
  // at once while the keyboard is open, rather than the first tap only closing the keyboard.
  return (
    <View style={styles.chipBlock}>
      <View style={styles.chipTitleRow}>
        <Image source={icon} style={styles.chipIcon} resizeMode="contain" />
        <Text style={styles.chipTitle}>{title}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
        {items.map((item, index) => (
          <Pressable
            key={`${item.name}-${index}`}
            testID={`${testID}-${index}`}
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => onPress(item.name ?? '')}
          >
            <Text style={styles.chipText}>{item.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chipBlock: { paddingHorizontal: 12, paddingTop: 16 },
  chipTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  chipIcon: { width: 18, height: 18, marginRight: 8 },
  chipTitle: { fontSize: 15, fontFamily: FONTS.medium, color: COLORS.Black },
  chip: {
    borderWidth: 1,
    borderColor: COLORS.outline,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipText: { color: COLORS.Black, fontFamily: FONTS.regular },
});
