// The address the form edits: the one the address book passed, or, on a page opened at the
// form's address (a reload), the address of its id read again from the book. A book without it
// (deleted meanwhile, another customer's id, a refused sign-in) sends the customer back to the book.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { getLoginUserDetail } from '@/api/customer';
import { isTransportFailure } from '@/api/errors';
import type { CustomerAddress } from '@/api/records';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootStackParamList } from '@/app/routes';

type Params = RootStackParamList['InputAddress'];

export function useEditedAddress(params: Params, navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'popTo'>) {
  const passed = params?.item;
  const id = params?.id;
  const lookUp = !passed && id !== undefined;
  const [book] = useShopQuery(getLoginUserDetail, { pause: !lookUp, recover: 'transport' });
  const found = lookUp ? book.data?.customer?.addresses?.find((address) => address?.id === id) : undefined;
  const answered = !!book.data || (!!book.error && !isTransportFailure(book.error));
  const missing = lookUp && !book.fetching && answered && !found;

  useEffect(() => {
    if (missing) navigation.popTo('AddressBook');
  }, [missing, navigation]);

  const item: CustomerAddress | undefined = passed ?? found ?? undefined;
  return { item, editing: !!passed || lookUp, lookingUp: lookUp && !found, book };
}
