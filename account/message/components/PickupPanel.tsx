// The pickup stores, each with a link to its map; "No results found!" when there are none.
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickupLocation } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { NetworkNotice, isUnreachable, type QueryOutcome } from '@/app/ui/NetworkNotice';
import { NothingFound } from '@/app/ui/NothingFound';
import { pickupAddressLine, pickupTitle } from '@/app/ui/pickupLines';
import { moderateScale, verticalScale } from '@/app/ui/scale';

import { panelStyles } from './panelStyles';

/**
 * The parent decides what opening a store means: onInfo receives the whole pickup record, not just
 * its code.
 */
type Props = { stores: PickupLocation[]; result: QueryOutcome; onInfo: (store: PickupLocation) => void };

export function PickupPanel({ stores, result, onInfo }: Props) {
  // The translation hook runs before both early returns, so the hook order stays the same
  // whichever branch is drawn.
  const { t } = useTranslation();
  // Stores that could not be asked for are not "No results found!".
  if (isUnreachable(result)) return <NetworkNotice result={result} testID="pickup-network" />;
  // useMessageTab turns a missing answer into an empty array, so length alone cannot tell a failed
  // request from a shop without stores. The unreachable check has to come before this one.
  if (stores.length === 0) {
    return (
      <NothingFound testID="pickup-empty" />
    );
  }
  // The separator and the store are siblings, so the Fragment carries the key for both. A line is
  // drawn before each store but the first: three stores get two lines. A store without a code
  // falls back to its position, so the third one becomes pickup-store-2 in its testID.
  return (
    <View testID="pickup-panel" style={panelStyles.panel}>
      <Text style={panelStyles.heading}>{t('Pickup-Adress')}</Text>
      {stores.map((store, index) => (
        <Fragment key={store.pickup_location_code ?? index}>
          {index > 0 ? <View style={styles.line} /> : null}
          <View testID={`pickup-store-${store.pickup_location_code ?? index}`} style={styles.store}>
            <Text style={styles.name}>{pickupTitle(store)}</Text>
            <Text style={styles.address}>{pickupAddressLine(store)}</Text>
            <Pressable accessibilityRole="link" onPress={() => onInfo(store)}>
              <Text style={styles.link}>{t('More-Info')}</Text>
            </Pressable>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so it is not scaled like the other sizes.
 */
const styles = StyleSheet.create({
  store: { paddingVertical: verticalScale(8) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.line },
  name: { fontFamily: FONTS.medium, fontSize: moderateScale(14), color: COLORS.Black },
  address: { fontFamily: FONTS.regular, fontSize: moderateScale(13), color: COLORS.gray, marginTop: verticalScale(2) },
  link: { fontFamily: FONTS.medium, fontSize: moderateScale(13), color: COLORS.PrimaryColor, marginTop: verticalScale(6) },
});
