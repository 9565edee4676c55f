/*
 * Shows the filter panel, with a price range and groups of options, and hands the result to its
 * parent when Select is pressed. Taps and slider moves change local drafts only; Select passes
 * them on together through `setSelectedFilterValue` and closes, while Reset passes null and
 * closes. Closing by the cross or the back action leaves the applied filter as it was but keeps
 * the drafts. The parent owns both the visibility and the applied filter, and must keep this
 * component mounted for the drafts to survive.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Aggregation, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { CloseCross } from '@/app/ui/CloseCross';
import { formatPrice } from '@/app/ui/productDisplay';
import { RADIO_REACH, RadioMark } from '@/app/ui/RadioMark';
import { MIN_TOUCH } from '@/app/ui/touchArea';
import { useBackClose } from '@/app/ui/useBackClose';

import type { RangeValues } from './RangeSlider';
import { RangeSlider } from './RangeSlider';
import type { FilterValue } from './sortFilter';
import { stripMarkup, visibleGroups } from './sortFilter';

/**
 * `selectedFilterValue` decides only whether the Reset link is shown. The marks and the slider are
 * drawn from the local drafts, not from this value.
 */
type Props = {
  filtermodalVisible: boolean;
  setFilterModalVisible: (open: boolean) => void;
  data?: Maybe<readonly Maybe<Aggregation>[]>;
  selectedFilterValue: FilterValue;
  setSelectedFilterValue: (value: FilterValue) => void;
  maxPrice?: number;
  minPrice?: number;
};

/**
 * Decides whether there is a price range to offer: undefined, NaN and 0 give no price block, 5000
 * does. As a type predicate it also narrows the bound to a number, which the slider's pair of
 * values needs.
 */
function hasPricePart(maxPrice: number | undefined): maxPrice is number {
  return typeof maxPrice === 'number' && Number.isFinite(maxPrice) && maxPrice !== 0;
}

