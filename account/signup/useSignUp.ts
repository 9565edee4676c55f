// The sign-up form: seven fields, the terms box, the check of every field at once and the
// `registerUser` request. A new account is not signed in: the customer goes back to sign in.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { registerUser } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import type { AuthScreenProps } from '@/app/routes';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';
import { FormRules, normalizeEmail, validateForm, type FormErrors } from '@/app/validation';

/**
 * Every member is a string and an empty one means "not filled", so the inputs are controlled from
 * the first render.
 */
export type SignUpValues = {
  fName: string;
  lName: string;
  number: string;
  nif: string;
  email: string;
  password: string;
  confirm_Pass: string;
};

const EMPTY: SignUpValues = { fName: '', lName: '', number: '', nif: '', email: '', password: '', confirm_Pass: '' };

/**
 * Takes only `navigate`, the one navigation method it needs. The returned `validateForm` is
 * `submit`: it checks, sends and reports the outcome.
 */
export function useSignUp(navigation: Pick<AuthScreenProps<'Signup'>['navigation'], 'navigate'>) {
  const { t } = useTranslation();
  const [values, setValues] = useState<SignUpValues>(EMPTY);
  // Replaced as a whole by each submit and not touched by typing, so a message stays under its
  // field until the next press.
  const [error, setError] = useState<FormErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsMessage, setTermsMessage] = useState('');
  const [{ fetching }, sendRegistration] = useSubmitOnce(registerUser);

  const handleOnChange = useCallback((text: string, key: keyof SignUpValues) => {
    // Built from the current state, so several changes made before the next render do not
    // overwrite one another.
    setValues((current) => ({ ...current, [key]: text }));
  }, []);

  const onTermsChange = (accepted: boolean) => {
    setTermsAccepted(accepted);
    setTermsMessage('');
  };

  const submit = async () => {
    Keyboard.dismiss();
    // The check is awaited, and the request uses these same values, so what is sent is what was
    // checked even if typing goes on meanwhile.
    const typed = values;
    const { fName, lName, email, password, number, confirm_Pass } = typed;
    // `nif` is left out of the check because it is optional; it is still sent, as an empty string
    // if not filled.
    const errors = await validateForm(FormRules.SignUp(), { fName, lName, email, password, number, confirm_Pass });
    setError(errors);
    // Stands before the early return so that the terms message appears together with the field
    // errors.
    if (!termsAccepted) setTermsMessage(t('Please_accept'));
    if (Object.keys(errors).length > 0 || !termsAccepted) return;
    const result = await sendRegistration({
      firstname: typed.fName,
      lastname: typed.lName,
      // The rule ignores blanks at both ends, so the server gets the address without them.
      email: normalizeEmail(typed.email),
      password: typed.password,
      nif: typed.nif,
      number: typed.number,
    });
    // Nothing comes back when `useSubmitOnce` ignores a press because a request is already
    // running; that press must stay silent.
    if (!result) return;
    // Only a returned customer counts as success; an answer without one takes the error branch and
    // leaves the customer on the form.
    if (result.data?.createCustomer?.customer) {
      showNotification(t('Congratulation User has been created Successfully'), COLORS.PrimaryColor);
      navigation.navigate('Login');
    } else {
      showErrorNotification(result.error);
    }
  };

  return {
    values,
    error,
    termsAccepted,
    termsMessage,
    onTermsChange,
    handleOnChange,
    validateForm: submit,
    registering: fetching,
  };
}
