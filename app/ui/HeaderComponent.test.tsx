/*
 * Draws the header with a store made for the test, presses its elements and reads which routes
 * were asked of a fake navigation that moves nowhere. The hardware back has no element on screen,
 * so those cases press it through `backControls`, whose answer tells whether the header took the
 * press. Cart lines and token go into the store before the first render, and later dispatches show
 * that the badge follows the state. The last block leaves the fake behind and mounts the header
 * inside a navigator, to see which screen the signed-out cart press ends on.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import '@/resources/i18n';
import type { CartItem } from '@/api/records';
import { Images } from '@/resources/images';
import { backControls } from '@/app/platform/backButton/testControls';
import type { RootStackParamList } from '@/app/routes';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { addItems, makeStore, setToken } from '@/app/store';
import { HeaderComponent, HeaderSearchField } from './HeaderComponent';


/**
 * Holds the three methods that `HeaderNavigation` picks. `navigate` only records its calls, so
 * `navigate.mock.calls` shows both what was asked and how often. `focused` fixes the answer of
 * `isFocused`, which the hardware back listener asks at press time; false stands for a page
 * covered by another.
 */
const fakeNavigation = (focused = true) => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: jest.fn(() => focused),
});

/**
 * Makes a new store on each call, so no token or cart line passes from one case to the next. Both
 * dispatches come before the render, which lets the first drawing already show them. The store is
 * returned for tests that change the cart while the header is on display.
 */
