import * as yup from 'yup';

import { asKey, i18n, type TranslationKey } from '@/resources/i18n';

// The messages are translation keys, looked up each time a rule is built so
// that a form drawn after a language switch speaks the new language.
const t = (key: TranslationKey): string => i18n.t(key);

const Email_Regex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Words joined by single "." or "-", then "@", a domain of the same kind that
// ends in a part of two or three word characters. Written without nested
// repetition: the usual `\w+([.-]?\w+)*` form backtracks exponentially and
// freezes the app on a long address without "@".
export const Email_Word_Regex = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

// One capital, one small letter, one digit and one of #?!@$%^&*-_ (the hyphen
// escaped, so it is a character and not a range), seven characters at least.
const Password_Regex = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$%^&*\-_]).{7,}$/;

const present = (message: string) => yup.string().required(message);

export const ValidationRules = {
  EMAIL_VAL: () =>
    yup
      .string()
      .trim()
      .matches(Email_Regex, t('Please enter valid email address'))
      .matches(Email_Word_Regex, t('Please enter valid email address'))
      .email(t('Email must be a valid email'))
      .required(t('Please enter email')),
  PASSWORD: () =>
    yup
      .string()
      .matches(Password_Regex, t('Password must contain one upper/lower case, number & special char'))
      .min(7, t('Password length should be at least 7 characters'))
      .max(15, t('Password cannot exceed more than 15 characters'))
      .required(t('Please enter password')),
  LOGIN_PASSWORD: () => present(t('Please enter password')),
  // "Required" is checked before the match so that, the last failing check
  // deciding, an empty confirmation beside a typed password reads as a
  // mismatch and only two empty fields ask for the confirmation. A field never
  // typed in counts as empty, not as missing, so that it gets the same message.
  CONFIRM_PASS: () =>
    present(t('Confirm Password is required')).default('').test(
      'matches-password',
      t('Passwords do not match'),
      function matchesPassword(value) {
        const password: unknown = this.parent?.password;
        return (value ?? '') === (typeof password === 'string' ? password : '');
      },
    ),
  FNAME: () => present(t('Please enter name')),
  LNAME: () => present(t('Please enter last name')),
  NUMBER: () => present(t('Please enter mobile number')),
  STREET_ADDRESS: () => present(t('Please enter your street')),
  // Neither language holds this key: it shows as itself.
  CITY: () => present(t(asKey('Please enter city'))),
};

const R = ValidationRules;
const addressForm = () =>
  yup.object({
    fName: R.FNAME(),
    lName: R.LNAME(),
    number: R.NUMBER(),
    streetAdd: R.STREET_ADDRESS(),
    city: R.CITY(),
  });

// The record rule of every form, built afresh each time a form draws.
export const FormRules = {
  Login: () => yup.object({ email: R.EMAIL_VAL(), password: R.LOGIN_PASSWORD() }),
  ForgotPassword: () => yup.object({ email: R.EMAIL_VAL() }),
  SignUp: () =>
    yup.object({
      fName: R.FNAME(),
      lName: R.LNAME(),
      number: R.NUMBER(),
      email: R.EMAIL_VAL(),
      password: R.PASSWORD(),
      confirm_Pass: R.CONFIRM_PASS(),
    }),
  ChangePassword: () =>
    yup.object({
      oldpassword: R.LOGIN_PASSWORD(),
      password: R.LOGIN_PASSWORD(),
      confirm_Pass: R.CONFIRM_PASS(),
    }),
  PersonalDetail: () => yup.object({ fName: R.FNAME(), lName: R.LNAME(), mNumber: R.NUMBER() }),
  InputAddress: addressForm,
  SaveOtherAddress: addressForm,
};

export type FormErrors = Partial<Record<string, string>>;

/**
 * Validates a whole record with every failure collected. Resolves to the
 * message of the last failing check of each field (empty when all pass).
 */
export async function validateForm(
  schema: yup.AnyObjectSchema,
  values: Record<string, unknown>,
): Promise<FormErrors> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof yup.ValidationError)) throw error;
    const errors: FormErrors = {};
    const failures = error.inner.length > 0 ? error.inner : [error];
    for (const failure of failures) {
      if (failure.path) errors[failure.path] = failure.message;
    }
    return errors;
  }
}

/** The form of an e-mail address that is sent to the server. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
