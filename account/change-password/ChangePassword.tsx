// Replaces the account password: the current one, the new one and its confirmation. The server
// checks the current password and decides on the new one.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updatePassword } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';
import { TextInputField } from '@/app/ui/TextInputField';
import { FormRules, validateForm, type FormErrors } from '@/app/validation';
import type { TranslationKey } from '@/resources/i18n';

type Values = { oldPass: string; newPass: string; confirmNewPass: string };

/**
 * `key` names the state and `errorKey` the name under which the validation rules know the same
 * field. The new password, for example, is stored as `newPass`, checked as `password`, and its
 * message is read from `error.password`. An `errorKey` that differs from the names given to
 * `validateForm` would leave the field without its message.
 */
const FIELDS: { key: keyof Values; placeholder: TranslationKey; errorKey: string }[] = [
  { key: 'oldPass', placeholder: 'Old-Pass', errorKey: 'oldpassword' },
  { key: 'newPass', placeholder: 'New-Pass', errorKey: 'password' },
  { key: 'confirmNewPass', placeholder: 'Confirm-new-pass', errorKey: 'confirm_Pass' },
];

export function ChangePassword({ navigation }: RootScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  const [values, setValues] = useState<Values>({ oldPass: '', newPass: '', confirmNewPass: '' });
  const [error, setError] = useState<FormErrors>({});
  const [, sendPassword] = useSubmitOnce(updatePassword);

  // Builds on the current state, so a change to one field keeps the text of the other two.
  const handleOnChange = (text: string, key: keyof Values) => setValues((current) => ({ ...current, [key]: text }));

  const updatePass = async () => {
    // The texts as they stood at the press are both checked and sent; typing while the validation
    // runs does not alter the request.
    const typed = values;
    const errors = await validateForm(FormRules.ChangePassword(), {
      oldpassword: typed.oldPass,
      password: typed.newPass,
      confirm_Pass: typed.confirmNewPass,
    });
    // Set even when empty, which clears the messages of an earlier attempt.
    setError(errors);
    if (Object.keys(errors).length > 0) return;
    Keyboard.dismiss();
    const result = await sendPassword({ currentPassword: typed.oldPass, newPassword: typed.newPass });
    // No result means that this press was not sent, as happens while an earlier one is under way.
    // The earlier press reports its own outcome.
    if (!result) return;
    // Only a returned customer counts as success; anything else goes to the error message. Neither
    // branch navigates or empties the fields, so a refused password can be corrected in place.
    if (result.data?.changeCustomerPassword) showNotification(t('PASS_UPDATE'), COLORS.PrimaryColor);
    else showErrorNotification(result.error);
  };

  return (
    <View style={styles.screen} testID="change-password-screen">
      <HeaderComponent navigation={navigation} screenName={t('Change-Pass')} back />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('Change-pass-H1')}</Text>
        {FIELDS.map((field) => (
          <View key={field.key} testID={`password-${field.key}`} style={styles.field}>
            <TextInputField
              placeholder={t(field.placeholder)}
              value={values[field.key]}
              onChangeText={(text) => handleOnChange(text, field.key)}
              maxLength={18}
              secureTextEntry
              error={!!error[field.errorKey]}
              errorMge={error[field.errorKey]}
            />
          </View>
        ))}
        <Button label={t('Update-pass')} onPress={updatePass} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(16) },
  heading: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(8) },
  field: { marginTop: verticalScale(12) },
});
