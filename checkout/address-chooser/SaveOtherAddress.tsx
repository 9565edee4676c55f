// The delivery address chooser of checkout: the customer's saved addresses, one of which is
// picked as the cart's address, and under them a form whose new address is picked once saved.
// The hardware back button does nothing here; the header's arrow goes back.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddressForm } from '@/app/ui/address/AddressForm';
import { useRegions } from '@/app/ui/address/useRegions';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addBackListener } from '@/app/platform/backButton';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice } from '@/app/ui/NetworkNotice';
import { moderateScale, verticalScale } from '@/app/ui/scale';

import { ChooserAddressCard } from './components/ChooserAddressCard';
import { useAddressChooser } from './useAddressChooser';

// Fixed English texts, in both languages.
const TITLE = 'Choose Delivery Address';
/**
 * Passed to the form as plain text, so these do not go through translation.
 */
const FORM_PLACEHOLDERS = { company: 'Company', country: 'Country', area: 'Area' };

/**
 * Returning true reports the press as handled, so no navigation follows. Being declared once
 * outside the component, it is the same function on each focus.
 */
const holdBack = () => true;

/**
 * Draws what useAddressChooser holds and passes presses back to it. The form's values live in that
 * hook, above the switch between loader and column, so text typed so far survives a reload that
 * takes the column away for a moment.
 */
export function SaveOtherAddress({ navigation, route }: RootScreenProps<'SaveOtherAddress'>) {
  // The route may come without params. A missing cart id then becomes an empty text, and a missing
  // selectedID leaves each card unmarked.
  const { cartId, selectedID } = route.params ?? {};
  const chooser = useAddressChooser(navigation, cartId ?? '', selectedID);
  const regions = useRegions();
  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would make useFocusEffect remove and add the listener on every render. What addBackListener
  // returns serves as the cleanup when focus is lost, so the next screen gets its back button.
  useFocusEffect(useCallback(() => addBackListener(holdBack), []));

  // A card needs a real id to be marked: without the null test, an address lacking an id would
  // match an undefined selectedId. The spinner sits above the list and does not block it, so
  // another card can be pressed while a pick is under way.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'android' ? 'height' : undefined}>
      <HeaderComponent navigation={navigation} back screenName={TITLE} />
      {chooser.loading ? (
        <Loader />
      ) : (
        <ScrollView testID="chooser-column" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          {chooser.picking ? <ActivityIndicator testID="chooser-picking" color={COLORS.PrimaryColor} style={styles.picking} /> : null}
          <NetworkNotice result={chooser.addressResult} />
          {chooser.addresses.map((address) => (
            <ChooserAddressCard
              key={address.id}
              address={address}
              selected={address.id != null && address.id === chooser.selectedId}
              onPick={chooser.pick}
            />
          ))}
          <View style={styles.form}>
            <Text style={styles.formTitle}>Add New Address</Text>
            <AddressForm form={chooser.form} regions={regions} placeholders={FORM_PLACEHOLDERS} />
            <View testID="chooser-save" style={styles.save}>
              <Button label="Save" loader={chooser.saving} onPress={() => void chooser.onSave()} />
            </View>
          </View>
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

export default SaveOtherAddress;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  column: { padding: 12 },
  picking: { marginBottom: verticalScale(8) },
  form: { backgroundColor: COLORS.background, borderRadius: 6, padding: 12 },
  formTitle: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(12) },
  save: { marginTop: verticalScale(16) },
});
