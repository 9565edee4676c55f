// The sign-up screen, second of the sign-in stack.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { AuthScreenProps } from '@/app/routes';
import { AuthSwitchLine } from '@/app/ui/AuthSwitchLine';
import { Button } from '@/app/ui/Button';
import { Checkbox } from '@/app/ui/Checkbox';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';
import type { TranslationKey } from '@/resources/i18n';

import { useSignUp, type SignUpValues } from './useSignUp';

/**
 * One row of the form. The screen draws each input from such a record, so a new field needs an
 * entry here and a member in `SignUpValues`, not new markup.
 */
type Field = {
  /**
   * Picks the value, the error message and the argument of `handleOnChange`, and also forms the
   * wrapper's testID, such as `signup-email`.
   */
  key: keyof SignUpValues;
  /**
   * A translation key, not a text: it is passed to `t` on each render, so the table can live
   * outside the component and still follow the language.
   */
  placeholder: TranslationKey;
  /**
   * Stops the typing itself, separately from the rules. The password may be typed up to 30
   * characters although the rule allows 15, which is how the "cannot exceed" message can ever be
   * seen.
   */
  maxLength: number;
  /**
   * Chooses the keyboard only; pasted text can still hold other characters, so it does not replace
   * a check.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Hides the typed text; left undefined, the input shows it.
   */
  secret?: boolean;
  /**
   * Set for the phone number only and handed to the input. The stored value stays what was typed,
   * so no code is added to the number that is sent.
   */
  countryCode?: boolean;
};

/**
 * The order here is the order on the screen. The type checks that each key exists in
 * `SignUpValues` but not that every member has a row: a member without one would stay an empty
 * string and be submitted as such.
 */
const FIELDS: Field[] = [
  { key: 'fName', placeholder: 'First name', maxLength: 30 },
  { key: 'lName', placeholder: 'Last name', maxLength: 30 },
  { key: 'number', placeholder: 'Mobile-No', maxLength: 20, keyboardType: 'numeric', countryCode: true },
  { key: 'nif', placeholder: 'NIF', maxLength: 20, keyboardType: 'numeric' },
  { key: 'email', placeholder: 'Email', maxLength: 30, keyboardType: 'email-address' },
  { key: 'password', placeholder: 'Password', maxLength: 30, secret: true },
  { key: 'confirm_Pass', placeholder: 'Confirm password', maxLength: 30, secret: true },
];

/**
 * Draws the form and holds no state of its own. Typed text goes to `useSignUp` through
 * `handleOnChange` and comes back as `values`, and the button calls the hook's `validateForm`,
 * which both checks and sends.
 */
export function SignUp({ navigation }: AuthScreenProps<'Signup'>) {
  const { t } = useTranslation();
  const form = useSignUp(navigation);

  // `keyboardShouldPersistTaps` lets a tap reach the button or the box while the keyboard is open;
  // with the default the first tap would only close the keyboard. The two links are nested texts
  // with their own `onPress`, so touching one opens its page and leaves the box as it was. The
  // terms message has its own line because it is not one of the field errors.
  return (
    <View style={styles.screen} testID="signup-screen">
      <HeaderComponent navigation={navigation} screenName={t('Signup')} back />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="always">
        <Text style={styles.title}>{t("Let's get started!")}</Text>
        <Text style={styles.subtitle}>{t('Please enter your valid data in order to create an account')}</Text>
        {FIELDS.map((field) => (
          <View key={field.key} testID={`signup-${field.key}`} style={styles.field}>
            <TextInputField
              placeholder={t(field.placeholder)}
              value={form.values[field.key]}
              onChangeText={(text) => form.handleOnChange(text, field.key)}
              maxLength={field.maxLength}
              keyboardType={field.keyboardType}
              secureTextEntry={field.secret}
              countryCode={field.countryCode}
              error={!!form.error[field.key]}
              errorMge={form.error[field.key]}
            />
          </View>
        ))}
        <View style={styles.termsRow}>
          <Checkbox testID="terms-box" value={form.termsAccepted} onValueChange={form.onTermsChange} />
          <Text style={styles.termsText}>
            {t('I accept to')}
            <Text style={styles.link} onPress={() => navigation.navigate('TermsConditions')}>
              {t('Terms-Condition')}
            </Text>
            {' & '}
            <Text style={styles.link} onPress={() => navigation.navigate('PrivacyPolicy')}>
              {t('Privacy-Policy')}
            </Text>
          </Text>
        </View>
        {form.termsMessage !== '' ? (
          <Text testID="terms-message" style={styles.termsMessage}>
            {form.termsMessage}
          </Text>
        ) : null}
        <Button label={t('Signup')} onPress={form.validateForm} loader={form.registering} />
        <AuthSwitchLine
          question={t('Already have an account?')}
          linkLabel={t('Login')}
          testID="login-link"
          onPress={() => navigation.navigate('Login')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the terms text makes it wrap beside the box instead of running past the edge of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(16) },
  title: { textAlign: 'center', color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(22) },
  subtitle: {
    textAlign: 'center',
    color: COLORS.gray,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(13),
    marginVertical: verticalScale(12),
  },
  field: { marginTop: verticalScale(10) },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(16) },
  termsText: { flex: 1, marginLeft: 8, color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  termsMessage: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: moderateScale(11), marginTop: 4 },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
});
