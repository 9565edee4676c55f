// One saved address: type chips and delete, name, street and city with the default radio,
// telephone and the "Default" label. A tap elsewhere on the card opens it for editing.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerAddress } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addressType, addressTypeAttributes } from '@/app/ui/address/addressType';
import { RadioMark } from '@/app/ui/RadioMark';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

import { isDefaultAddress } from '../useAddressBook';

/**
 * The card keeps no state of its own; the parent says which address is being deleted or made the
 * default. A true flag puts a spinner in place of the control, so that control cannot be pressed
 * again meanwhile. `onDelete` receives the default state along with the id, which lets the book
 * refuse the deletion without looking the address up.
 */
type Props = {
  address: CustomerAddress;
  deleting: boolean;
  defaulting: boolean;
  onPress: (address: CustomerAddress) => void;
  onDelete: (id: number, isDefault: boolean) => void;
  onDefault: (address: CustomerAddress) => void;
};

/** Every street line that holds text, each followed by ", ", then the city. */
export function streetAndCity(address: CustomerAddress): string {
  // Null and empty lines are dropped before the commas are added, and a missing street counts as
  // no lines. For example, ['Rua Direita 5', ''] with the city Lobito gives "Rua Direita 5,
  // Lobito".
  const street = (address.street ?? []).filter((line): line is string => !!line).map((line) => `${line}, `);
  // The separator belongs to each street line, so an address without a street shows the city
  // alone, with no comma before it.
  return `${street.join('')}${address.city ?? ''}`;
}

/**
 * The delete button sits inside the pressable card. React Native gives a touch to the innermost
 * pressable, so deleting does not open the form as well.
 */
export function AddressCard({ address, deleting, defaulting, onPress, onDelete, onDefault }: Props) {
  const { t } = useTranslation();
  const isDefault = isDefaultAddress(address);
  // One flag is enough for the label, while the radio needs both. An address that is the default
  // for shipping but not for billing shows the label beside an unselected radio, and its deletion
  // is asked about, not refused.
  const labelled = !!address.default_shipping || !!address.default_billing;

  return (
    <Pressable testID={`address-card-${address.id}`} onPress={() => onPress(address)} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.chips}>
          {addressTypeAttributes(address).map((attribute, index) => (
            <Text key={index} testID="address-chip" style={styles.chip}>
              {addressType(attribute.value)}
            </Text>
          ))}
        </View>
        {deleting ? (
          <ActivityIndicator testID="address-deleting" size="small" color={COLORS.PrimaryColor} />
        ) : (
          <Pressable
            testID="address-delete"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => onDelete(Number(address.id), isDefault)}
          >
            <Image source={Images.deleteIcon} style={styles.delete} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      <Text style={styles.name}>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{streetAndCity(address)}</Text>
        {defaulting ? (
          <ActivityIndicator testID="address-defaulting" size="small" color={COLORS.PrimaryColor} />
        ) : (
          <RadioMark testID="address-radio" selected={isDefault} onPress={() => onDefault(address)} />
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>{address.telephone ?? ''}</Text>
        {labelled ? <Text style={styles.defaultLabel}>{t('default_address')}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `grow` gives the street text the width left beside the radio, so a long address wraps. The chip
 * needs `overflow: 'hidden'` because iOS does not otherwise clip a text's background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.background, borderRadius: 6, padding: 12, marginBottom: 10, gap: verticalScale(6) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: {
    backgroundColor: COLORS.field,
    color: COLORS.gray,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontFamily: FONTS.medium,
    fontSize: moderateScale(12),
  },
  delete: { width: 18, height: 18, tintColor: COLORS.gray },
  name: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  grow: { flex: 1 },
  defaultLabel: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, fontSize: moderateScale(12) },
});
