// The body of the delivery step: door delivery to the default shipping address, or collection
// at a pickup point.
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useClient } from 'urql';

import { getdefaultAddressQuery } from '@/api/checkout';
import { useKeptCartId } from '@/app/cartId';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import {
  cartAddressOf,
  defaultShippingAddress,
  sendThrough,
  setCartAddresses,
  setShippingMethodFixed,
  shippingAddressSet,
} from '@/app/checkoutOperations';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootStackParamList } from '@/app/routes';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { showErrorNotification } from '@/app/ui/showNotification';
import { Images } from '@/resources/images';

/**
 * Shared by both ways into payment, with and without an address, so they open it alike. The const
 * assertion keeps 'Delivery' as a literal type instead of widening it to string.
 */
const TO_PAYMENT = { methodSelected: 'Delivery', isLoading: true } as const;

type Props = { navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'> };

/**
 * Door delivery reads the default address from the query, sends it as shipping and billing
 * address, opens payment once the shipping address is set, and then sends the flat rate.
 * Collecting only navigates and leaves the cart as it is.
 */
export function Delivery({ navigation }: Props) {
  const { t } = useTranslation();
  const client = useClient();
  const cartId = useKeptCartId();
  // While no cart id is kept the query is not sent and data stays undefined, so a press on door
  // delivery goes straight to payment.
  const [{ data }] = useShopQuery(getdefaultAddressQuery, { pause: cartId === '' });
  // Each press sends its own pair; the mark turns while any shipping request is out.
  const [sending, setSending] = useState(0);

  const onPressDelivery = () => {
    // No address comes out both when the customer has no default and when the answer is not in
    // yet; the two are treated alike.
    const [address] = defaultShippingAddress(data);
    if (!address) {
      navigation.navigate('PaymentScreen', TO_PAYMENT);
      return;
    }
    setSending((n) => n + 1);
    void setCartAddresses(client, cartId, cartAddressOf(address), '').then((result) => {
      // Lowered before the outcome is looked at, so a refusal ends the mark too. The updater form
      // is needed because the count may have changed since the press.
      setSending((n) => n - 1);
      // Judges the shipping address alone, so a refused billing address does not stop the
      // customer.
      if (shippingAddressSet(result)) {
        navigation.navigate('PaymentScreen', TO_PAYMENT);
        // Not waited for, and a failure is only logged, since the payment step is already open by
        // then.
        void setShippingMethodFixed(sendThrough(client), cartId).then(({ error }) => {
          if (error) console.log('setShippingMethod', error.message);
        });
      } else if (result.error) {
        showErrorNotification(result.error);
      }
    });
  };

  return (
    <View style={styles.body}>
      <Choice
        testID="delivery-door"
        image={Images.deliveryTruck}
        title={t('Delivery')}
        subtitle={t('Delivery-title')}
        busy={sending > 0}
        onPress={onPressDelivery}
      />
      <Choice
        testID="delivery-collect"
        image={Images.collectionIcon}
        title={t('Collect')}
        subtitle={t('Collect-title')}
        busy={false}
        onPress={() => navigation.navigate('PickupPoint')}
      />
    </View>
  );
}

type ChoiceProps = {
  testID: string;
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
  busy: boolean;
  onPress: () => void;
};

/**
 * One card for either choice. busy replaces the arrow with a spinner but does not disable the
 * card, so a further press calls onPress again. The spinner's test id is derived from the card's:
 * "delivery-door" gives "delivery-door-busy".
 */
function Choice({ testID, image, title, subtitle, busy, onPress }: ChoiceProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.mark}>
        {busy ? (
          <ActivityIndicator testID={`${testID}-busy`} size="small" color={COLORS.PrimaryColor} />
        ) : (
          <Image source={Images.greaterThenIcon} style={styles.arrow} resizeMode="contain" />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The mark has a fixed size, so the texts do not shift when the spinner replaces the arrow. Its
 * radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { padding: horizontalScale(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    borderRadius: moderateScale(8),
    padding: horizontalScale(14),
    marginBottom: verticalScale(12),
  },
  image: { width: horizontalScale(40), height: horizontalScale(40) },
  texts: { flex: 1, marginHorizontal: horizontalScale(12) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15) },
  subtitle: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12), marginTop: verticalScale(2) },
  mark: {
    width: horizontalScale(30),
    height: horizontalScale(30),
    borderRadius: horizontalScale(15),
    borderWidth: 1,
    borderColor: COLORS.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: horizontalScale(12), height: horizontalScale(12) },
});
