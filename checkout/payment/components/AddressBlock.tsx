// Where the order goes: the delivery address (chosen, or the default one) or the pickup store,
// with the link that changes it or asks for an address.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartAddress, CustomerAddress, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addressLine, type ShownAddress } from '@/app/ui/address/addressLine';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

import { DOOR_DELIVERY, PICKUP_SCREEN, addressLink, type StepState } from '../paymentRules';

/**
 * The two lists have different record types. defaultAddresses holds customer addresses, while
 * deliveryAddresses holds cart addresses and serves two cases: the chosen delivery address and the
 * pickup store.
 */
type Props = {
  busy: boolean;
  step: StepState;
  submitted: boolean;
  defaultAddresses: CustomerAddress[];
  deliveryAddresses: CartAddress[];
  onAddAddress: () => void;
  onChange: () => void;
};

/**
 * The region name is passed separately because the two record types keep it in different fields:
 * region.label on a cart address, region.region on a customer address. A missing name or telephone
 * becomes empty text, so "undefined" is not printed, and a missing postcode drops its line.
 */
function Address({ address, region }: { address: ShownAddress; region: Maybe<string> }) {
  return (
    <View testID="payment-address" style={styles.entry}>
      <Text style={styles.grey}>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
      <Text style={styles.grey}>{addressLine(address, region)}</Text>
      {address.postcode ? <Text style={styles.grey}>{address.postcode}</Text> : null}
      <Text style={styles.grey}>{`T: ${address.telephone ?? ''}`}</Text>
    </View>
  );
}

/**
 * A pickup store arrives as a cart address, so its name stands in firstname and lastname. A null
 * street gives no lines, and a missing city or region leaves its side of the comma empty. The
 * index can be the key because the lines hold no state.
 */
function Store({ store }: { store: CartAddress }) {
  const { t } = useTranslation();
  return (
    <View testID="payment-store" style={styles.entry}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{t('Shop')}</Text>
      </View>
      <Text style={styles.name}>{`${store.firstname ?? ''} ${store.lastname ?? ''}`}</Text>
      {(store.street ?? []).map((line, index) => (
        <Text key={index} style={styles.grey}>
          {line}
        </Text>
      ))}
      <Text style={styles.grey}>{`${store.city ?? ''}, ${store.region?.label ?? ''}`}</Text>
    </View>
  );
}

/**
 * Works from the step state alone: methodSelected and selectAddress choose between the two address
 * lists, screen decides on the store, and addressLink decides which link closes the block.
 */
export function AddressBlock({ busy, step, submitted, defaultAddresses, deliveryAddresses, onAddAddress, onChange }: Props) {
  const { t } = useTranslation();
  // The spinner replaces the links too, so neither can be pressed while addresses are being loaded
  // or changed. The hook above has to stay before this return, since React needs the same hooks on
  // each render.
  if (busy) {
    return (
      <View testID="address-block" style={styles.block}>
        <ActivityIndicator testID="address-block-busy" size="small" color={COLORS.PrimaryColor} />
      </View>
    );
  }
  // Door delivery is read from methodSelected, but the store list below depends on screen. The two
  // tests are independent, so a state without door delivery and with another screen shows no
  // address at all.
  const door = step.methodSelected === DOOR_DELIVERY;
  // Anything other than 'add' leads to the CHANGE link, so exactly one link is shown whenever the
  // block is not busy.
  const link = addressLink(step);
  // For door delivery, selectAddress true lists deliveryAddresses and false lists
  // defaultAddresses, never both. The red hint needs four things at once: PLACE ORDER pressed, no
  // default address, door delivery and no chosen address. For example, submitted with
  // hasDefaultAddress false and selectAddress false shows it, and choosing an address takes it
  // away because selectAddress turns true.
  return (
    <View testID="address-block" style={styles.block}>
      <Text style={styles.title}>{t('Delivery-Address')}</Text>
      {door && step.selectAddress
        ? deliveryAddresses.map((address, index) => <Address key={index} address={address} region={address.region?.label} />)
        : null}
      {door && !step.selectAddress
        ? defaultAddresses.map((address, index) => <Address key={index} address={address} region={address.region?.region} />)
        : null}
      {step.screen === PICKUP_SCREEN ? deliveryAddresses.map((store, index) => <Store key={index} store={store} />) : null}
      {submitted && !step.hasDefaultAddress && door && !step.selectAddress ? (
        <Text testID="address-hint" style={styles.hint}>
          {t('Add-Address')}
        </Text>
      ) : null}
      {link === 'add' ? (
        <Pressable testID="payment-address-add" accessibilityRole="link" onPress={onAddAddress}>
          <Text style={styles.link}>{t('Add-Address')}</Text>
        </Pressable>
      ) : (
        <Pressable testID="payment-address-change" accessibilityRole="link" onPress={onChange}>
          <Text style={styles.link}>{t('CHANGE')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.background, padding: horizontalScale(12), marginBottom: verticalScale(8) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(6) },
  entry: { marginBottom: verticalScale(6) },
  grey: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12), marginVertical: verticalScale(1) },
  name: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.field,
    borderRadius: moderateScale(4),
    paddingHorizontal: horizontalScale(6),
    marginBottom: verticalScale(4),
  },
  tagText: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(11) },
  hint: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: moderateScale(12), marginBottom: verticalScale(4) },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
});
