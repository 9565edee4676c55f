// The e-mail and password sign-in: the form, its check, the `login` request and the
// remembered sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { login } from '@/api/customer';
import { serverErrorText } from '@/api/errors';
import { COLORS } from '@/app/colors';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { finishSignIn, type SessionNavigation } from '@/app/session';
import { useAppDispatch } from '@/app/store';
import { showNotification } from '@/app/ui/showNotification';
import { FormRules, normalizeEmail, validateForm, type FormErrors } from '@/app/validation';

import type { LoginValues } from './loginRules';
import { keepRememberedSignIn, readRememberedSignIn } from './rememberedSignIn';

/** The sign-in screen shows every message in red. */
export const notifyRed = (text: string) => showNotification(text, COLORS.error);

export function useEmailSignIn(navigation: SessionNavigation) {
  const dispatch = useAppDispatch();
  const [values, setValues] = useState<LoginValues>({ email: '', password: '' });
  const [error, setError] = useState<FormErrors>({});
  const [remember, setRememberFlag] = useState(false);
  // The flag as it stands when the answer arrives.
  const rememberNow = useRef(false);
  const setRemember = useCallback((on: boolean) => {
    rememberNow.current = on;
    setRememberFlag(on);
  }, []);
  const [{ fetching }, sendLogin] = useSubmitOnce(login);

  // The remembered record fills the form when the screen is made, over anything typed meanwhile.
  useEffect(() => {
    let shown = true;
    void readRememberedSignIn().then((kept) => {
      if (kept && shown) setValues({ email: kept.Email, password: kept.Password });
    });
    return () => {
      shown = false;
    };
  }, []);

  const handleOnChange = useCallback((text: string, key: keyof LoginValues) => {
    setValues((current) => ({ ...current, [key]: text }));
  }, []);

  const validateLogin = async () => {
    Keyboard.dismiss();
    const typed = values;
    const errors = await validateForm(FormRules.Login(), typed);
    setError(errors);
    if (Object.keys(errors).length > 0) return;
    // The rule ignores blanks at both ends, so the server gets the address without them.
    const result = await sendLogin({ email: normalizeEmail(typed.email), password: typed.password });
    if (!result) return;
    if (finishSignIn(dispatch, navigation, result.data?.generateCustomerToken?.token)) {
      if (rememberNow.current) void keepRememberedSignIn({ Email: typed.email, Password: typed.password });
    } else if (result.error) {
      notifyRed(serverErrorText(result.error));
    }
  };

  return { values, error, remember, setRemember, handleOnChange, validateLogin, signingIn: fetching };
}
