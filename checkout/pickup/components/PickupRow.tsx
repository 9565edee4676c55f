// One pickup store: "Name, Region" with the choice's spinner, the address line, and INFO.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickupLocation } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { pickupAddressLine, pickupTitle } from '@/app/ui/pickupLines';

/**
 * The row keeps no state of its own: the list decides which row is busy, and both callbacks get
 * the whole store.
 */
type Props = {
  store: PickupLocation;
  busy: boolean;
  onChoose: (store: PickupLocation) => void;
  onInfo: (store: PickupLocation) => void;
};

/**
 * The whole row chooses the store, while the nested INFO takes its own press. A busy row is not
 * disabled; presses during a running choice are dropped behind onChoose.
 */
export function PickupRow({ store, busy, onChoose, onInfo }: Props) {
  const { t } = useTranslation();
  // Used only in the test ids. A store without a code gives "pickup-row-", and its callbacks work
  // as for any other row.
  const code = store.pickup_location_code ?? '';
  return (
    <Pressable testID={`pickup-row-${code}`} accessibilityRole="button" onPress={() => onChoose(store)} style={styles.row}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{pickupTitle(store)}</Text>
        {busy ? <ActivityIndicator testID={`pickup-row-busy-${code}`} size="small" color={COLORS.PrimaryColor} /> : null}
      </View>
      <Text style={styles.address}>{pickupAddressLine(store)}</Text>
      <Pressable testID={`pickup-info-${code}`} accessibilityRole="link" hitSlop={6} onPress={() => onInfo(store)} style={styles.info}>
        <Text style={styles.infoText}>{t('INFO')}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The title's flex takes the width left over, which keeps the spinner at the right edge. The info
 * style's alignSelf keeps the link as narrow as its text; stretched, it would take presses meant
 * for the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: horizontalScale(16), paddingVertical: verticalScale(12), backgroundColor: COLORS.background },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontFamily: FONTS.medium, fontSize: moderateScale(14), color: COLORS.Black },
  address: { fontFamily: FONTS.regular, fontSize: moderateScale(13), color: COLORS.gray, marginTop: verticalScale(4) },
  info: { alignSelf: 'flex-start', marginTop: verticalScale(6) },
  infoText: { fontFamily: FONTS.medium, fontSize: moderateScale(13), color: COLORS.PrimaryColor },
});
