// What the account screen fetches and keeps each time it is shown: the wishlist id, the cart id
// and the customer record, which other screens read later. A query that got no answer is asked
// again on the next focus and when the connection comes back; only the server's refusal of the
// customer (an expired sign-in) offers to sign out.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { emptyCartId } from '@/api/cart';
import { userDetail, wishlistId } from '@/api/customer';
import { isTransportFailure, serverErrorText } from '@/api/errors';
import { keepCartId } from '@/app/cartId';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { showAlert } from '@/app/platform/alerts';
import { alertRefusedSignIn, useSignedIn } from '@/app/session';
import { StorageKeys, setItem } from '@/app/storage';
import { setWishlistID, useAppDispatch } from '@/app/store';

export function useAccountData(signOut: () => Promise<void>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const [wishlist] = useShopQuery(wishlistId, { recover: 'transport' });
  const [cart] = useShopQuery(emptyCartId, { pause: !signedIn, recover: 'transport' });
  // The profile guards of Home and of this screen hold the same query and share its request; the
  // alerts below are for this screen's own answers.
  const [customer] = useShopQuery(userDetail, { pause: !signedIn, recover: 'transport', ownAnswersOnly: true });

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
    const { error } = customer;
    if (!error) return;
    if (isTransportFailure(error)) {
      // No answer says nothing of the sign-in: the session stays, and the menu asks again.
      showAlert('', serverErrorText(error), [{ text: 'Ok' }]);
      return;
    }
    alertRefusedSignIn(dispatch, error, {
      message: error.message.replace('[GraphQL]', t('Plz_Login')),
      keepText: '',
      signOutText: 'Ok',
      signOut,
    });
    // One alert for each error; a new language does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customer.error]);
}