function renderHeader(ui: ReactElement, { token = null as string | null, lines = [] as CartItem[] } = {}) {
  const store = makeStore();
  if (token) store.dispatch(setToken(token));
  store.dispatch(addItems(lines));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * The badge reads nothing but the length of the list, so a `uid` is enough and the cast covers the
 * other fields: `lines(2)` gives `line-0` and `line-1`.
 */
const lines = (n: number): CartItem[] => Array.from({ length: n }, (_, i) => ({ uid: `line-${i}` }) as CartItem);

// The back controls are shared by the tests here, and the listener counts checked below hold only
// from a fresh start.
beforeEach(() => backControls.reset());

describe('cart badge', () => {
  // Zero is drawn too rather than hiding the badge, and 120 is written out in full, with no upper
  // limit such as "99+".
  it.each([
    [0, '0'],
    [1, '1'],
    [12, '12'],
    [120, '120'],
  ])('%i lines show %p', (n, shown) => {
    renderHeader(<HeaderComponent cart />, { lines: lines(n) });
    // The header passes the bare number as the child, hence `Number(shown)`; the text query on the
    // next line sees the same child as a string.
    expect(screen.getByTestId('header-cart-count').props.children).toBe(Number(shown));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows the cart lines of the state at once', () => {
    const store = renderHeader(<HeaderComponent cart />, { lines: lines(2) });
    // `act` lets the re-render caused by the dispatch finish before the text is read. `addItems`
    // replaces the list rather than adding to it: two lines become five, not seven, and the empty
    // list brings the badge back to 0.
    act(() => {
      store.dispatch(addItems(lines(5)));
    });
    expect(screen.getByText('5')).toBeTruthy();
    act(() => {
      store.dispatch(addItems([]));
    });
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('cart icon press', () => {
  // Signed out, `requireLogin` asks for the Account tab; signed in, the cart opens without params.
  // Comparing the whole call list also rules out a second navigation from the same press.
  it.each([
    ['signed out', null, ['Tab', { screen: 'Account' }]],
    ['signed in', 'tok-1', ['CartScreen']],
  ] as const)('%s', (_name, token, call) => {
    const navigation = fakeNavigation();
    renderHeader(<HeaderComponent navigation={navigation} cart />, { token });
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });
});

describe('back arrow', () => {
  // The rows follow the order in which `onBackPress` decides. The first gives both targets and
  // expects the payment step, so `goBackPayment` wins over `customGoBackScreen`. In the second,
  // `params` "Home" arrives as `{ screen: 'Home' }`. With neither target the arrow falls through
  // to `goBack`.
  it.each<[string, Partial<Parameters<typeof HeaderComponent>[0]>, unknown[] | 'back']>([
    ['payment step first', { goBackPayment: true, customGoBackScreen: 'DeliveryMethod' }, ['PaymentScreen', { screen: 'pickupPoint', isLoading: true }]],
    ['custom route with params', { customGoBackScreen: 'Tab', params: 'Home' }, ['Tab', { screen: 'Home' }]],
    ['custom route without params', { customGoBackScreen: 'DeliveryMethod' }, ['DeliveryMethod', { screen: undefined }]],
    ['one step back', {}, 'back'],
  ])('%s', (_name, props, expected) => {
    const navigation = fakeNavigation();
    renderHeader(<HeaderComponent navigation={navigation} back {...props} />);
    fireEvent.press(screen.getByTestId('header-back'));
    if (expected === 'back') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate.mock.calls).toEqual([expected]);
    }
  });

  it.each([false, undefined])('back %p draws no arrow', (back) => {
    renderHeader(<HeaderComponent screenName="Conta" back={back} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('hardware back', () => {
  it('goes to the payment step and takes the press with goBackPayment', () => {
    const navigation = fakeNavigation();
    renderHeader(<HeaderComponent navigation={navigation} back goBackPayment />);
    // True means the header handled the press. The second press gives the same answer because a
    // listener with `goBackPayment` stays registered after use.
    expect(backControls.press()).toBe(true);
    expect(backControls.press()).toBe(true);
    expect(navigation.navigate.mock.calls).toEqual([
      ['PaymentScreen', { screen: 'pickupPoint', isLoading: true }],
      ['PaymentScreen', { screen: 'pickupPoint', isLoading: true }],
    ]);
  });

  // A covered header is still mounted and still listening, so without the `isFocused` check it
  // would navigate on behalf of the page above it.
  it('leaves the press to the stack once from a page under another', () => {
    const navigation = fakeNavigation(false);
    renderHeader(<HeaderComponent navigation={navigation} goBackPayment />);
    expect(backControls.press()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // `back` draws the arrow but has no say in the hardware listener. Without `goBackPayment` the
  // listener removes itself during the first press and answers false, which takes the count from 1
  // to 0.
  it('without it unregisters at the first press and leaves it to the stack', () => {
    const navigation = fakeNavigation();
    renderHeader(<HeaderComponent navigation={navigation} back />);
    expect(backControls.listenerCount()).toBe(1);
    expect(backControls.press()).toBe(false);
    expect(backControls.listenerCount()).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps goBackPayment as it was first shown and unregisters when closed', () => {
    const navigation = fakeNavigation();
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <HeaderComponent navigation={navigation} goBackPayment={false} />
      </Provider>,
    );
    // The same component at the same place in the tree keeps its instance, and with it the
    // `firstShown` ref holding `goBackPayment` false. The effect has no dependencies, so the new
    // prop never reaches the listener and the press below is still left alone.
    view.rerender(
      <Provider store={store}>
        <HeaderComponent navigation={navigation} goBackPayment />
      </Provider>,
    );
    expect(backControls.press()).toBe(false);
    view.rerender(
      <Provider store={store}>
        <HeaderComponent navigation={navigation} />
      </Provider>,
    );
    view.unmount();
    expect(backControls.listenerCount()).toBe(0);
  });
});

describe('title, icons and search', () => {
  it('shows only the image when given both title kinds', () => {
    renderHeader(<HeaderComponent appTitle screenName="Casa" />);
    expect(screen.getByTestId('header-title-image').props.source).toBe(Images.home_title);
    expect(screen.queryByText('Casa')).toBeNull();
  });

  // Each name serves as the prop to switch on through the computed key. `toBe` asks for the
  // registry's very image object, not one that looks alike.
  it.each([
    ['back', 'header-back', Images.backBtn],
    ['searchIcon', 'header-search-icon', Images.search],
    ['cart', 'header-cart', Images.cart],
  ] as const)('%s draws the registry image', (prop, testID, image) => {
    renderHeader(<HeaderComponent {...{ [prop]: true }} />);
    expect(screen.getByTestId(testID).findByType(Image).props.source).toBe(image);
  });

  // There is no separate flag for the menu icon: passing the handler is what makes it appear.
  it('shows the standard menu icon with onPressMenu and calls it', () => {
    const onPressMenu = jest.fn();
    renderHeader(<HeaderComponent onPressMenu={onPressMenu} />);
    const menu = screen.getByTestId('header-menu');
    expect(menu.findByType(Image).props.source).toBe(Images.menuIcon);
    fireEvent.press(menu);
    expect(onPressMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['search icon', 'header-search-icon', { searchIcon: true }],
    ['tap-through bar', 'header-search-bar', { searchBar: true }],
  ])('%s opens the search screen', (_name, testID, props) => {
    const navigation = fakeNavigation();
    renderHeader(<HeaderComponent navigation={navigation} {...props} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate.mock.calls).toEqual([['SearchScreen']]);
  });

  it('shows the tap-through bar only with searchBar', () => {
    renderHeader(<HeaderComponent screenName="Ofertas" />);
    expect(screen.queryByTestId('header-search-bar')).toBeNull();
  });

  // An empty value hides both buttons whatever the other props say. With a value, the search
  // button depends on `searchIconShow` alone, while clear needs `editable` to be exactly true: the
  // last row leaves it undefined, so the field takes input yet shows no clear icon.
  it.each([
    ['', true, true, false, false],
    ['arroz', true, true, true, true],
    ['arroz', false, true, true, false],
    ['arroz', undefined, false, false, false],
  ])('value %p editable %p searchIconShow %p: search button %p, clear %p', (value, editable, searchIconShow, button, clear) => {
    renderHeader(<HeaderComponent searchField={<HeaderSearchField value={value} editable={editable} searchIconShow={searchIconShow} />} />);
    expect(!!screen.queryByTestId('header-search-button')).toBe(button);
    expect(!!screen.queryByTestId('header-clear')).toBe(clear);
  });

  it('hands every change, submit, search and clear to the caller and caps input at 30', () => {
    const handlers = {
      onTextChange: jest.fn(),
      onSubmitEditing: jest.fn(),
      onSearchPress: jest.fn(),
      onCrossPress: jest.fn(),
    };
    // `value` stays "ar" throughout, since the field reports changes and leaves it to the caller
    // to pass a new value.
    renderHeader(<HeaderComponent searchField={<HeaderSearchField value="ar" editable searchIconShow {...handlers} />} />);
    const input = screen.getByTestId('header-search-input');
    expect(input.props.maxLength).toBe(30);
    // This wording comes from the translations loaded by the i18n import at the top; without them
    // `t` would give back the key.
    expect(input.props.placeholder).toBe('Pesquise produtos, marcas...');
    fireEvent.changeText(input, 'arr');
    // The submitted text is taken from the event, not from `value`: "arroz" must arrive although
    // the field was given "ar".
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'arroz' } });
    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.press(screen.getByTestId('header-clear'));
    expect(handlers.onTextChange).toHaveBeenCalledWith('arr');
    expect(handlers.onSubmitEditing).toHaveBeenCalledWith('arroz');
    expect(handlers.onSearchPress).toHaveBeenCalledTimes(1);
    expect(handlers.onCrossPress).toHaveBeenCalledTimes(1);
  });

  it('is read-only when editable is false', () => {
    renderHeader(<HeaderComponent searchField={<HeaderSearchField value="Samsung" editable={false} />} />);
    expect(screen.getByTestId('header-search-input').props.editable).toBe(false);
  });
});


describe('in the app navigation', () => {
  // `useNavigation` works only below a navigator, so the header needs this small component to
  // fetch the navigation from inside the tree.
  function Subject() {
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    return <HeaderComponent navigation={navigation} searchIcon cart />;
  }

  it('signed out, the cart icon leads to the sign-in screen', async () => {
    const view = renderWithProviders(<Subject />);
    fireEvent.press(screen.getByTestId('header-cart'));
    // The fake navigation above could show only the request for the Account tab; here the
    // navigator resolves it to the screen finally displayed. That takes more than one render, so
    // the route is polled until it matches.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
  });
});
