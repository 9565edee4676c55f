/*
 * Shows the sort choices as a full-screen modal that slides in. It is controlled by its owner:
 * visibility, the selected order and the page number come in or go out through props, and nothing
 * is stored here. Choosing an option reports the order, goes back to page 1 and closes, while the
 * cross and the back button only close.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { CloseCross } from '@/app/ui/CloseCross';
import { RadioMark } from '@/app/ui/RadioMark';
import { useBackClose } from '@/app/ui/useBackClose';

import type { SortValue } from './sortFilter';
import { SORT_OPTIONS, sameSort } from './sortFilter';

type Props = {
  sortmodalVisible: boolean;
  setSortModalVisible: (open: boolean) => void;
  selectedValue: SortValue;
  setSelectedValue: (value: SortValue) => void;
  setPage: (page: number) => void;
  /** The answer's `sort_fields`; the panel offers its fixed options instead. */
  data?: unknown;
};

export function SortModal({ sortmodalVisible, setSortModalVisible, selectedValue, setSelectedValue, setPage }: Props) {
  const { t } = useTranslation();
  // Kept stable because useBackClose has it in its effect's dependencies: a new function on each
  // render would remove and add the back listener every time.
  const close = useCallback(() => setSortModalVisible(false), [setSortModalVisible]);
  useBackClose(sortmodalVisible, close);

  // Does not compare with the current order, so pressing the marked option still sets page 1 and
  // closes.
  const choose = (value: SortValue) => {
    setSelectedValue(value);
    setPage(1);
    close();
  };

  // A press on the mark is handled by the mark and one elsewhere in the row by the row, so a touch
  // runs choose once.
  return (
    <Modal visible={sortmodalVisible} animationType="slide" onRequestClose={close}>
      <View testID="sort-panel" style={styles.panel}>
        <View style={styles.titleRow}>
          <CloseCross testID="sort-close" onPress={close} iconStyle={styles.cross} />
          <Text style={styles.title}>{t('Sort')}</Text>
        </View>
        {SORT_OPTIONS.map((option) => (
          // The whole row chooses; the mark inside stays the control that tells its state.
          <Pressable key={option.key} style={styles.row} onPress={() => choose(option.value)} accessible={false} focusable={false}>
            <Text style={styles.label}>{t(option.key)}</Text>
            <RadioMark
              testID={`sort-option-price-${option.value.price}`}
              selected={sameSort(selectedValue, option.value)}
              onPress={() => choose(option.value)}
            />
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.background, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cross: { marginRight: 14 },
  title: { fontSize: 16, fontFamily: FONTS.bold, color: COLORS.Black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.line,
  },
  label: { fontSize: 14, color: COLORS.Black },
});
