// The sheet in which the customer picks a new quantity for one cart line. A choice goes to the
// server at once; the cart shows the new quantity from its next answer.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { CloseCross } from '@/app/ui/CloseCross';
import { RADIO_REACH, RadioMark } from '@/app/ui/RadioMark';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { MIN_TOUCH } from '@/app/ui/touchArea';
import { useBackClose } from '@/app/ui/useBackClose';

import { quantityChoices } from '../cartRules';

/** The line the picker changes; empty until a line's quantity box is pressed. */
export type PickerInput = {
  /** The product's stock hint. */
  maxQty?: Maybe<number>;
  /** The cart id. */
  customerId?: string;
  /** The cart line id. */
  itemId?: number;
  currentQty?: Maybe<number>;
};

export type QuantityUpdate = { qty: number; cartId: number; id: string };

type Props = {
  qtyModalVisible: boolean;
  setQtyModalVisible: (visible: boolean) => void;
  data: PickerInput;
  updateMutate: (variables: QuantityUpdate) => unknown;
  loadingId: (lineId: number) => void;
};

export function QuantityModal({ qtyModalVisible, setQtyModalVisible, data, updateMutate, loadingId }: Props) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(data.currentQty);
  // A new line's quantity (or a changed one) becomes the selection.
  const [shownQty, setShownQty] = useState(data.currentQty);
  if (shownQty !== data.currentQty) {
    setShownQty(data.currentQty);
    setSelected(data.currentQty);
  }

  const close = useCallback(() => setQtyModalVisible(!qtyModalVisible), [qtyModalVisible, setQtyModalVisible]);
  useBackClose(qtyModalVisible, close);

  const valueChange = (qty: number) => {
    if (data.itemId === undefined) return;
    setSelected(qty);
    updateMutate({ qty, cartId: data.itemId, id: data.customerId ?? '' });
    loadingId(data.itemId);
    close();
  };

  return (
    <Modal visible={qtyModalVisible} animationType="slide" onRequestClose={close}>
      <View testID="quantity-picker" style={styles.sheet}>
        <View style={styles.top}>
          <CloseCross testID="quantity-picker-close" onPress={close} hitSlop={8} iconStyle={styles.cross} />
          <Text style={styles.title}>{t('SELECT_QTY')}</Text>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
          {quantityChoices(data.maxQty).map((qty) => (
            // The whole row chooses; the mark inside stays the control that tells its state.
            <Pressable key={qty} style={styles.row} onPress={() => valueChange(qty)} accessible={false} focusable={false}>
              <RadioMark testID={`quantity-choice-${qty}`} selected={qty === selected} onPress={() => valueChange(qty)} />
              <Text style={styles.number}>{qty}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.background, padding: horizontalScale(16) },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(12) },
  cross: { marginRight: horizontalScale(12) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(16) },
  // Wider than the rows by the marks' reach, so that the list does not clip their touch areas.
  list: { marginHorizontal: -RADIO_REACH },
  listContent: { paddingHorizontal: RADIO_REACH },
  // A row as tall as a touch area, so that one choice's mark never reaches over the next.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(8), minHeight: MIN_TOUCH },
  number: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(14), marginLeft: horizontalScale(12) },
});
