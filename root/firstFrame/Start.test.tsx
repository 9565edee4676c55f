import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Provider as ReduxProvider } from 'react-redux';
import { Provider as UrqlProvider } from 'urql';

import { homeQuery } from '@/api/catalogue';
import { endHandOver, handOver, initializeStorefrontClient } from '@/api/client';
import type { RootStackParamList } from '@/app/routes';
import { store } from '@/app/store';
import { recordEachTest } from '@/app/testing/recordStorefront';
import { RootNavigator } from '@/root/navigation/StackNavigation';

import { Start } from './Start';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const sf = recordEachTest();
// A test that ends before the hand-over leaves no loan to the next.
afterEach(endHandOver);
const navigation = createNavigationContainerRef<RootStackParamList>();

// The shell as the root has it: its own client for the same token and language, the navigators.
function Shell() {
  const client = useMemo(() => initializeStorefrontClient(null, 'pr'), []);
  return (
    <ReduxProvider store={store}>
      <UrqlProvider value={client}>
        <NavigationContainer ref={navigation}>
          <RootNavigator />
        </NavigationContainer>
      </UrqlProvider>
    </ReduxProvider>
  );
}

/** The first frame with the home answer lent, as the browser's start draws it; the shell comes with `arrive`. */
function startWithFirstFrame(
  loads: (() => Promise<typeof Shell>)[] = [],
  answer = initializeStorefrontClient(null, 'pr').query(homeQuery, {}).toPromise(),
) {
  handOver(homeQuery, null, 'pr', answer);
  let arrive!: () => void;
  const arrived = new Promise<typeof Shell>((resolve) => (arrive = () => resolve(Shell)));
  const loadShell = jest.fn(() => loads.shift()?.() ?? arrived);
  render(<Start answer={answer} loadShell={loadShell} />);
  return {
    // Once the first frame has asked for the shell, after drawing its answer.
    arrive: async () => {
      await waitFor(() => expect(loadShell).toHaveBeenCalled());
      await act(async () => {
        arrive();
      });
    },
    loadShell,
  };
}

const homeRequests = () => sf.of('getHomepage').length;

describe('the first frame and the hand-over to the shell', () => {
  it.each([
    ['a product card', ['product-card-SAM-S24', 'product-card'], { name: 'ItemDetailPage', params: expect.objectContaining({ id: 'SAM-S24' }) }],
    ['a chip', ['chip-3'], { name: 'CategoryItem', params: expect.objectContaining({ id: 3 }) }],
    ['the search bar', ['header-search-bar'], { name: 'SearchScreen' }],
    ['a tab', ['tab-Deals'], { name: 'Deals' }],
  ])('carries out the first press on %s once the shell is in, and Home asks for nothing again', async (_what, pressed, route) => {
    const { arrive } = startWithFirstFrame();
    // The pressable itself, inside what the test ids name.
    let target = await screen.findByTestId('first-frame');
    for (const testID of pressed) target = (await within(target).findAllByTestId(testID))[0];
    fireEvent.press(target);
    // A second press before the hand-over is dropped: the first already leads elsewhere.
    fireEvent.press(within(screen.getByTestId('first-frame')).getByTestId('tab-Account'));
    expect(navigation.isReady()).toBe(false);

    await arrive();
    await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject(route));
    expect(screen.queryByTestId('first-frame')).toBeNull();
    expect(homeRequests()).toBe(1);
  });

  it('Home inside the shell draws the lent answer in its first render, and the blocks the first frame left out', async () => {
    const { arrive, loadShell } = startWithFirstFrame();
    const frame = await screen.findByTestId('first-frame');
    await within(frame).findByTestId('section-newArrivalProducts');
    // Past the frame after the answer: the first frame never draws the rest.
    await waitFor(() => expect(loadShell).toHaveBeenCalled());
    expect(within(frame).queryByTestId('banner-homePageMiddleBanner')).toBeNull();
    await arrive();
    expect(screen.queryByTestId('first-frame')).toBeNull();
    expect(screen.getByTestId('section-newArrivalProducts')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await screen.findByTestId('section-productTypeSix');
    expect(homeRequests()).toBe(1);
  });

  it('asks for a shell whose chunk did not come again, and hands over when it comes', async () => {
    const { arrive, loadShell } = startWithFirstFrame([() => Promise.reject(new Error('chunk lost'))]);
    await screen.findByTestId('first-frame');
    await waitFor(() => expect(loadShell).toHaveBeenCalledTimes(2), { timeout: 3000 });
    await arrive();
    expect(screen.queryByTestId('first-frame')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('does not hold the shell back for a home answer that is slow to come', async () => {
    const { loadShell } = startWithFirstFrame([], new Promise(() => undefined));
    await screen.findByTestId('first-frame');
    await waitFor(() => expect(loadShell).toHaveBeenCalled(), { timeout: 3000 });
    expect(screen.queryByTestId('product-card')).toBeNull();
  });
});
