// A saved address in the chooser: its type tags and the radio that picks it, the name, the
// street and city line, the postcode when it has one, and the telephone.
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerAddress } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addressLine } from '@/app/ui/address/addressLine';
import { addressType, addressTypeAttributes } from '@/app/ui/address/addressType';
import { RadioMark } from '@/app/ui/RadioMark';
import { moderateScale, verticalScale } from '@/app/ui/scale';

/**
 * The whole address goes to onPick, not just its id, because the pick builds the cart's address
 * from it and hands it on to payment.
 */
type Props = { address: CustomerAddress; selected: boolean; onPick: (address: CustomerAddress) => void };

/**
 * Keeps no state of its own. A press only reports the address; the mark follows when the parent
 * changes its selected id and passes selected back.
 */
export function ChooserAddressCard({ address, selected, onPick }: Props) {
  // Missing values never print as "null": absent names become empty texts, and a missing telephone
  // leaves "T: " standing. A null or empty postcode drops its row altogether. The test ids carry
  // the address id, which is how the tests find one card among several.
  return (
    <View testID={`chooser-address-${address.id}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.tags}>
          {addressTypeAttributes(address).map((attribute, index) => (
            <Text key={index} testID="chooser-tag" style={styles.tag}>
              {addressType(attribute.value)}
            </Text>
          ))}
        </View>
        <RadioMark testID={`chooser-radio-${address.id}`} selected={selected} onPress={() => onPick(address)} />
      </View>
      <Text style={styles.name}>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
      <Text style={styles.text}>{addressLine(address, address.region?.region)}</Text>
      {address.postcode ? <Text style={[styles.text, styles.grey]}>{address.postcode}</Text> : null}
      <Text style={styles.text}>{`T: ${address.telephone ?? ''}`}</Text>
    </View>
  );
}

/**
 * The gap applies only between rows that are drawn, so a left-out postcode leaves no hole.
 * Space-between holds the radio at the end opposite the tags.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.background, borderRadius: 6, padding: 12, marginBottom: 10, gap: verticalScale(4) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tags: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  tag: {
    backgroundColor: COLORS.field,
    color: COLORS.gray,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(11),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  name: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  grey: { color: COLORS.gray },
});
