// What the home screen finishes of the app's start-up (the root read the kept token before it drew
// the navigation): the kept cart id into the state, the splash screen, the store-version check on
// each focus, the cart badge, the push token for the known customer and the popular searches kept
// for the search screen.
import { useFocusEffect } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { useMutation, useQuery } from 'urql';

import { cart } from '@/api/cart';
import { deviceFcmToken, deviceFcmTokenVariables, searchSuggestion, userValidate } from '@/api/catalogue';
import { restoreCartId } from '@/app/cartId';
import { useSignedIn } from '@/app/session';
import { StorageKeys, getPlainItem, setItem } from '@/app/storage';
import { addItems, useAppDispatch } from '@/app/store';
import { checkAppVersion } from '@/app/versionCheck';

const SPLASH_DELAY_MS = 500;
// The splash must not outlive a home answer that never comes.
const SPLASH_SAFETY_MS = 8000;

// The splash stays up from launch until the home screen's timer hides it. This module loads with
// the navigators, before the root's first drawing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** `home`: the home query's answer, which lets the splash go. */
export function useStartupDuties(home: { data?: unknown; error?: unknown }) {
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();

  const [suggestions] = useQuery({ query: searchSuggestion });
  const [serverCart] = useQuery({ query: cart, pause: !signedIn });
  const [customer] = useQuery({ query: userValidate, pause: !signedIn });
  const [, sendPushToken] = useMutation(deviceFcmToken);

  useEffect(() => {
    void restoreCartId(dispatch);
    const safety = setTimeout(hideSplash, SPLASH_SAFETY_MS);
    return () => clearTimeout(safety);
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
    if (home.data) {
      const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (home.error) hideSplash();
    return undefined;
  }, [home.data, home.error]);

  useEffect(() => {
    const popular = suggestions.data?.xsearchPopularSearches?.items;
    if (popular && popular.length > 0) void setItem(StorageKeys.SearchSuggestionData, popular);
  }, [suggestions.data]);
}
