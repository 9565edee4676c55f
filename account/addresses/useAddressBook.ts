// The address book's requests: the list, read again on focus, after a save and after a change;
// the deletion with its question; the default radio.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMutation } from 'urql';

import { addressDelete, getLoginUserDetail, updateCustomerAddress } from '@/api/customer';
import type { CustomerAddress } from '@/api/records';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { showAlert } from '@/app/platform/alerts';
import { defaultAddressVariables } from '@/app/ui/address/addressVariables';
import { showErrorNotification } from '@/app/ui/showNotification';

/** The spinner of a deletion goes this long after its request starts, and again after it ends. */
const DELETE_SPINNER_MS = 1500;

/** Both flags: the address the checkout delivers to, which cannot be deleted. */
export function isDefaultAddress(address: CustomerAddress): boolean {
  return !!address.default_shipping && !!address.default_billing;
}

export function useAddressBook(refetch: boolean | undefined) {
  const { t } = useTranslation();
  const [list, refetchList] = useShopQuery(getLoginUserDetail);
  const readAgain = useCallback(() => void refetchList(), [refetchList]);
  const navigation = useNavigation();

  useFocusEffect(readAgain);

  // The form comes back with `refetch` true after a save.
  const lastRefetch = useRef(refetch);
  useEffect(() => {
    if (refetch && !lastRefetch.current) readAgain();
    lastRefetch.current = refetch;
  }, [refetch, readAgain]);

  const addresses = list.data?.customer?.addresses;
  const [deletingId, setDeletingId] = useState<number | null>(null);
  const [defaultingId, setDefaultingId] = useState<number | null>(null);

  // A new answer that holds a list brings the radio back in place of its spinner.
  const [seenAddresses, setSeenAddresses] = useState(addresses);
  if (addresses !== seenAddresses) {
    setSeenAddresses(addresses);
    if (addresses) setDefaultingId(null);
  }

  // The list's failure is told once for each failed read.
  useEffect(() => {
    if (list.error) showErrorNotification(list.error);
  }, [list.error]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const clearDeletionLater = () => {
    timers.current.push(setTimeout(() => setDeletingId(null), DELETE_SPINNER_MS));
  };

  const [, sendDelete] = useMutation(addressDelete);
  const remove = (id: number) => {
    setDeletingId(id);
    clearDeletionLater();
    void sendDelete({ id }).then((result) => {
      clearDeletionLater();
      if (result.data?.deleteCustomerAddress === true) readAgain();
      else if (result.error) showErrorNotification(result.error);
    });
  };

  const deleteProduct = (id: number, isDefault: boolean) => {
    if (isDefault) {
      showAlert('', t('default_addressMsg'), [{ text: '', style: 'cancel' }, { text: 'ok' }]);
      return;
    }
    showAlert('', t('Delete_address'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), onPress: () => remove(id) },
    ]);
  };

  const [, sendDefault] = useMutation(updateCustomerAddress);
  const onPressRadioButton = (address: CustomerAddress) => {
    setDefaultingId(Number(address.id));
    if (navigation.isFocused()) readAgain();
    // The answer is not read: the new default shows through the list's next read.
    void sendDefault(defaultAddressVariables(address)).then(() => {
      if (navigation.isFocused()) readAgain();
    });
  };

  return {
    addresses,
    // Reads after the first keep the list on show, with its spinners.
    loading: list.fetching && !list.data,
    failed: !!list.error,
    deletingId,
    defaultingId,
    deleteProduct,
    onPressRadioButton,
  };
}
