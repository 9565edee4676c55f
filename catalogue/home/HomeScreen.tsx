import { useFocusEffect } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from 'urql';

import { cart } from '@/api/cart';
import { deviceFcmToken, deviceFcmTokenVariables, homeQuery, searchSuggestion, userValidate } from '@/api/catalogue';
import type { CartItem } from '@/api/records';
import { fetchEmptyCartId } from '@/app/cartId';
import type { TabScreenProps } from '@/app/routes';
import { StorageKeys, getItem, getPlainItem, setItem } from '@/app/storage';
import { addItems, setEmptyCartId, setToken, useAppDispatch, useAppSelector } from '@/app/store';
import { useCardActions } from '@/app/ui/cardActions';
import { CustomerValueCheck } from '@/app/ui/CustomerValueCheck';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { checkAppVersion } from '@/app/versionCheck';
import { HOME_LAYOUT } from '@/catalogue/landing/landing';
import { LandingPage } from '@/catalogue/landing/LandingPage';
import { Images } from '@/resources/images';

const SPLASH_DELAY_MS = 500;
// The splash must not outlive a home answer that never comes.
const SPLASH_SAFETY_MS = 8000;

// The splash stays up from launch until this screen's timer hides it. This module loads with
// the navigators, before the root's first drawing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

const noop = () => undefined;

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.token.token);
  const actions = useCardActions();

  const [home] = useQuery({ query: homeQuery });
  const [suggestions] = useQuery({ query: searchSuggestion });
  const [serverCart] = useQuery({ query: cart, pause: !token });
  const [customer] = useQuery({ query: userValidate, pause: !token });
  const [, sendPushToken] = useMutation(deviceFcmToken);

  // Start-up: the kept cart id and token move into the state; neither waits for the other.
  useEffect(() => {
    void fetchEmptyCartId().then((id) => {
      if (id) dispatch(setEmptyCartId(id));
    });
    getItem(StorageKeys.Token)
      .then((kept) => {
        if (kept) dispatch(setToken(String(kept)));
      })
      .catch((err: unknown) => console.log('loadToken', err));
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
    dispatch(addItems(serverLines.filter((line): line is CartItem => !!line)));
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

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} appTitle={Images.home_title} cartIcon={Images.cart} onChangeText={noop} />
      <LandingPage testID="home-scroll" data={home.data} layout={HOME_LAYOUT} actions={actions} />
      <CustomerValueCheck />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
