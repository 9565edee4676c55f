// One row of the search suggestions: a category (server-marked HTML) or a
// product (the typed term in bold).
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CategorySuggestion, ProductSuggestion } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { RenderHtml } from '@/app/ui/RenderHtml';
import { parseHighlightedText, type TextPart } from '@/catalogue/search/searchText';

/**
 * Carries the fields of both kinds, so the type does not tell them apart; the row does that at run
 * time by url.
 */
export type Suggestion = CategorySuggestion & ProductSuggestion;

type Props = {
  item: Suggestion;
  onPress: (item: Suggestion) => void;
  /** A product suggestion's name with the typed term marked. */
  highlightText?: readonly TextPart[];
  testID?: string;
};

/**
 * A non-empty url selects the HTML branch, where the server's marks become inline styles;
 * otherwise the name is drawn as text parts. Parts such as Ph (bold) and one (plain) read as a
 * single word because they are nested in one Text. Without highlightText the whole name is one
 * plain part.
 */
function ListItemRow({ item, onPress, highlightText, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.url ? (
        <RenderHtml contentWidth={200} source={{ html: parseHighlightedText(item.name ?? '') }} />
      ) : (
        <Text style={styles.product}>
          {(highlightText ?? [{ text: item.name ?? '', bold: false }]).map((part, index) => (
            <Text key={index} style={part.bold ? styles.bold : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * highlightText is compared by identity, so a parent that builds a new array on each render
 * redraws the row even when the parts are equal.
 */
export const ListItem = memo(ListItemRow);

const styles = StyleSheet.create({
  row: { padding: 15 },
  pressed: { backgroundColor: COLORS.pressed },
  product: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: 14 },
  bold: { fontFamily: FONTS.bold, color: COLORS.Black },
});
