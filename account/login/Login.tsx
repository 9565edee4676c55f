// The sign-in screen, first of the sign-in stack: e-mail and password (remembered on request),
// the language flags, Google and Facebook, and the ways to sign-up, password reset and the
// shop's terms.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { onSelectLang } from '@/app/language';
import type { AuthScreenProps } from '@/app/routes';
import { useAppDispatch, useAppSelector, type LanguageKey } from '@/app/store';
import { AuthSwitchLine } from '@/app/ui/AuthSwitchLine';
import { Button } from '@/app/ui/Button';
import { Checkbox } from '@/app/ui/Checkbox';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';
import { Images } from '@/resources/images';

import { ForgotPassword } from './components/ForgotPassword';
import { LanguageRow } from './components/LanguageRow';
import { loginControls } from './loginRules';
import { useEmailSignIn } from './useEmailSignIn';
import { useSocialSignIn } from './useSocialSignIn';

/**
 * The form's state lives in the two hooks and in this component, not in the fields. While a social
 * sign-in runs, Loader replaces the whole scroll view and the fields are unmounted; when it ends
 * without success, they are drawn again from `values` with the typed text still there.
 */
export function Login({ navigation }: AuthScreenProps<'Login'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The flag shown as current follows the store, not `flagChoice`, which is empty until a flag is
  // pressed on this screen.
  const languageKey = useAppSelector((state) => state.language.key);
  // `remember` is the flag as last set by the box. It outlives an emptied field, so the box must
  // be drawn from `boxTicked` below and not from this value.
  const { values, error, remember, setRemember, handleOnChange, validateLogin, signingIn } = useEmailSignIn(navigation);
  // Each hook has its own busy flag with its own effect on the screen: `signingIn` only puts the
  // loader in the sign-in button, while `socialSigningIn` takes the whole form away.
  const { socialSigningIn, onGoogleButtonPress, onFacebookButtonPress } = useSocialSignIn(navigation);
  // Held here because two parts change it: the link toggles it, and the window closes itself
  // through the setter. ForgotPassword is rendered even while this is false and sits outside the
  // Loader branch, so an address typed there is still present when the window opens again.
  const [forgotModal, setForgotModal] = useState(false);
  // The flag pressed last on this screen; a new choice applies its language, a repeated one nothing.
  const [flagChoice, setFlagChoice] = useState<LanguageKey | ''>('');

  // On mount the choice is empty and nothing runs, so opening the screen leaves the language
  // alone. Pressing pr twice sets the same value twice; React sees no change, and onSelectLang is
  // called once. Pressing pr, en and pr again calls it three times.
  useEffect(() => {
    if (flagChoice) void onSelectLang(dispatch, flagChoice);
  }, [dispatch, flagChoice]);

  // A blank counts as text here: with ` ` in both fields the button and the box are enabled, and
  // the address is judged only when validateLogin runs. With the box ticked and the e-mail
  // emptied, both are disabled and the tick is hidden although `remember` is still true; typing
  // `a` shows it again.
  const { buttonEnabled, boxEnabled, boxTicked } = loginControls(values, remember);

  // The header stays in place during a social sign-in, since only the part below it is switched.
  // `keyboardShouldPersistTaps="always"` lets a tap reach a button while the keyboard is open;
  // with the default, the first tap would only close the keyboard. The sign-in button takes both
  // `disabled` and its colour from `buttonEnabled`, so the two must be changed together to keep
  // grey meaning disabled.
  return (
    <View style={styles.screen} testID="login-screen">
      <HeaderComponent navigation={navigation} screenName={t('Login')} />
      {socialSigningIn ? (
        <Loader />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
        >
          <LanguageRow current={languageKey} onPick={setFlagChoice} />
          <Text style={styles.title}>{t('Welcome')}</Text>
          <Text style={styles.subtitle}>{t('Welcome-Subtitle')}</Text>
          <View testID="login-email">
            <TextInputField
              placeholder={t('Email')}
              value={values.email}
              onChangeText={(text) => handleOnChange(text, 'email')}
              maxLength={30}
              keyboardType="email-address"
              error={!!error.email}
              errorMge={error.email}
            />
          </View>
          <View testID="login-password" style={styles.gap}>
            <TextInputField
              placeholder={t('Password')}
              value={values.password}
              onChangeText={(text) => handleOnChange(text, 'password')}
              maxLength={20}
              secureTextEntry
              error={!!error.password}
              errorMge={error.password}
            />
          </View>
          <View style={styles.rememberRow}>
            <Checkbox
              testID="remember-me"
              label={t('Remember_me')}
              value={boxTicked}
              disabled={!boxEnabled}
              onValueChange={setRemember}
            />
            <Pressable testID="forgot-link" accessibilityRole="link" onPress={() => setForgotModal(!forgotModal)}>
              <Text style={styles.link}>{t('Forgot_password')}</Text>
            </Pressable>
          </View>
          <Button
            label={t('Login')}
            onPress={validateLogin}
            disabled={!buttonEnabled}
            loader={signingIn}
            btnStyle={{ backgroundColor: buttonEnabled ? COLORS.PrimaryColor : COLORS.disabled }}
          />
          <Text style={styles.centred}>{t('You_can_also_sign')}</Text>
          <View style={styles.socialRow}>
            <Pressable testID="google-sign-in" accessibilityRole="button" onPress={onGoogleButtonPress}>
              <Image source={Images.google} style={styles.socialImage} resizeMode="contain" />
            </Pressable>
            <Pressable testID="facebook-sign-in" accessibilityRole="button" onPress={onFacebookButtonPress}>
              <Image source={Images.facebook} style={styles.socialImage} resizeMode="contain" />
            </Pressable>
          </View>
          <AuthSwitchLine
            question={t('Don’t have an account?')}
            linkLabel={t('Signup')}
            testID="signup-link"
            onPress={() => navigation.navigate('Signup')}
            style={styles.line}
          />
          <View style={styles.line}>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('TermsConditions')}>
              <Text style={styles.link}>{t('Terms-Condition')}</Text>
            </Pressable>
            <Text style={styles.text}> | </Text>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('PrivacyPolicy')}>
              <Text style={styles.link}>{t('Privacy-Policy')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <ForgotPassword forgotModal={forgotModal} setForgotModal={setForgotModal} />
    </View>
  );
}

/**
 * `socialImage` uses horizontalScale for its height as well as its width, so the icon box stays
 * square on any screen; verticalScale would tie the two sides to different measures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(16) },
  title: {
    textAlign: 'center',
    color: COLORS.Black,
    fontFamily: FONTS.medium,
    fontSize: moderateScale(22),
    marginTop: verticalScale(8),
  },
  subtitle: {
    textAlign: 'center',
    color: COLORS.gray,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(13),
    marginVertical: verticalScale(12),
  },
  gap: { marginTop: verticalScale(12) },
  rememberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: verticalScale(14) },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  centred: { textAlign: 'center', color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: verticalScale(14) },
  socialImage: { width: horizontalScale(44), height: horizontalScale(44), marginHorizontal: horizontalScale(12) },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: verticalScale(10) },
});
