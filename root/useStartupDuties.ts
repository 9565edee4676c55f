// What the app finishes of its start-up once the Home tab is drawn (the root read the kept token
// before it drew the navigation): the kept cart id into the state, the store-version check on each
// focus of the tab, the cart badge, the push token for the known customer and the popular searches
// kept for the search screen. The home screen lets the splash go (app/splash.ts).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { useMutation } from 'urql';

import { cart } from '@/api/cart';
import { deviceFcmToken, deviceFcmTokenVariables, searchSuggestion, userValidate } from '@/api/catalogue';
import { restoreCartId } from '@/app/cartId';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useSignedIn } from '@/app/session';
import { StorageKeys, getPlainItem, setItem } from '@/app/storage';
import { addItems, useAppDispatch } from '@/app/store';

import { checkAppVersion } from './versionCheck';

export function useStartupDuties() {
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();

  const [suggestions] = useShopQuery(searchSuggestion);
  const [serverCart] = useShopQuery(cart, { pause: !signedIn });
  const [customer] = useShopQuery(userValidate, { pause: !signedIn });
  const [, sendPushToken] = useMutation(deviceFcmToken);

  useEffect(() => {
    void restoreCartId(dispatch);
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void checkAppVersion();
    }, []),
  );

  // The badge follows the server cart; an answer with no lines empties it.
  useEffect(() => {
    const serverLines = serverCart.data?.customerCart?.items;
    if (!serverLines) return;
    dispatch(addItems(serverLines.filter((line) => !!line)));
  }, [serverCart.data, dispatch]);

  useEffect(() => {
    const email = customer.data?.customer?.email;
    if (!email) return;
    void getPlainItem(StorageKeys.FCM_TOKEN_KEY).then((pushToken) => {
      const variables = deviceFcmTokenVariables(pushToken, email, Platform.OS === 'ios' ? 'ios' : 'android');
      if (variables) void sendPushToken(variables);
    });
  }, [customer.data, sendPushToken]);

  useEffect(() => {
    const popular = suggestions.data?.xsearchPopularSearches?.items;
    if (popular && popular.length > 0) void setItem(StorageKeys.SearchSuggestionData, popular);
  }, [suggestions.data]);
}
