// The chips of a configurable product's variants; the chosen one is blue.
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Maybe, ProductCard, ProductVariant } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

type Props = {
  /**
   * Entries may be null or lack their product; both kinds are dropped before drawing.
   */
  variants: readonly Maybe<ProductVariant>[];
  /**
   * Compared with the product's id, not with anything on the variant. Null or undefined matches no
   * numeric id, so no chip is marked.
   */
  selectedId: number | null | undefined;
  /**
   * Receives the variant's product record, not the variant around it.
   */
  onSizeSelect: (product: ProductCard) => void;
};

export function VariantChips({ variants, selectedId, onSizeSelect }: Props) {
  const { t } = useTranslation();
  // The key, the test id and the press handler all read item.product, so an entry without one
  // would throw. The type guard carries the check into the types, which spares further null checks
  // on product below.
  const entries = variants.filter((v): v is ProductVariant & { product: ProductCard } => !!v?.product);

  const renderItem = ({ item }: { item: ProductVariant & { product: ProductCard } }) => {
    // The choice is not stored here: a press reports the product, and the chip turns blue once the
    // parent sends back its id as selectedId.
    const chosen = item.product.id === selectedId;
    return (
      <Pressable
        testID={`variant-chip-${item.product.sku}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSizeSelect(item.product)}
        style={[styles.chip, chosen ? styles.chosen : styles.plain]}
      >
        {(item.attributes ?? []).map((attribute, index) => (
          <Text key={index} style={chosen ? styles.chosenText : styles.plainText}>
            {attribute?.label}
          </Text>
        ))}
      </Pressable>
    );
  };

  // A variant with several attributes shows one text per attribute inside a single chip. One with
  // no attributes still gets a chip, though an empty one.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{` ${t('SEL_SIZE')}`}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={entries}
        keyExtractor={(item) => String(item.product.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Chosen and plain chips share the same border, so a chip keeps its size when the selection moves.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  heading: { fontFamily: FONTS.medium, color: COLORS.Black, marginBottom: 6 },
  chip: {
    borderWidth: 1,
    borderColor: COLORS.PrimaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    alignItems: 'center',
  },
  chosen: { backgroundColor: COLORS.PrimaryColor },
  plain: { backgroundColor: COLORS.background },
  chosenText: { color: COLORS.onColor, fontFamily: FONTS.regular },
  plainText: { color: COLORS.Black, fontFamily: FONTS.regular },
});
