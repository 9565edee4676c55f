// A pickup store chosen as the cart's shipping and billing address, from the list or from the
// map: the store's code goes with the shipping address, the payment step sets its pickup method.
import type { NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useClient } from 'urql';

import type { PickupLocation } from '@/api/records';
import type { RootStackParamList } from '@/app/routes';
import { showErrorNotification } from '@/app/ui/showNotification';

import { setCartAddresses, shippingAddressSet, type CartAddressInput } from './checkoutOperations';

/** The store as the cart's address: its name over "Store", its street as one line, no company. */
export function storeCartAddress(store: Partial<PickupLocation>): CartAddressInput {
  return {
    firstname: store.name ?? '',
    lastname: 'Store',
    company: '',
    street: store.street ?? '',
    city: store.city ?? '',
    region: store.region ?? '',
    postcode: store.postcode ?? '',
    telephone: store.phone ?? '',
  };
}

export type PickupParams = RootStackParamList['PaymentScreen'];

/** What the payment step is opened with after a store is set on the cart. */
export function pickupPaymentParams(code: string): NonNullable<PickupParams> {
  return { screen: 'pickupPoint', methodSelected: 'pickup', isLoading: true, methodCode: code };
}

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * The store choice of one screen. While a choice is in flight further presses are ignored, so a
 * choice sends one pair of address requests and opens the payment step once.
 */
export function useStoreChoice(navigation: Navigation, cartId: string, extraParams?: (store: Partial<PickupLocation>) => PickupParams) {
  const client = useClient();
  const [chosenCode, setChosenCode] = useState<string | null>(null);
  const inFlight = useRef(false);

  const choose = (store: Partial<PickupLocation>) => {
    const code = store.pickup_location_code ?? '';
    if (inFlight.current || code === '') return;
    inFlight.current = true;
    setChosenCode(code);
    void setCartAddresses(client, cartId, storeCartAddress(store), code).then((result) => {
      inFlight.current = false;
      if (shippingAddressSet(result)) {
        navigation.navigate('PaymentScreen', { ...pickupPaymentParams(code), ...extraParams?.(store) });
      } else if (result.error) {
        showErrorNotification(result.error);
      }
      setChosenCode(null);
    });
  };

  return { chosenCode, choose };
}
