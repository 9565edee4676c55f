// The address chooser's requests: the customer's addresses (on each gain of focus and after a
// save), a pick that sets the cart's billing and shipping address and the flat rate before going
// on to payment, and the new address, which is picked once the reloaded list holds it.
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useClient } from 'urql';

import { addNewAddress } from '@/api/customer';
import { getdefaultAddressQuery, setBillingAddressonCart, setShippingAddressonCart } from '@/api/checkout';
import type { CustomerAddress, Maybe } from '@/api/records';
import { sendThrough, setShippingMethodFixed, shippingAddressSet } from '@/app/checkoutOperations';
import { useAddressForm } from '@/app/ui/address/useAddressForm';
import { EMPTY_ADDRESS_FORM, type AddressFormKey } from '@/app/ui/address/addressForm';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import type { RootStackParamList } from '@/app/routes';
import { showErrorNotification } from '@/app/ui/showNotification';

import { chooserAddressVariables, chosenCartAddress } from './chooserRules';

export const PAYMENT_AFTER_MS = 500;

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export function useAddressChooser(navigation: Navigation, cartId: string, selectedID: Maybe<number>) {
  const client = useClient();
  // Read at the moments below; a read asked for while one is on its way takes its answer.
  const [addresses, readAddresses] = useShopQuery(getdefaultAddressQuery, { manual: true });
  const [selectedId, setSelectedId] = useState<Maybe<number>>(selectedID);
  const [picking, setPicking] = useState(0);
  const form = useAddressForm();
  const [saving, sendSave] = useSubmitOnce(addNewAddress);
  // The address a save created, picked as soon as the reloaded list holds it.
  const created = useRef<number | null>(null);
  const toPayment = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      void readAddresses('join');
    }, [readAddresses]),
  );
  useEffect(
    () => () => {
      if (toPayment.current) clearTimeout(toPayment.current);
    },
    [],
  );

  const list = (addresses.data?.customer?.addresses ?? []).filter((a) => !!a);

  const pick = useCallback(
    (address: CustomerAddress) => {
      setSelectedId(address.id);
      const values = chosenCartAddress(address);
      // The billing address goes first here; only the shipping answer moves on.
      let billingError: Parameters<typeof showErrorNotification>[0] = undefined;
      void client
        .mutation(setBillingAddressonCart, { cart_id: cartId, ...values })
        .toPromise()
        .then((result) => {
          billingError = result.error;
        });
      setPicking((n) => n + 1);
      void client
        .mutation(setShippingAddressonCart, { cart_id: cartId, pickup_location_code: '', ...values })
        .toPromise()
        .then((result) => {
          setPicking((n) => n - 1);
          showErrorNotification(result.error);
          showErrorNotification(billingError);
          if (!shippingAddressSet(result)) return;
          void setShippingMethodFixed(sendThrough(client), cartId);
          if (toPayment.current) clearTimeout(toPayment.current);
          toPayment.current = setTimeout(() => {
            navigation.navigate('PaymentScreen', { selectAddress: address, isLoading: true, methodSelected: 'Delivery' });
          }, PAYMENT_AFTER_MS);
        });
    },
    [client, cartId, navigation],
  );

  // After a save: the new address, by its id, once the list holds it.
  const answer = addresses.data;
  useEffect(() => {
    const found = answer?.customer?.addresses?.find((address) => address?.id != null && address.id === created.current);
    if (!found) return;
    created.current = null;
    pick(found);
  }, [answer, pick]);

  const onSave = async () => {
    if (!(await form.validate())) return;
    const result = await sendSave(chooserAddressVariables(form.values, form.region, form.type));
    if (!result) return;
    const id = result.data?.createCustomerAddress?.id;
    if (result.data?.createCustomerAddress) {
      void setShippingMethodFixed(sendThrough(client), cartId);
      if (id != null) created.current = id;
      void readAddresses('join');
      for (const key of Object.keys(EMPTY_ADDRESS_FORM) as AddressFormKey[]) form.handleOnChange('', key);
    } else if (result.error) {
      showErrorNotification(result.error);
    }
  };

  return {
    addresses: list,
    addressResult: addresses,
    loading: addresses.fetching,
    selectedId,
    picking: picking > 0,
    pick,
    form,
    saving: saving.fetching,
    onSave,
  };
}
