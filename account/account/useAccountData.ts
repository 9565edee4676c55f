// What the account screen fetches and keeps each time it is shown: the wishlist id, the cart id
// and the customer record, which other screens read later. An expired sign-in shows an alert.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useQuery } from 'urql';

import { emptyCartId } from '@/api/cart';
import { userDetail, wishlistId } from '@/api/customer';
import { isTransportFailure, serverErrorText } from '@/api/errors';
import { keepCartId } from '@/app/cartId';
import { useSentQuery } from '@/app/hooks/useSentQuery';
import { showAlert } from '@/app/platform/alerts';
import { useSignedIn } from '@/app/session';
import { StorageKeys, setItem } from '@/app/storage';
import { setWishlistID, useAppDispatch } from '@/app/store';

export function useAccountData(signOut: () => void) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const [wishlist] = useQuery({ query: wishlistId });
  const [cart] = useQuery({ query: emptyCartId, pause: !signedIn });
  // The profile guards of Home and of this screen hold the same query; it is sent so that they
  // share one request.
  const [customer] = useSentQuery(userDetail, { pause: !signedIn });

  const wishlistIdValue = wishlist.data?.customer?.wishlist?.id;
  const cartIdValue = cart.data?.customerCart?.id;
  useEffect(() => {
    if (wishlistIdValue !== null && wishlistIdValue !== undefined && wishlistIdValue !== '') {
      dispatch(setWishlistID(wishlistIdValue));
    }
    if (cartIdValue) keepCartId(dispatch, String(cartIdValue));
    // Looked at each time either request starts or stops.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wishlist.fetching, cart.fetching]);

  useEffect(() => {
    if (customer.data?.customer) void setItem(StorageKeys.Customer_Detail, customer.data.customer);
  }, [customer.data]);

  useEffect(() => {
    if (!customer.error) return;
    // A refusal reads "Please Login" and the server's words; no answer at all, the network text.
    const message = isTransportFailure(customer.error)
      ? serverErrorText(customer.error)
      : customer.error.message.replace('[GraphQL]', t('Plz_Login'));
    showAlert('', message, [
      { text: '', style: 'cancel' },
      { text: 'Ok', onPress: signOut },
    ]);
    // One alert for each error; a new language does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customer.error]);
}
