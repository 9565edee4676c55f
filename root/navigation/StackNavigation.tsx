// The navigation container and the root stack of full-screen pages.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setTopLevelNavigator } from '@/app/NavigationService';
import { setBackFallback } from '@/app/platform/backButton';
import { installBrowserBack } from '@/app/platform/backButton/browserBack';
import { ROOT_ROUTES, type RootStackParamList } from '@/app/routes';

import { linking } from './linking';
import { returnToExisting } from './returnToExisting';
import { rootScreens } from './screens';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PAGE_ROUTES = ROOT_ROUTES.filter((name) => name !== 'Tab');

function page<R extends (typeof PAGE_ROUTES)[number]>(name: R) {
  return <Stack.Screen key={name} name={name} component={rootScreens[name]} />;
}

/** The root stack; `Tab` (the tab bar) is the first page. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="Tab" component={TabStack} />
      {PAGE_ROUTES.map(page)}
    </Stack.Navigator>
  );
}

/** Binds NavigationService and the unhandled back press to this container. */
export function useTopLevelNavigator(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    setTopLevelNavigator(ref);
    // A back press that no screen takes goes back a page, as the system does.
    setBackFallback(() => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    return () => {
      setTopLevelNavigator(null);
      setBackFallback(null);
    };
  }, [ref]);
}

export function StackNavigation() {
  const ref = useNavigationContainerRef<RootStackParamList>();
  useTopLevelNavigator(ref);
  // Before the container mounts, so that the browser's back reaches the back listeners first.
  const [uninstallBrowserBack] = useState(installBrowserBack);
  useEffect(() => uninstallBrowserBack, [uninstallBrowserBack]);

  return (
    <NavigationContainer ref={ref} linking={linking} documentTitle={{ formatter: () => 'Korvemia' }}>
      <View style={styles.fill}>
        <RootNavigator />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
