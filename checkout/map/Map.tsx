// One pickup store on a map, with a sheet holding its name, address, business hours and the
// delivery time. Opened from the pickup list (with the kept cart id) it offers the select button,
// which chooses the store as a row of the list does; from the Message tab it only informs.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PickupLocation } from '@/api/records';
import { useStoreChoice } from '@/app/storeChoice';
import { pickupAddressLine, pickupTitle } from '@/app/ui/pickupLines';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { PickupMap } from '@/app/platform/map';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { HtmlContent } from '@/app/ui/HtmlContent';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { asKey } from '@/resources/i18n';

import { StoreSheet } from './components/StoreSheet';
import { headerTitle, mapRegion } from './mapRules';

/**
 * Shows one store from the route params; the params decide between choosing and informing, and the
 * screen keeps no state of its own beyond what useStoreChoice returns.
 */
export function Map({ navigation, route }: RootScreenProps<'Map'>) {
  const { t } = useTranslation();
  // The params may be absent as a whole, so the empty object keeps the destructuring from
  // throwing; title, item and cartId are then undefined.
  const { title, item, cartId } = route.params ?? {};
  // Without an item the screen still draws: mapRegion falls back to its fixed centre and the map's
  // label is empty.
  const store: Partial<PickupLocation> = item ?? {};
  // A hook has to run on each render, so it is called without a cart too, with an empty id. That
  // id is not used for a choice, because the button that calls choose is then left out. The
  // callback makes the delivery title from the chosen store.
  const { chosenCode, choose } = useStoreChoice(navigation, cartId ?? '', (chosen) => ({
    selectDeliveryTitle: pickupTitle(chosen),
  }));
  // An absent id and an empty one both count as no cart; the type check also keeps out a param
  // that is not a string.
  const canSelect = typeof cartId === 'string' && cartId !== '';

  // The sheet lies over the body from its bottom edge, so the map needs only the top 80%. In a
  // window 800 high with a header of 60, the map takes 592 of 740 and leaves 148, which the sheet
  // covers even at its low point of 160.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} back screenName={t(asKey(headerTitle(title)))} />
      <View style={styles.body}>
        <PickupMap testID="pickup-map" region={mapRegion(store)} label={store.name ?? ''} style={styles.map} />
        <StoreSheet
          onClose={() => navigation.goBack()}
          footer={
            canSelect ? (
              <View testID="map-select">
                <Button label={t('Select-pickup-point')} loader={chosenCode !== null} onPress={() => choose(store)} />
              </View>
            ) : null
          }
        >
          <ScrollView>
            <Text style={styles.title}>{pickupTitle(store)}</Text>
            <Text style={styles.address}>{pickupAddressLine(store)}</Text>
            <Text style={styles.label}>{t('Business-Hours')}</Text>
            {store.description ? (
              <View testID="map-business-hours" style={styles.hours}>
                <HtmlContent html={store.description} wrapper="pickup" tagStyles="none" />
              </View>
            ) : null}
            <View style={styles.divider} />
            <Text testID="map-delivery-hours" style={styles.delivery}>
              <Text style={styles.medium}>{t('Delivery-Hours')}</Text>
              {` 36 ${t('Hours')}`}
            </Text>
            <View style={styles.divider} />
          </ScrollView>
        </StoreSheet>
      </View>
    </View>
  );
}

export default Map;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
  map: { width: '100%', height: '80%' },
  title: { fontFamily: FONTS.medium, fontSize: moderateScale(15), color: COLORS.Black },
  address: { fontFamily: FONTS.regular, fontSize: moderateScale(13), color: COLORS.gray, marginTop: verticalScale(4) },
  label: { fontFamily: FONTS.medium, fontSize: moderateScale(14), color: COLORS.Black, marginTop: verticalScale(12) },
  hours: { height: verticalScale(270), marginTop: verticalScale(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.line, marginVertical: verticalScale(10) },
  delivery: { fontFamily: FONTS.regular, fontSize: moderateScale(14), color: COLORS.Black },
  medium: { fontFamily: FONTS.medium },
});
