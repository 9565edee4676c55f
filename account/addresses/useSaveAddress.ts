// The address form's save: one request for a new or an edited address, and what its answer does.
import type { NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useMutation } from 'urql';

import { addNewAddress, updateCustomerAddress } from '@/api/customer';
import type { CustomerAddress, Maybe } from '@/api/records';
import { useMounted } from '@/app/hooks/useMounted';
import type { RootStackParamList } from '@/app/routes';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';

import { editedAddressVariables, newAddressVariables } from './addressVariables';
import type { AddressFormState } from './useAddressForm';

type Target = { item?: Maybe<CustomerAddress>; totalAddresses?: Maybe<number> };

export function useSaveAddress(
  form: AddressFormState,
  { item, totalAddresses }: Target,
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
) {
  const { t } = useTranslation();
  const [added, add] = useMutation(addNewAddress);
  const [updated, update] = useMutation(updateCustomerAddress);
  // Set from the press until the answer: a second press meanwhile sends no second address.
  const busy = useRef(false);
  const shown = useMounted();

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await form.validate())) return;
      const { saved, error } = item
        ? await update(editedAddressVariables(item, form.values, form.region, form.type)).then((r) => ({
            saved: !!r.data?.updateCustomerAddress,
            error: r.error,
          }))
        : await add(newAddressVariables(form.values, form.region, form.type, totalAddresses)).then((r) => ({
            saved: !!r.data?.createCustomerAddress,
            error: r.error,
          }));
      if (!shown.current) return;
      if (saved) {
        showNotification(item ? t('UPDATE_ADD_SUCCESSFULLY') : t('SAVE_ADD'));
        navigation.navigate('AddressBook', { refetch: true });
      } else if (error) {
        showErrorNotification(error);
      }
    } finally {
      busy.current = false;
    }
  };

  return { onPress, saving: added.fetching || updated.fetching };
}
