// The customer's names, mobile number, e-mail and tax number, edited a line at a time. In the
// complete-profile mode the customer cannot leave until a mobile number is saved, or signs out.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addBackListener } from '@/app/platform/backButton';
import { showAlert } from '@/app/platform/alerts';
import type { RootScreenProps } from '@/app/routes';
import { logoutResponse } from '@/app/session';
import { useAppDispatch } from '@/app/store';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { showNotification } from '@/app/ui/showNotification';
import { TextInputField } from '@/app/ui/TextInputField';
import type { TranslationKey } from '@/resources/i18n';
import { Images } from '@/resources/images';

import { usePersonalDetail, type EditableLine } from './usePersonalDetail';

/**
 * A fixed text, whatever the password's length; the real one never reaches this screen.
 */
const MASKED_PASSWORD = '*********';
/**
 * Returning `true` marks the back press as handled, so the screen stays.
 */
const swallowBack = () => true;
/**
 * The refresh control serves only as the spinner during a save; pulling it down loads nothing.
 */
const noRefresh = () => undefined;

/**
 * `grey` gives the line a filled box while it is open for editing.
 */
type Line = { key: EditableLine; label: TranslationKey; placeholder: TranslationKey; grey: boolean };

/**
 * Drawn in this order. E-mail, tax number and password are drawn separately, as the first cannot
 * be edited, the second may be absent and the third leads to another screen.
 */
const LINES: Line[] = [
  { key: 'fName', label: 'Your First Name', placeholder: 'First-Name', grey: true },
  { key: 'lName', label: 'Your Last Name', placeholder: 'Last-Name', grey: true },
  { key: 'number', label: 'Mobile Number', placeholder: 'Mobile-No', grey: true },
];

/**
 * Values, errors and editing flags live in `usePersonalDetail`; this component turns them into
 * lines and adds the navigation side: the locked back button, the sign-out row and the way to the
 * password change.
 */
export function PersonalDetail({ navigation, route }: RootScreenProps<'PersonalDetail'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const completeProfile = route.params?.isNumberFill === true;
  const signOut = () => logoutResponse(dispatch, navigation);
  // Without `id: true` the hook pauses the customer query, and no lines appear.
  const form = usePersonalDetail({ active: route.params?.id === true, completeProfile, signOut });

  // `completeProfile` is read once here, so the lock lasts as long as the screen is mounted, even
  // after a number is saved. Both ways back are closed: the swipe gesture through the navigation
  // options and the back button through the listener.
  useEffect(() => {
    if (!completeProfile) return undefined;
    showNotification(t('Please_complete_profile'), COLORS.PrimaryColor);
    navigation.setOptions({ gestureEnabled: false });
    // What `addBackListener` returns becomes the effect's cleanup, which React runs when the
    // screen goes away.
    return addBackListener(swallowBack);
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLogoutPress = () => showAlert('', t('Logout_title'), [{ text: 'ok', onPress: () => void signOut() }]);

  // The same link opens or saves: on a closed line it sets only that line's flag, on an open one
  // `form.onPress` checks and sends the whole form.
  const lineField = (line: Line) => {
    const open = form.editing[line.key];
    const mobile = line.key === 'number';
    // Validation files the mobile error under `mNumber`, not under the line's own key, so this
    // line uses a fixed message. It also needs one before any validation has run, when the number
    // is simply missing.
    const message = mobile ? t('Please enter mobile number') : form.error[line.key];
    return (
      <View key={line.key} testID={`detail-${line.key}`} style={styles.line}>
        <TextInputField
          label={t(line.label)}
          placeholder={t(line.placeholder)}
          value={form.values[line.key] ?? ''}
          onChangeText={(text) => form.handleOnChange(text, line.key)}
          keyboardType={mobile ? 'numeric' : undefined}
          editable={open}
          editText={open ? t('SAVE') : t('EDIT')}
          editOnPress={open ? form.onPress : () => form.startEditing(line.key)}
          error={mobile ? !!form.error.mNumber || form.noMobile : !!form.error[line.key]}
          errorMge={message}
          textinputstyles={open && line.grey ? styles.editingBox : styles.readBox}
        />
      </View>
    );
  };

  // Looks at the customer last answered, not at the typed text, so erasing the first name in its
  // field does not make the lines vanish.
  const showLines = !!form.customer?.firstname;
  // This one is the typed value, so erasing it hides the line at once. The form still holds the
  // empty text, and the next save sends it.
  const nif = form.values.nif;

  // `noMobile` is also true while no customer has arrived, so the arrow is hidden at first. The
  // notice and the sign-out row wait for loading to end as well, or they would flash up on each
  // visit. After a failed first query only the sign-out row shows, since the notice sits among the
  // lines.
  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        screenName={t('Personal-Details')}
        back={!form.noMobile}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
        refreshControl={<RefreshControl refreshing={form.saving} onRefresh={noRefresh} />}
      >
        {showLines ? (
          <>
            {LINES.map(lineField)}
            <View testID="detail-email" style={styles.line}>
              <TextInputField label={t('Email')} placeholder="Email" value={form.values.email} editable={false} textinputstyles={styles.readBox} />
            </View>
            {nif ? (
              <View testID="detail-nif" style={styles.line}>
                <TextInputField
                  label={t('NIF')}
                  placeholder="NIF"
                  value={nif}
                  onChangeText={(text) => form.handleOnChange(text, 'nif')}
                  editable={form.editing.nif}
                  editText={form.editing.nif ? t('SAVE') : t('EDIT')}
                  editOnPress={form.editing.nif ? form.onPress : () => form.startEditing('nif')}
                  textinputstyles={styles.readBox}
                />
              </View>
            ) : null}
            <View testID="detail-password" style={styles.line}>
              <TextInputField
                label={t('Password')}
                placeholder="Password"
                value={MASKED_PASSWORD}
                editable={false}
                resetSecureTextEntry
                editText={t('Reset')}
                editOnPress={() => navigation.navigate('ChangePassword')}
                textinputstyles={styles.readBox}
              />
            </View>
            {form.noMobile && !form.loading ? (
              <Text testID="complete-profile-notice" style={styles.notice}>
                {t('Please_complete_profile')}
              </Text>
            ) : null}
          </>
        ) : null}
        {form.noMobile && !form.loading ? (
          <Pressable testID="detail-logout" accessibilityRole="button" onPress={onLogoutPress} style={styles.logout}>
            <Image source={Images.exiticon} style={styles.logoutIcon} resizeMode="contain" />
            <Text style={styles.logoutText}>{t('Logout')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Loader loading={form.loading} />
    </View>
  );
}

/**
 * `readBox` has no side padding, so a closed value lines up with the screen's margin; `editingBox`
 * insets the text from its fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: horizontalScale(16), paddingVertical: verticalScale(10) },
  line: { paddingVertical: verticalScale(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.line },
  readBox: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  editingBox: { backgroundColor: COLORS.field, paddingHorizontal: 10 },
  notice: {
    textAlign: 'center',
    color: COLORS.error,
    fontFamily: FONTS.medium,
    fontSize: moderateScale(14),
    marginTop: verticalScale(16),
  },
  logout: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(20) },
  logoutIcon: { width: 20, height: 20, tintColor: COLORS.PrimaryColor, marginRight: horizontalScale(10) },
  logoutText: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15) },
});
