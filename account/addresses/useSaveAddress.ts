// The address form's save: one request for a new or an edited address, and what its answer does.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { addNewAddress, updateCustomerAddress } from '@/api/customer';
import type { CustomerAddress, Maybe } from '@/api/records';
import { useMounted } from '@/app/hooks/useMounted';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import type { RootStackParamList } from '@/app/routes';
import { editedAddressVariables, newAddressVariables } from '@/app/ui/address/addressVariables';
import type { AddressFormState } from '@/app/ui/address/useAddressForm';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';

type Target = { item?: Maybe<CustomerAddress>; totalAddresses?: Maybe<number> };

export function useSaveAddress(
  form: AddressFormState,
  { item, totalAddresses }: Target,
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'popTo'>,
) {
  const { t } = useTranslation();
  // A second press while a save is on its way sends no second address.
  const [added, add] = useSubmitOnce(addNewAddress);
  const [updated, update] = useSubmitOnce(updateCustomerAddress);
  const shown = useMounted();

  const onPress = async () => {
    if (!(await form.validate())) return;
    const outcome = item
      ? await update(editedAddressVariables(item, form.values, form.region, form.type)).then(
          (r) => r && { saved: !!r.data?.updateCustomerAddress, error: r.error },
        )
      : await add(newAddressVariables(form.values, form.region, form.type, totalAddresses)).then(
          (r) => r && { saved: !!r.data?.createCustomerAddress, error: r.error },
        );
    if (!outcome || !shown.current) return;
    if (outcome.saved) {
      showNotification(item ? t('UPDATE_ADD_SUCCESSFULLY') : t('SAVE_ADD'));
      // Back to the book below; a form opened at its own page address has none below, and
      // gives its place to the book.
      navigation.popTo('AddressBook', { refetch: true });
    } else if (outcome.error) {
      showErrorNotification(outcome.error);
    }
  };

  return { onPress, saving: added.fetching || updated.fetching };
}
