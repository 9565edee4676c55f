/*
 * Covers the Home tab from its drawing to its presses: block order, cut titles, banner and chip
 * targets, the moment the splash screen goes, and the wishlist heart. Tests draw the whole screen
 * by route name, wait for its last section, press by testID and then read the current route, the
 * snackbar or the recorded requests. The splash tests differ in that they drive a fake clock and
 * so cannot use the usual waiting helpers freely. The heart tests depend on the token and store
 * handed to the renderer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Image } from 'react-native';

import { AppConfig } from '@/app/config';
import { snackBarControls } from '@/app/snackbar/testControls';
import { makeStore } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { i18n } from '@/resources/i18n';

// Jest lifts this call above the imports, so the screens load with the mocks already in place.
// Both functions return a promise because start-up code such as useStartupDuties chains a catch
// onto the result.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const sf = recordEachTest();
// Only hideAsync is cleared. preventAutoHideAsync is called while the modules load, before the
// first test, and clearing it here would erase the call that the splash test looks for.
beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const BLOCK = /^(landing-chips|banner-[A-Za-z]+|section-[A-Za-z]+)$/;
/**
 * Lists the blocks in tree order, which is the order on the page. The check for a string type
 * keeps host elements only, so a block is not listed twice when a component hands its testID on.
 */
function drawnBlocks(): string[] {
  return screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && BLOCK.test(String(n.props.testID ?? '')))
    .map((n: ReactTestInstance) => String(n.props.testID));
}

// The last block: the first ones are drawn a frame earlier.
async function homeShown() {
  await screen.findByTestId('section-productTypeSix');
}

describe('home landing page with the demo shop', () => {
  it('draws chips, the first slider of each banner root and the sections in their fixed order', async () => {
    renderScreen('Home');
    await homeShown();
    // The fifth banner root of the demo shop has no slider: it is left out.
    expect(drawnBlocks()).toEqual([
      'landing-chips',
      'banner-homePageTopBanner',
      'section-newArrivalProducts',
      'banner-homePageMiddleBanner',
      'section-ShopmoreDeals',
      'banner-homePageBottomBanner',
      'section-recommendedForYou',
      'banner-homePageFourBanner',
      'section-productTypeFour',
      'section-productTypeFive',
      'banner-homePageSixBanner',
      'section-productTypeSix',
    ]);
    // Banners of a second slider never show.
    expect(screen.getByTestId('banner-homePageBottomBanner-0')).toBeTruthy();
    expect(screen.queryByTestId('banner-homePageBottomBanner-1')).toBeNull();
  });

  it('cuts the titles, shows four cards and offers "VIEW ALL" only above four items', async () => {
    renderScreen('Home');
    await homeShown();
    // Each row holds the root, the title as drawn and whether "VIEW ALL" is there. Supermercado is
    // the row without the button, yet it shows four cards like the others, so it has exactly four
    // items.
    const table = [
      ['newArrivalProducts', 'Novidades acabadas de chegar...', true],
      ['ShopmoreDeals', 'Mais ofertas para poupar hoje', true],
      ['recommendedForYou', 'Recomendados para si', true],
      ['productTypeFour', 'Supermercado', false],
      ['productTypeFive', 'Tecnologia para casa e par...', true],
      ['productTypeSix', 'Moda e beleza', true],
    ];
    const shown = table.map(([root]) => {
      const section = within(screen.getByTestId(`section-${root}`));
      return [
        root,
        screen.getByTestId(`section-title-${root}`).props.children,
        section.queryByTestId(`viewall-${root}`) !== null,
      ];
    });
    expect(shown).toEqual(table);
    for (const [root] of table) {
      expect(within(screen.getByTestId(`section-${root}`)).getAllByTestId('product-card')).toHaveLength(4);
    }
  });

  it('"VIEW ALL" hands the whole title and every item to the grid without another request', async () => {
    const { currentRoute } = renderScreen('Home');
    await homeShown();
    // Taken once Home is complete, so an unchanged count at the end means the grid drew its eight
    // cards from the route params alone.
    const before = sf.sent.length;
    fireEvent.press(screen.getByTestId('viewall-newArrivalProducts'));
    const route = currentRoute();
    expect(route?.name).toBe('ViewAll');
    const params = route?.params as { screenTitle: string; data: unknown[] };
    expect(params.screenTitle).toBe('Novidades acabadas de chegar à loja');
    expect(params.data).toHaveLength(8);
    expect(await screen.findAllByTestId('product-card')).toHaveLength(8);
    expect(sf.sent.length).toBe(before);
  });

  // The last two rows expect the route to stay on Home. The third shows that the letter case of a
  // banner's type makes no difference to where it leads.
  it.each([
    ['a product banner', 'banner-homePageTopBanner-0', { name: 'ItemDetailPage', params: { id: 'SAM-A15' } }],
    ['a category banner', 'banner-homePageTopBanner-1', { name: 'CategoryItem', params: { id: '311' } }],
    ['a type in other letter case', 'banner-homePageSixBanner-1', { name: 'CategoryItem', params: { id: '621' } }],
    ['a banner without a target', 'banner-homePageFourBanner-1', { name: 'Home' }],
    ['a banner of another type', 'banner-homePageSixBanner-0', { name: 'Home' }],
  ])('%s', async (_case, banner, target) => {
    const { currentRoute } = renderScreen('Home');
    await homeShown();
    fireEvent.press(screen.getByTestId(banner));
    // Needed above all for the rows that stay on Home: without the wait, a wrong navigation could
    // come after the check and go unnoticed.
    await settle();
    expect(currentRoute()).toMatchObject(target);
  });

  it('a chip opens its category with its name as the title', async () => {
    const { currentRoute } = renderScreen('Home');
    await homeShown();
    fireEvent.press(screen.getByTestId('chip-3'));
    await settle();
    // The chip passes its id as the number 3, while the banners above pass strings such as '311';
    // the match tells the two apart.
    expect(currentRoute()).toMatchObject({ name: 'CategoryItem', params: { id: 3, screenTitle: 'Telemóveis e Tablets' } });
  });

  it('a chip without a picture of its own shows the placeholder', async () => {
    renderScreen('Home');
    await homeShown();
    // Throws unless the chip holds exactly one Image, so a second picture inside a chip would
    // break this helper.
    const picture = (id: number) => within(screen.getByTestId(`chip-${id}`)).UNSAFE_getByType(Image).props.source;
    expect(picture(9)).toEqual({ uri: AppConfig.defaultImageUrl });
    expect(picture(3)).toEqual({ uri: expect.stringContaining('icon-telemoveis') });
  });
});

