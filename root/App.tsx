// The root of the app: the state store around App, which sets up texts, chat
// and the storefront client, starts push and shop links, and draws the tree.
import { useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { Provider as ReduxProvider } from 'react-redux';
import { Provider as UrqlProvider } from 'urql';

import { initializeStorefrontClient, storeCode } from '@/api/client';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { loadFonts } from '@/app/fonts';
import { AlertHost } from '@/app/platform/alerts';
import { initChat } from '@/app/platform/chat';
import { addLinkListener, getInitialLink } from '@/app/platform/links';
import type { PushMessage } from '@/app/platform/push';
import { useCustomerToken, useRestoredSession } from '@/app/session';
import { SnackBarHost } from '@/app/snackbar';
import { store, useAppSelector } from '@/app/store';
import { i18n, setupTranslations } from '@/resources/i18n';

import { createDeepLinkHandler } from './deepLinks';
import { StackNavigation } from './navigation/StackNavigation';
import { NetAlert } from './NetAlert';
import { setPageLanguage } from './pageLanguage';

// What push shows and routes is the push service's; the root only logs an opening.
const onNotification = () => undefined;
const onOpenNotification = (message: PushMessage) => console.log('Notification opened the app', message);

// The provider draws nothing until it has measured the insets, unless it is given a start: the
// phone's own metrics, or in the browser the window with no insets, corrected once measured.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function App() {
  const restored = useRestoredSession();
  const token = useCustomerToken();
  const languageKey = useAppSelector((state) => state.language.key);

  // A new client only for a new token or language; every screen's queries then go again.
  const client = useMemo(() => initializeStorefrontClient(token, languageKey), [token, languageKey]);
  const clientRef = useRef(client);
  useEffect(() => {
    clientRef.current = client;
  }, [client]);

  useEffect(() => {
    void setupTranslations(languageKey);
    setPageLanguage(storeCode(languageKey));
  }, [languageKey]);

  // While the first drawing is made: effects run children first, so a screen's first effect
  // would otherwise find the chat not set up yet.
  useState(() => initChat({ appId: AppConfig.APP_ID, appKey: AppConfig.APP_KEY, domain: AppConfig.Chat_Domain }));

  useEffect(() => {
    void loadFonts();
  }, []);

  useEffect(() => {
    // Push and its layer come in a chunk of their own: the first frame needs neither.
    void import('./push/startPush').then(({ startPush }) => startPush(onNotification, onOpenNotification));

    // Links resolve through the client current when each one arrives.
    const handleDeepLinking = createDeepLinkHandler(() => clientRef.current);
    void getInitialLink().then((url) => {
      if (url) void handleDeepLinking(url);
    });
    return addLinkListener((url) => {
      if (url) void handleDeepLinking(url);
    });
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <View style={styles.fill}>
        <StatusBar backgroundColor={COLORS.background} barStyle="dark-content" />
        <UrqlProvider value={client}>
          <I18nextProvider i18n={i18n}>
            {restored ? <StackNavigation /> : null}
          </I18nextProvider>
        </UrqlProvider>
        <NetAlert />
        <SnackBarHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

/** Registered with the host under "Korvemia". */
export function Korvemia() {
  return (
    <ReduxProvider store={store}>
      <App />
    </ReduxProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.background },
});