export function FilterModal({
  filtermodalVisible,
  setFilterModalVisible,
  data,
  selectedFilterValue,
  setSelectedFilterValue,
  maxPrice,
  minPrice,
}: Props) {
  const { t } = useTranslation();
  // Recorded choices and slider positions outlive each opening of the panel.
  const [choices, setChoices] = useState<Record<string, string>>({});
  // Null until a usable upper bound has arrived, so the price block checks for it as well as for
  // `withPrice`.
  const [slider, setSlider] = useState<RangeValues | null>(null);
  const withPrice = hasPricePart(maxPrice);
  const low = minPrice ?? 0;

  // Each new upper bound resets the slider to the full range.
  const [seenMax, setSeenMax] = useState<number | undefined>(undefined);
  // State is set during rendering here, so `seenMax` must take the new bound at once or the
  // condition would hold again on the repeated render. With a minimum of 1000, a bound going from
  // 5000 to 8000 turns [2000, 3000] into [1000, 8000]. A change of the minimum alone resets
  // nothing. If the price part disappears, the old positions stay in state but are neither shown
  // nor sent.
  if (maxPrice !== seenMax) {
    setSeenMax(maxPrice);
    if (hasPricePart(maxPrice)) setSlider([low, maxPrice]);
  }

  // The cross, the system's close request, the back handling and both links all go through this
  // one function. It keeps its identity for as long as the parent's setter does.
  const close = useCallback(() => setFilterModalVisible(false), [setFilterModalVisible]);
  useBackClose(filtermodalVisible, close);

  // Choices are keyed by attribute code, so a group holds one value and a second tap in it
  // replaces the first: {color: '5'} followed by size '7' gives {color: '5', size: '7'}. Tapping
  // the chosen option again leaves it chosen. The functional update builds on the latest choices.
  const handleOptionSelect = (attributeCode: string, value: string) =>
    setChoices((prev) => ({ ...prev, [attributeCode]: value }));

  const handleTwoWaySliderChange = (values: RangeValues) => setSlider(values);

  const onSelect = () => {
    // An untouched slider is sent as the full range, for example [1000, 5000], and a panel without
    // a price part sends []. With nothing chosen the value is still an object and not null, which
    // is what makes the Reset link appear once the parent stores it.
    setSelectedFilterValue({ options: choices, price: withPrice && slider ? slider : [] });
    close();
  };

  const onReset = () => {
    setSelectedFilterValue(null);
    close();
    // The reset during rendering reacts only to a changed upper bound, so the full range has to be
    // restored here by hand.
    if (withPrice) setSlider([low, maxPrice]);
  };

  return (
    <Modal visible={filtermodalVisible} animationType="slide" onRequestClose={close}>
      <View testID="filter-panel" style={styles.panel}>
        <View style={styles.titleRow}>
          <View style={styles.titleLeft}>
            <CloseCross testID="filter-close" onPress={close} iconStyle={styles.cross} />
            <Text style={styles.title}>{t('Filter')}</Text>
          </View>
          <View style={styles.titleRight}>
            {selectedFilterValue ? (
              <Pressable testID="filter-reset" accessibilityRole="button" onPress={onReset}>
                <Text style={styles.link}>{t('Reset')}</Text>
              </Pressable>
            ) : null}
            <Pressable testID="filter-select" accessibilityRole="button" onPress={onSelect}>
              <Text style={styles.link}>{t('Select')}</Text>
            </Pressable>
          </View>
        </View>

        {withPrice && slider ? (
          <View testID="filter-price" style={styles.priceBlock}>
            <View style={styles.priceRow}>
              <View>
                <Text style={styles.groupLabel}>{t('Price')}</Text>
                <Text testID="filter-price-from">{formatPrice(slider[0], 'AOA')}</Text>
              </View>
              <Text testID="filter-price-to">{formatPrice(slider[1], 'AOA')}</Text>
            </View>
            <RangeSlider
              testID="filter-price-slider"
              min={low}
              max={maxPrice}
              values={slider}
              onChange={handleTwoWaySliderChange}
            />
          </View>
        ) : null}

        <ScrollView style={styles.groups} contentContainerStyle={styles.groupsContent}>
          {visibleGroups(data).map((group, g) => {
            // The code names the group's entry in `choices`, and a missing one becomes ''. The
            // position in the key keeps two groups with the same code apart for React, though they
            // would share one choice.
            const code = group.attribute_code ?? '';
            return (
              <View key={`${code}-${g}`} testID={`filter-group-${code}`} style={styles.group}>
                <Text style={styles.groupLabel}>{group.label}</Text>
                {(group.options ?? []).map((option, o) => {
                  // A null option is drawn with an empty value and label instead of being skipped.
                  // The position in the key keeps options with equal values distinct.
                  const value = option?.value ?? '';
                  return (
                    // The whole row chooses; the mark inside stays the control that tells its state.
                    <Pressable
                      key={`${value}-${o}`}
                      style={styles.optionRow}
                      onPress={() => handleOptionSelect(code, value)}
                      accessible={false}
                      focusable={false}
                    >
                      <Text style={styles.optionLabel}>{stripMarkup(option?.label ?? '')}</Text>
                      <RadioMark
                        testID={`filter-option-${code}-${value}`}
                        selected={code in choices && choices[code] === value}
                        onPress={() => handleOptionSelect(code, value)}
                      />
                    </Pressable>
                  );
                })}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `optionLabel` takes the free width of its row, which holds the mark at the right edge and lets a
 * long label wrap.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.background, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  titleRight: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  cross: { marginRight: 14 },
  title: { fontSize: 16, fontFamily: FONTS.bold, color: COLORS.Black },
  link: { color: COLORS.PrimaryColor, fontSize: 14, fontFamily: FONTS.bold },
  priceBlock: { marginBottom: 12 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  // Wider than the rows by the marks' reach, so that the list does not clip their touch areas.
  groups: { flex: 1, marginHorizontal: -RADIO_REACH },
  groupsContent: { paddingHorizontal: RADIO_REACH },
  group: { marginBottom: 14 },
  groupLabel: { fontSize: 15, fontFamily: FONTS.bold, color: COLORS.Black, marginBottom: 6 },
  // A row as tall as a touch area, so that one option's mark never reaches over the next.
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    minHeight: MIN_TOUCH,
  },
  optionLabel: { fontSize: 14, color: COLORS.Black, flex: 1, marginRight: 12 },
});
