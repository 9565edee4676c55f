// The shipping methods the server offers for a cart's first shipping address, store pickup left
// out, with a radio each. No screen opens it: checkout sets its methods itself. "Select Method"
// only writes the choice to the log.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeliveryMethodQuery } from '@/api/checkout';
import type { Cart, ShippingMethod } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice, isUnreachable } from '@/app/ui/NetworkNotice';
import { NothingFound } from '@/app/ui/NothingFound';
import { formatPrice } from '@/app/ui/productDisplay';
import { RadioMark } from '@/app/ui/RadioMark';
import { moderateScale, verticalScale } from '@/app/ui/scale';

/** The first shipping address's methods in the server's order, without store pickup ("instore"). */
export function offeredMethods(cart: Cart | null | undefined): ShippingMethod[] {
  // Only the first address counts. A missing cart, address or method list ends as an empty array,
  // so callers need no null check.
  const methods = cart?.shipping_addresses?.[0]?.available_shipping_methods ?? [];
  // Null entries go out, and the carrier is compared in lowercase, so "InStore" is dropped too. A
  // method without a carrier code stays, since undefined differs from "instore".
  return methods.filter((method): method is ShippingMethod => !!method && method.carrier_code?.toLowerCase() !== 'instore');
}

/**
 * Takes the cart id from the route, loads that cart's methods and holds the radio choice locally;
 * nothing outside the screen learns of it.
 */
export function ChooseDeliveryMethod({ navigation, route }: RootScreenProps<'ChooseDeliveryMethod'>) {
  const { t } = useTranslation();
  const cartId = route.params?.cartId;
  // The empty string only satisfies the variable's type: without a cart id the query is paused and
  // never sent. It is then not fetching either, so the screen falls through to the empty-list
  // text.
  const [result] = useShopQuery(DeliveryMethodQuery, { variables: { id: cartId ?? '' }, pause: !cartId });
  // Holds the chosen method object itself, not its code. The filter passes on the objects of the
  // answer, so comparing by identity marks the right radio across renders.
  const [type, setType] = useState<ShippingMethod | null>(null);
  const methods = offeredMethods(result.data?.cart);

  // Has to stay below the hooks, which must run in the same order on every render. While loading,
  // the loader replaces the whole screen, header included.
  if (result.fetching) return <Loader />;

  // The check narrows type for the log call and covers a press without a choice, which the
  // disabled button already prevents.
  const onMethodSelect = () => {
    if (type) console.log('onMethodSelect', type.carrier_code, type.method_code);
  };

  // An unreachable shop is tested before the empty list, since it has no methods either. Rows are
  // keyed by carrier and method together, because one carrier can offer several: amstorepick alone
  // would repeat for amstorepick1 and amstorepick3.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} back screenName={t('DELV_METHOD_SEL')} />
      {isUnreachable(result) ? (
        <NetworkNotice result={result} />
      ) : methods.length === 0 ? (
        <NothingFound testID="methods-empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.panel}>
          {methods.map((method, index) => (
            <View key={`${method.carrier_code}/${method.method_code}`} testID={`method-${method.carrier_code}-${method.method_code}`} style={[styles.row, index > 0 && styles.band]}>
              <Text style={styles.price}>{formatPrice(method.amount?.value, method.amount?.currency)}</Text>
              <Text style={styles.text}>{method.method_title}</Text>
              <Text style={styles.text}>{method.carrier_title}</Text>
              <RadioMark
                testID={`method-radio-${method.carrier_code}-${method.method_code}`}
                selected={type === method}
                onPress={() => setType(method)}
              />
            </View>
          ))}
          <View testID="method-select" style={styles.select}>
            <Button
              label={t('Select-Method')}
              disabled={!type}
              onPress={onMethodSelect}
              btnStyle={{ backgroundColor: type ? COLORS.PrimaryColor : COLORS.disabled }}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

export default ChooseDeliveryMethod;

/**
 * The band is a top border for rows after the first, so it separates methods without a stripe
 * above the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  panel: { backgroundColor: COLORS.background, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: verticalScale(12) },
  band: { borderTopWidth: 6, borderTopColor: COLORS.tabBand },
  price: { color: COLORS.methodPrice, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  text: { flex: 1, color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  select: { marginTop: verticalScale(16) },
});