describe('splash screen', () => {
  // Without real timers again, the waits of later tests would run against a clock that nobody
  // moves on.
  afterEach(() => jest.useRealTimers());

  it('is held from launch and goes 500 ms after the home answer', async () => {
    // Held when the screens load, before anything is drawn.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // Set before the drawing, so the splash timers are created on the fake clock. The three left
    // real let promises and the demo answers get through while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen('Home');
    // Turns the event loop by hand, at most 100 times, until the answer is drawn. The library's
    // own find helpers move a fake clock forward as they poll, which would use up part of the 500
    // ms measured below.
    for (let i = 0; i < 100 && !screen.queryByTestId('section-newArrivalProducts'); i += 1) {
      await act(() => new Promise((r) => setImmediate(r)));
    }
    expect(screen.getByTestId('section-newArrivalProducts')).toBeTruthy();
    // 499 ms leaves the splash up and one more takes it down, so the delay is pinned to 500 ms
    // exactly.
    act(() => jest.advanceTimersByTime(499));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes after a safety delay when the home answer never comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The home request gets a promise that never settles, while the others go on to the fetch that
    // was in place. Neither data nor an error can then release the splash, and only the safety
    // delay is left.
    const answer = globalThis.fetch;
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
      String(init?.body).includes('getHomepage') ? new Promise<Response>(() => undefined) : answer(input, init)) as typeof fetch;
    renderScreen('Home');
    await act(() => new Promise((r) => setImmediate(r)));
    // After 5000 ms the splash is still up; 3000 more bring the clock to 8000, by when it has
    // gone.
    act(() => jest.advanceTimersByTime(5000));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3000));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('also goes when the home query fails', async () => {
    sf.fail('getHomepage', 'Boom');
    renderScreen('Home');
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(screen.queryByTestId('landing-chips')).toBeNull();
  });
});

describe('wishlist heart on the home page', () => {
  afterEach(() => act(() => snackBarControls.reset()));

  const heartOf = (sku: string) => within(screen.getByTestId(`product-card-${sku}`)).getByTestId('product-heart');
  // The dash in the pattern matters: it picks the testIDs that carry a SKU and passes over the
  // plain product-card ones. Cutting the prefix off the first match leaves the SKU.
  const firstSku = () =>
    String(within(screen.getByTestId('section-newArrivalProducts')).getAllByTestId(/^product-card-/)[0].props.testID).replace(
      'product-card-',
      '',
    );

  it('signed out, opens the Account tab and sends nothing', async () => {
    const { currentRoute } = renderScreen('Home');
    await homeShown();
    fireEvent.press(heartOf(firstSku()));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sf.of('addProductsToWishlist')).toHaveLength(0);
  });

  it('signed in, sends id 0 until a wishlist id is known; a marked product is only unmarked', async () => {
    const token = await sf.demoToken();
    renderScreen('Home', undefined, { token });
    await homeShown();
    const sku = firstSku();
    fireEvent.press(heartOf(sku));
    await waitFor(() => expect(snackBarControls.current()?.text).toBe(i18n.t('PRODUCT_ADDED', { ns: 'global' })));
    expect(sf.of('addProductsToWishlist').map((r) => r.variables)).toEqual([{ sku, id: 0 }]);
    // This press only unmarks the product and sends nothing. The snackbar is then emptied, so the
    // last wait can be met only by the message of the third press. The two requests counted below
    // therefore belong to the first and third presses.
    fireEvent.press(heartOf(sku));
    act(() => snackBarControls.reset());
    fireEvent.press(heartOf(sku));
    await waitFor(() => expect(sf.of('addProductsToWishlist')).toHaveLength(2));
    // The second answer gets its own message.
    await waitFor(() => expect(snackBarControls.current()?.text).toBe(i18n.t('PRODUCT_ADDED', { ns: 'global' })));
  });

  it('a failed add shows the server text in red and unmarks, so the next press tries again', async () => {
    const token = await sf.demoToken();
    // The state starts with a wishlist id that the demo shop does not know, which makes the add
    // fail. It is kept as the string '999' and sent as the number 999.
    const store = makeStore({ wishlistId: { id: '999' } });
    renderScreen('Home', undefined, { token, store });
    await homeShown();
    const sku = firstSku();
    fireEvent.press(heartOf(sku));
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ color: 'red' }));
    expect(snackBarControls.current()?.text).toBe(' The wishlist was not found.');
    expect(sf.of('addProductsToWishlist')[0].variables).toEqual({ sku, id: 999 });
    // Had the heart stayed marked after the failure, this press would only unmark it and the count
    // would remain at one.
    fireEvent.press(heartOf(sku));
    await waitFor(() => expect(sf.of('addProductsToWishlist')).toHaveLength(2));
  });
});

