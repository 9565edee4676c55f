// The region drop-down of the address form: the regions by name, in the server's order.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AvailableRegion } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

type Props = {
  regions: readonly AvailableRegion[];
  /** The region name on show, or none. */
  value: string | null;
  /**
   * Shown in grey while `value` is null or an empty string.
   */
  placeholder: string;
  /**
   * Gets the whole region record rather than its name, so the caller can keep the id and code as
   * well.
   */
  onSelect: (region: AvailableRegion) => void;
};

/**
 * The choice belongs to the parent; only the open flag is held here. The chosen row is found by
 * comparing names, since `value` carries no id.
 */
export function RegionDropDown({ regions, value, placeholder, onSelect }: Props) {
  // The list is laid out in place under the box, so opening it pushes the following fields down. A
  // second press on the box closes it without a choice.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="region-dropdown" accessibilityRole="combobox" onPress={() => setOpen((o) => !o)} style={styles.box}>
        <Text style={[styles.text, !value && styles.placeholder]}>{value || placeholder}</Text>
        <Image source={Images.dropDownIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {open ? (
        <ScrollView testID="region-list" style={styles.list} nestedScrollEnabled>
          {regions.map((region, index) => (
            <Pressable
              key={`${region.id ?? region.code}-${index}`}
              testID={`region-option-${region.code ?? index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Called even when the region pressed is already the chosen one; the list closes
                // either way.
                onSelect(region);
                setOpen(false);
              }}
              style={[styles.option, region.name === value && styles.chosen]}
            >
              <Text style={styles.text}>{region.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list grows to 300 at most and scrolls beyond that. `nestedScrollEnabled` lets it scroll on
 * Android when the form itself sits in a scrolling screen.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.field,
    borderRadius: 8,
    height: verticalScale(45),
    paddingHorizontal: 10,
  },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(14) },
  placeholder: { color: COLORS.gray },
  icon: { width: 14, height: 14 },
  list: { maxHeight: 300, borderWidth: 1, borderColor: COLORS.line, borderRadius: 8, marginTop: 4, backgroundColor: COLORS.background },
  option: { paddingVertical: verticalScale(10), paddingHorizontal: 12 },
  chosen: { backgroundColor: COLORS.field },
});
