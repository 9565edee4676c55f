/*
 * Runs the deals tab against the demo shop and checks what is on the page while its query is open,
 * once it has answered, with an empty chip list and after a failure. Each test draws the screen by
 * route name, waits for something that only an answered page shows, and then reads the element
 * tree or the requests that sf recorded. The unusual answers have to be set up before the screen
 * is drawn, since drawing it sends the query.
 */
import { act, screen, within } from '@testing-library/react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { i18n } from '@/resources/i18n';

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

describe('deals landing page', () => {
  it('covers the screen with the loader until the answer, then draws its header and cut titles', async () => {
    renderScreen('Deals');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByTestId('section-topProducts');
    expect(screen.getByText(i18n.t('Deals-Promotions', { ns: 'global' }))).toBeTruthy();
    // The children are read as they were passed, so the cut is visible in the string itself. The
    // first title stops after 28 characters, its trailing space included, and the third after 26,
    // while the second has 29 and stays whole.
    const titles = ['topProducts', 'middleProducts', 'sixProducts'].map(
      (root) => screen.getByTestId(`section-title-${root}`).props.children,
    );
    expect(titles).toEqual(['Ofertas relâmpago da semana ...', 'Telemóveis com desconto agora', 'Últimas unidades a não per...']);
    expect(within(screen.getByTestId('section-fourProducts')).queryByTestId('viewall-fourProducts')).toBeNull();
    await settle();
  });

  it('coming back to the tab shows the kept answer without a new request', async () => {
    const { navigation } = renderScreen('Deals');
    await screen.findByTestId('section-topProducts');
    // Home is waited for and settled, so its own requests are over before the way back to Deals.
    await act(async () => navigation.navigate('Tab', { screen: 'Home' }));
    await screen.findByTestId('section-newArrivalProducts');
    await settle();
    await act(async () => navigation.navigate('Tab', { screen: 'Deals' }));
    await settle();
    // Counted after settle, so that a repeated request would have had time to be sent.
    expect(sf.of('getDealpage')).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('deals page answers out of the ordinary', () => {
  /** Lets the deals answer through with `change` applied to its data. */
  function rewriteDeals(change: (data: Record<string, unknown>) => void) {
    // Takes whatever fetch is in place at the call, so the recorder still sees each request
    // underneath. Call it before renderScreen, or the page query goes out unchanged.
    const recorded = globalThis.fetch;
    globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
      const res = await recorded(input, init);
      if (!String(init?.body).includes('getDealpage')) return res;
      // Reading the JSON uses up the response body, which is why a new Response is built from the
      // changed data. Other requests return above with their body unread.
      const body = (await res.json()) as { data: Record<string, unknown> };
      change(body.data);
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
  }
  // Only host elements have a string type, so a component passing the same testID down is not
  // matched as well. The result is undefined when no block is drawn.
  const firstBlock = () =>
    screen.UNSAFE_root.findAll(
      (n: ReturnType<typeof screen.getByTestId>) =>
        typeof n.type === 'string' && /^(landing-chips|banner-[A-Za-z]+|section-[A-Za-z]+)$/.test(String(n.props.testID ?? '')),
    )[0]?.props.testID;

  it('an empty chip list starts the page with the first carousel, without the band', async () => {
    rewriteDeals((data) => {
      data.getDealpage = [];
    });
    renderScreen('Deals');
    await screen.findByTestId('section-topProducts');
    expect(firstBlock()).toBe('banner-dealPageTopBanner');
    await settle();
  });

  it('a failed page query leaves the header over an empty page, without a message', async () => {
    sf.fail('getDealpage', 'Boom');
    renderScreen('Deals');
    expect(await screen.findByText(i18n.t('Deals-Promotions', { ns: 'global' }))).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The header and the missing loader show that the page was drawn; this shows that it has no
    // block at all.
    expect(firstBlock()).toBeUndefined();
    expect(snackBarControls.current()).toBeNull();
  });
});
