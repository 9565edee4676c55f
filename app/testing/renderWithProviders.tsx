// The one render helper of the tests: a store, the translations, a storefront
// client (answered in-process by the demo storefront), navigation, and the
// snackbar and alert hosts, as the app has them.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Modal, TextInput, findNodeHandle } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider as ReduxProvider } from 'react-redux';
import { Provider as UrqlProvider } from 'urql';

import { initializeStorefrontClient } from '@/api/client';
import { returnToExisting } from '@/root/navigation/returnToExisting';
import { rootScreens } from '@/root/navigation/screens';
import { RootNavigator, useTopLevelNavigator } from '@/root/navigation/StackNavigation';
import { TabStack } from '@/root/navigation/TabStack';
import { AlertHost } from '@/app/platform/alerts';
import {
  AUTH_ROUTES,
  ROOT_ROUTES,
  TAB_ROUTES,
  type AuthStackParamList, type RootStackParamList, type TabParamList } from '@/app/routes';
import { keepToken, useCustomerToken } from '@/app/session';
import { SnackBarHost } from '@/app/snackbar';
import { makeStore, setLanguageKey, useAppSelector, type AppStore, type LanguageKey } from '@/app/store';
import { i18n, setupTranslations } from '@/resources/i18n';

// React Native loads these on first use, and the first use is a file's first drawing: in the
// first test, where a fresh clone also transforms them. Loaded with this module instead, before
// any test's clock runs. findNodeHandle loads the renderer itself, which the navigators need.
void [ActivityIndicator, FlatList, Modal, TextInput];
findNodeHandle(null);

export type RenderOptions = {
  /** A signed-in customer: the token in the state and under "token" in storage. */
  token?: string;
  language?: LanguageKey;
  store?: AppStore;
};

type AnyParamList = Record<string, object | undefined>;
export type TestNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

function prepareStore(options: RenderOptions): AppStore {
  const store = options.store ?? makeStore();
  if (options.token !== undefined) {
    keepToken(store.dispatch, options.token);
  }
  if (options.language) store.dispatch(setLanguageKey(options.language));
  void setupTranslations(store.getState().language.key);
  return store;
}

function Providers({ children }: { children: ReactNode }) {
  const token = useCustomerToken();
  const languageKey = useAppSelector((state) => state.language.key);
  const client = useMemo(() => initializeStorefrontClient(token, languageKey), [token, languageKey]);
  useEffect(() => {
    void setupTranslations(languageKey);
  }, [languageKey]);
  return (
    <UrqlProvider value={client}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
      <SnackBarHost />
      <AlertHost />
    </UrqlProvider>
  );
}

type ContainerProps = { navRef: TestNavigationRef; initialState?: PartialState<NavigationState>; children: ReactNode };

function Container({ navRef, initialState, children }: ContainerProps) {
  useTopLevelNavigator(navRef);
  return (
    <NavigationContainer ref={navRef} initialState={initialState}>
      {children}
    </NavigationContainer>
  );
}

function mount(store: AppStore, ref: TestNavigationRef, tree: ReactElement, initialState?: PartialState<NavigationState>) {
  const result = render(
    <ReduxProvider store={store}>
      <Providers>
        <Container navRef={ref} initialState={initialState}>
          {tree}
        </Container>
      </Providers>
    </ReduxProvider>,
  );
  return {
    ...result,
    store,
    navigation: ref,
    /** The focused route, deepest first: name and params. */
    currentRoute: () => ref.getCurrentRoute(),
  };
}

const HarnessStack = createNativeStackNavigator<AnyParamList>();
const PAGE_ROUTES = ROOT_ROUTES.filter((name) => name !== 'Tab');

/**
 * Renders any element inside the app's providers, as the first page of a stack
 * that also holds every root route, so navigation from it lands somewhere real.
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const store = prepareStore(options);
  const ref: TestNavigationRef = createNavigationContainerRef<RootStackParamList>();
  const Subject = () => ui;
  const tree = (
    <HarnessStack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExisting}>
      <HarnessStack.Screen name="Subject" component={Subject} />
      <HarnessStack.Screen name="Tab" component={TabStack as ComponentType<object>} />
      {PAGE_ROUTES.map((name) => (
        <HarnessStack.Screen key={name} name={name} component={rootScreens[name] as ComponentType<object>} />
      ))}
    </HarnessStack.Navigator>
  );
  return mount(store, ref, tree);
}

type ScreenName = keyof RootStackParamList | keyof TabParamList | keyof AuthStackParamList;

function isTab(name: ScreenName): name is keyof TabParamList {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

function isAuth(name: ScreenName): name is keyof AuthStackParamList {
  return (AUTH_ROUTES as readonly string[]).includes(name);
}

function initialStateFor(name: ScreenName, params?: object): PartialState<NavigationState> {
  if (isAuth(name)) {
    // Signup sits above Login, as when opened from it.
    const auth = name === 'Signup' ? { index: 1, routes: [{ name: 'Login' }, { name, params }] } : { routes: [{ name, params }] };
    return { routes: [{ name: 'Tab', state: { routes: [{ name: 'Account', state: auth }] } }] };
  }
  if (isTab(name)) {
    return { routes: [{ name: 'Tab', state: { routes: [{ name, params }] } }] };
  }
  // The tab bar stays underneath, as in the app.
  return name === 'Tab' ? { routes: [{ name, params }] } : { index: 1, routes: [{ name: 'Tab' }, { name, params }] };
}

/**
 * Opens the app's own navigation at one route (a root route, a tab, or a
 * sign-in screen) with the given params, so the screen gets real navigation props.
 */
export function renderScreen(name: ScreenName, params?: object, options: RenderOptions = {}) {
  const store = prepareStore(options);
  const ref: TestNavigationRef = createNavigationContainerRef<RootStackParamList>();
  return mount(store, ref, <RootNavigator />, initialStateFor(name, params));
}
