// The customer's saved addresses: make one the default, delete the others, open one for
// editing, or start a new one with the plus button.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CustomerAddress } from '@/api/records';
import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { Images } from '@/resources/images';

import { AddressCard } from './components/AddressCard';
import { useAddressBook } from './useAddressBook';

/**
 * Draws one of three bodies under a header that is always there: loader, failure marker, or list
 * with the plus button. Requests and their progress live in useAddressBook; this component passes
 * its handlers to the cards and does the navigation.
 */
export function AddressBook({ navigation, route }: RootScreenProps<'AddressBook'>) {
  const { t } = useTranslation();
  // The screen may be opened without params, hence the optional access; the hook then receives
  // undefined.
  const book = useAddressBook(route.params?.refetch);
  // Before a list exists this is an empty array, and empty entries inside a list are dropped, so a
  // card never receives null: [a, null, b] gives two cards.
  const addresses = (book.addresses ?? []).filter((a) => !!a);

  // The id goes too: a reload of the form reads the address again by it.
  const updateAddress = (item: CustomerAddress) => navigation.navigate('InputAddress', { item, id: item.id ?? undefined });
  // An empty list passes 0, whereas a list that was not read passes undefined, so the form can
  // tell the two apart.
  const onPressPlus = () =>
    navigation.navigate('InputAddress', { totalAddresses: book.addresses ? book.addresses.length : undefined });

  // Loading is tested before failure, so the loader wins if both are set. The hook names one
  // address id for deleting and one for defaulting, and comparing it with each card's id puts the
  // spinner on that card alone.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Address-Book')} back />
      {book.loading ? (
        <Loader loading />
      ) : book.failed ? (
        // The failure's text is in the snackbar; the header stays, so the way back does too.
        <View testID="address-book-failed" />
      ) : (
        <>
          <ScrollView testID="address-list" contentContainerStyle={styles.content}>
            {addresses.length === 0 ? (
              <Text style={styles.empty}>{t('No_Data_Found')}</Text>
            ) : (
              addresses.map((address) => (
                <AddressCard
                  key={address.id}
                  address={address}
                  deleting={book.deletingId === address.id}
                  defaulting={book.defaultingId === address.id}
                  onPress={updateAddress}
                  onDelete={book.deleteProduct}
                  onDefault={book.onPressRadioButton}
                />
              ))
            )}
          </ScrollView>
          <Pressable testID="address-add" accessibilityRole="button" onPress={onPressPlus} style={styles.plus}>
            <Image source={Images.plusBold} style={styles.plusIcon} resizeMode="contain" />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The component can be imported by name or as the default; both give the same function.
 */
export default AddressBook;

/**
 * The plus floats over the list and reaches 24 + 52 = 76 above the bottom edge, so the content's
 * bottom padding of 90 lets the last card scroll clear of it. Its radius of 26 is half its size,
 * which makes it round; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  content: { padding: 10, paddingBottom: 90, flexGrow: 1 },
  empty: { textAlign: 'center', color: COLORS.Black, fontSize: 15, marginTop: 40 },
  plus: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLORS.PrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 22, height: 22, tintColor: COLORS.onColor },
});
