// The account menu of a signed-in customer: orders, details, addresses, wishlist, own reviews,
// the language window and the shop's pages; account deletion and sign-out.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteAccount } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { showAlert } from '@/app/platform/alerts';
import { getBuildNumber, getVersion } from '@/app/platform/device';
import type { TabScreenProps } from '@/app/routes';
import { logoutResponse } from '@/app/session';
import { useAppDispatch } from '@/app/store';
import { CustomerValueCheck } from '@/app/ui/CustomerValueCheck';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

import { LanguageModal } from './components/LanguageModal';
import { useAccountData } from './useAccountData';

/**
 * Taken from the tab's own props, so the compiler checks the route names and params used in the
 * menu below.
 */
type Navigation = TabScreenProps<'Account'>['navigation'];

/**
 * The component's own state is just the visibility of the language window; fetching and storing
 * belong to useAccountData. Labels are looked up during each render, so a language change redraws
 * the menu without further work here.
 */
export function Account({ navigation }: TabScreenProps<'Account'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [modalVisible, setModalVisible] = useState(false);
  // Only the sending function is taken and the hook's state is left out, so the screen shows no
  // progress. The hook is what turns a double press on Delete into one request.
  const [, sendDeletion] = useSubmitOnce(deleteAccount);

  // One way out shared by three callers: the logout question, a confirmed deletion, and the
  // refused sign-in alert raised in useAccountData.
  const signOut = () => logoutResponse(dispatch, navigation);
  useAccountData(signOut);

  // Cancel carries no handler, so it merely closes the question. Sign-out is started and not
  // awaited, because an alert button has no use for the promise.
  const onLogoutPress = () =>
    showAlert('', t('Logout_title'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: 'ok', onPress: () => void signOut() },
    ]);

  // Nothing is sent until Delete is pressed in the alert; the row itself only asks.
  const onPressDelete = () =>
    showAlert('', t('Delete_title'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Delete'),
        // Signs out only when the server answers exactly true. With { data: { deleteCustomer: true
        // } } the customer leaves; with false, an error without data, or no result at all, the
        // optional chain ends in something other than true and the session stays.
        onPress: () =>
          void sendDeletion({}).then((result) => {
            // A refusal or a failure leaves the customer signed in, without a message.
            if (result?.data?.deleteCustomer === true) void signOut();
          }),
      },
    ]);

  // Rows are drawn in this order, and each id serves as React key and as the test id "menu-" plus
  // id, so ids must stay unique and a rename breaks the tests. The navigation object is handed in
  // at the press; the language entry ignores it and toggles the window.
  const menu: { id: string; text: string; onPress: (nav: Navigation) => void }[] = [
    { id: 'orders', text: t('My-Orders'), onPress: (nav) => nav.navigate('Orders') },
    {
      id: 'personal-details',
      text: t('Personal-Details'),
      onPress: (nav) => nav.navigate('PersonalDetail', { id: true, isNumberFill: false }),
    },
    { id: 'addresses', text: t('Address-Book'), onPress: (nav) => nav.navigate('AddressBook') },
    { id: 'wishlist', text: t('My-Wishlist'), onPress: (nav) => nav.navigate('Wishlist') },
    { id: 'reviews', text: t('Product-Review'), onPress: (nav) => nav.navigate('ProductReview') },
    { id: 'language', text: t('Select-lang'), onPress: () => setModalVisible(!modalVisible) },
    { id: 'korvemia', text: 'Korvemia', onPress: (nav) => nav.navigate('Korvemia') },
  ];

  // The language window is rendered even while hidden, because it keeps an unsaved choice in its
  // own state; mounting it only when visible would lose that choice. The version line sits outside
  // the scroll view and so stays in place while the menu scrolls.
  return (
    <View style={styles.screen} testID="account-screen">
      <HeaderComponent navigation={navigation} screenName={t('My-Account')} searchIcon cart />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          {menu.map((entry) => (
            <Pressable
              key={entry.id}
              testID={`menu-${entry.id}`}
              accessibilityRole="button"
              onPress={() => entry.onPress(navigation)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{entry.text}</Text>
              <Image source={Images.greaterThenIcon} style={styles.chevron} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
        <View style={styles.block}>
          <Pressable testID="menu-delete" accessibilityRole="button" onPress={onPressDelete} style={styles.row}>
            <Text style={[styles.rowText, styles.delete]}>{t('Delete_Acc')}</Text>
          </Pressable>
          <Pressable testID="menu-logout" accessibilityRole="button" onPress={onLogoutPress} style={[styles.row, styles.start]}>
            <Image source={Images.logout} style={styles.logoutIcon} resizeMode="contain" />
            <Text style={styles.rowText}>{t('Logout')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Text testID="app-version" style={styles.version}>{`v${getVersion()} (${getBuildNumber()})`}</Text>
      <LanguageModal modalVisible={modalVisible} setModalVisible={setModalVisible} />
      <CustomerValueCheck />
    </View>
  );
}

/**
 * In a style array the later entry wins: start replaces the spread of row so the logout icon and
 * text sit together at the left, and delete replaces the text colour of rowText.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.band },
  content: { paddingVertical: verticalScale(10) },
  block: { backgroundColor: COLORS.background, marginBottom: verticalScale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: horizontalScale(16),
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.line,
  },
  start: { justifyContent: 'flex-start' },
  rowText: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(15) },
  delete: { color: COLORS.error },
  chevron: { width: 12, height: 12 },
  logoutIcon: { width: 20, height: 20, marginRight: horizontalScale(10) },
  version: {
    textAlign: 'center',
    color: COLORS.Black,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(12),
    paddingVertical: verticalScale(10),
  },
});
