// The personal details: the customer query that refills the form on every answer, the per-line
// editing flags, and the save that checks and sends the whole form.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { updateUser, userDetail } from '@/api/customer';
import { isTransportFailure, serverErrorText } from '@/api/errors';
import type { Customer } from '@/api/records';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { showAlert } from '@/app/platform/alerts';
import { alertRefusedSignIn } from '@/app/session';
import { useAppDispatch } from '@/app/store';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';
import { FormRules, validateForm, type FormErrors } from '@/app/validation';

export type DetailValues = { fName: string; lName: string; number: string; nif: string | null; email: string };
export type EditableLine = 'fName' | 'lName' | 'number' | 'nif';
type Editing = Record<EditableLine, boolean>;

const EMPTY: DetailValues = { fName: '', lName: '', number: '', nif: '', email: '' };
const NOT_EDITING: Editing = { fName: false, lName: false, number: false, nif: false };

/** The form as the customer record fills it. */
export function formOf(customer: Customer | null | undefined): DetailValues {
  return {
    fName: customer?.firstname ?? '',
    lName: customer?.lastname ?? '',
    number: customer?.contacts || '',
    nif: customer?.nif ?? null,
    email: customer?.email ?? '',
  };
}

/** No customer yet, or one whose mobile number is missing or empty. */
export const lacksMobile = (customer: Customer | null | undefined) => !customer?.contacts;

export function usePersonalDetail(options: { active: boolean; completeProfile: boolean; signOut: () => Promise<void> }) {
  const { active, completeProfile, signOut } = options;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Sent once a visit and once after each save, however many other screens hold the customer.
  const [query, refetch] = useShopQuery(userDetail, { pause: !active, recover: 'any', ownAnswersOnly: true });
  const [values, setValues] = useState<DetailValues>(EMPTY);
  const [error, setError] = useState<FormErrors>({});
  const [editing, setEditing] = useState<Editing>({ ...NOT_EDITING, number: completeProfile });
  const [{ fetching: saving }, sendUpdate] = useSubmitOnce(updateUser);

  const customer = query.data?.customer;
  const noMobile = lacksMobile(customer);

  // Every answer refills the whole form; in the complete-profile mode a customer still
  // without a number keeps the mobile line open.
  const [filledFrom, setFilledFrom] = useState(query.data);
  if (query.data && query.data !== filledFrom) {
    setFilledFrom(query.data);
    setValues(formOf(query.data.customer));
    if (completeProfile && lacksMobile(query.data.customer)) setEditing((current) => ({ ...current, number: true }));
  }

  useEffect(() => {
    const { error } = query;
    if (!error) return;
    const text = serverErrorText(error);
    if (isTransportFailure(error)) {
      // No answer says nothing of the sign-in: the session stays, and the screen asks again.
      showAlert('', text, [{ text: 'ok' }]);
    } else if (!alertRefusedSignIn(dispatch, error, { message: text, signOutText: 'ok', signOut })) {
      return;
    }
    showErrorNotification(error);
    // One alert for each error.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.error]);

  const handleOnChange = useCallback((text: string, key: EditableLine) => {
    setValues((current) => ({ ...current, [key]: text }));
  }, []);

  const startEditing = (line: EditableLine) => setEditing((current) => ({ ...current, [line]: true }));

  const onPress = async () => {
    Keyboard.dismiss();
    const typed = values;
    const errors = await validateForm(FormRules.PersonalDetail(), {
      fName: typed.fName,
      lName: typed.lName,
      mNumber: typed.number,
    });
    setError(errors);
    if (Object.keys(errors).length > 0) return;
    const result = await sendUpdate({
      firstname: typed.fName,
      lastname: typed.lName,
      contacts: typed.number,
      // A customer without a tax number sends none; an erased one goes as an empty text.
      ...(typed.nif === null ? {} : { nif: typed.nif }),
    });
    if (!result) return;
    if (result.data?.updateCustomer?.customer) {
      showNotification(t('User update successfully'), COLORS.PrimaryColor);
      setEditing(NOT_EDITING);
      void refetch();
    } else {
      showErrorNotification(result.error);
    }
  };

  return {
    customer,
    loading: query.fetching,
    values,
    error,
    editing,
    saving,
    noMobile,
    handleOnChange,
    startEditing,
    onPress,
  };
}
