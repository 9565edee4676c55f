// Sends a signed-in customer without a mobile number to complete the profile.
// Draws nothing.
import { useEffect, useRef } from 'react';

import { userDetail } from '@/api/customer';
import { navigate } from '@/app/NavigationService';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useSignedIn } from '@/app/session';

export function CustomerValueCheck() {
  const signedIn = useSignedIn();
  const [{ data, error }] = useShopQuery(userDetail, { pause: !signedIn, recover: 'any', ownAnswersOnly: true });
  // Each answer is tested once: a token that arrives while an older answer
  // is still held waits for the answer sent with it.
  const tested = useRef<object | undefined>(undefined);

  useEffect(() => {
    if (!data || data === tested.current) return;
    tested.current = data;
    // A refused query (an expired sign-in) says nothing of the customer's number.
    if (error) return;
    const contacts = data.customer?.contacts;
    // An empty text counts as a number; only a missing one sends the user on.
    if ((contacts === null || contacts === undefined) && signedIn) {
      navigate('PersonalDetail', { id: true, isNumberFill: true });
    }
  }, [data, error, signedIn]);

  return null;
}

export default CustomerValueCheck;
