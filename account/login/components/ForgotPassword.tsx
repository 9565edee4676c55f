// The forgot-password window over the sign-in screen: asks the server to send a reset e-mail.
// Its values live as long as the sign-in screen; closing the window keeps them.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { forgotPassword } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { showAlert } from '@/app/platform/alerts';
import { Button } from '@/app/ui/Button';
import { CloseCross } from '@/app/ui/CloseCross';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';
import { useBackClose } from '@/app/ui/useBackClose';
import { FormRules, normalizeEmail, validateForm, type FormErrors } from '@/app/validation';

/**
 * The parent owns the open flag. This component only asks for a change through `setForgotModal`,
 * and the one value it passes is false.
 */
type Props = { forgotModal: boolean; setForgotModal: (open: boolean) => void };

/**
 * The cross, the system's close request, the back handling and the alerts' ok button share one
 * `close`. A tap on the backdrop only puts the keyboard away, so a half-typed address is not lost
 * to a stray touch.
 */
export function ForgotPassword({ forgotModal, setForgotModal }: Props) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<FormErrors>({});
  const [{ fetching }, sendReset] = useSubmitOnce(forgotPassword);

  // Kept stable between renders, as it is handed to `useBackClose` as well as to the window. It
  // sets a fixed value rather than toggling, so running it twice gives the same state.
  const close = useCallback(() => setForgotModal(false), [setForgotModal]);
  useBackClose(forgotModal, close);

  // Checks the address, sends the request, then picks an alert from the answer. The window stays
  // open behind the alert until ok is pressed, because `close` is that button's action.
  const onReset = async () => {
    const errors = await validateForm(FormRules.ForgotPassword(), { email: email.toLowerCase() });
    // Set before the early return, so a passed check, which gives an empty object, also clears the
    // message left by an earlier attempt.
    setError(errors);
    if (Object.keys(errors).length > 0) return;
    const result = await sendReset({ email: normalizeEmail(email) });
    if (!result?.data) return;
    // Three outcomes are kept apart: true is success, null or undefined means not found, and false
    // matches neither branch. A plain `!sent` test would turn false into "not found".
    const sent = result.data.requestPasswordResetEmail;
    // The answer alone decides: false, or no answer at all, shows nothing.
    if (sent === true) showAlert('', t('Forgot_title_success'), [{ text: 'ok', onPress: close }]);
    else if (sent === null || sent === undefined) showAlert('', t('Forgot_title_notfound'), [{ text: 'ok', onPress: close }]);
  };

  // Only the length counts here: a single blank enables the button, and the check in `onReset`
  // then decides.
  const filled = email.length > 0;

  return (
    <Modal visible={forgotModal} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss}>
        <View style={styles.card} testID="forgot-password">
          <CloseCross testID="forgot-close" onPress={close} style={styles.close} />
          <Text style={styles.title}>{t('Forgot Password')}</Text>
          <Text style={styles.subtitle}>{t('Forgot_pass_subtitle')}</Text>
          <TextInputField
            placeholder={t('Email')}
            value={email}
            onChangeText={setEmail}
            maxLength={50}
            keyboardType="email-address"
            error={!!error.email}
            errorMge={error.email}
          />
          <Button
            label={t('Reset My Password')}
            onPress={onReset}
            disabled={!filled}
            loader={fetching}
            btnStyle={{ backgroundColor: filled ? COLORS.PrimaryColor : COLORS.disabled }}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.formBackdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: COLORS.background, borderRadius: 12, padding: 16 },
  close: { alignSelf: 'flex-start' },
  title: { fontSize: moderateScale(18), fontFamily: FONTS.medium, color: COLORS.Black, textAlign: 'center' },
  subtitle: {
    fontSize: moderateScale(13),
    fontFamily: FONTS.regular,
    color: COLORS.gray,
    textAlign: 'center',
    marginVertical: verticalScale(12),
  },
});
