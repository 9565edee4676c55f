// The shop's delivery-time notes as the server words them; a missing text is drawn empty.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { DeliveryTimeNotes, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { NetworkNotice, type QueryOutcome } from '@/app/ui/NetworkNotice';
import { moderateScale, verticalScale } from '@/app/ui/scale';

import { panelStyles } from './panelStyles';

/**
 * notes may be undefined or null, and result is only passed on to NetworkNotice.
 */
type Props = { notes?: Maybe<DeliveryTimeNotes>; result: QueryOutcome };

export function DeliveryTimePanel({ notes, result }: Props) {
  const { t } = useTranslation();
  // The array order is the order on screen, and its index gives both the key and the testID, so
  // delivery-time-1 is the market note. The list has a fixed length and order, which keeps the
  // index a stable key even when notes are absent.
  const texts = [
    notes?.expressTime?.express_note,
    notes?.marketTime?.express_market_note,
    notes?.expressTime?.express_monday_to_friday,
    notes?.expressTime?.express_saturday,
  ];
  // The notice stands above the four lines and does not replace them, so the panel keeps its
  // heading and rows whatever the result is.
  return (
    <View testID="delivery-time-panel" style={panelStyles.panel}>
      <Text style={panelStyles.heading}>{t('Delivery-Time')}</Text>
      <NetworkNotice result={result} testID="delivery-time-network" />
      {texts.map((text, index) => (
        <Text key={index} testID={`delivery-time-${index}`} style={styles.note}>
          {text ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: FONTS.regular, fontSize: moderateScale(13), color: COLORS.Black, marginTop: verticalScale(4) },
});
