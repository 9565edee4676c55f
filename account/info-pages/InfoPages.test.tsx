/*
 * Renders the information screens against a test storefront and checks their titles, requests and
 * formatting, and what they show when a page is empty, refused or out of reach. openPage takes a
 * screen past its spinner, panelText reads what the panel drew, and `sf` holds the requests sent.
 * Changed content and faults have to be set before openPage, because the screen asks for its page
 * as soon as it is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { linkControls } from '@/app/platform/links/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { connectionComesBack } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import { i18n } from '@/resources/i18n';

const sf = recordEachTest();
// The reset runs inside act so that any React update it causes is flushed before the next test.
afterEach(() => act(() => snackBarControls.reset()));

/** Every text the panel draws, joined. */
const panelText = () =>
  within(screen.getByTestId('content-panel'))
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children as unknown)
    .flat(Infinity)
    .filter((child): child is string => typeof child === 'string')
    .join('');

/**
 * The spinner is looked for straight after rendering, before the first await gives the answer a
 * chance to arrive.
 */
async function openPage(route: 'AboutKorvemia' | 'PrivacyPolicy' | 'TermsConditions', language: 'pr' | 'en' = 'pr') {
  const view = renderScreen(route, undefined, { language });
  expect(screen.getByTestId('content-spinner')).toBeTruthy();
  await screen.findByTestId('content-panel');
  await settle();
  return view;
}

// Bold markup is drawn in the bold face.
const BOLD = { fontFamily: 'Roboto-Bold' };
const LINK = { color: 'green' };

describe('information pages', () => {
  // Each row ends with a phrase from the page body and the style it must carry, which shows that
  // the markup became formatting and not just that the text arrived.
  it.each([
    ['AboutKorvemia', 'pr', 'Sobre a Korvemia', 'about-us', 'quatro lojas de levantamento em Luanda', BOLD],
    ['PrivacyPolicy', 'pr', 'Política de Privacidade', 'return-policy', '7 dias', BOLD],
    ['TermsConditions', 'pr', 'Termos e Condições', 'terms', 'política de privacidade', LINK],
    ['AboutKorvemia', 'en', 'About Korvemia', 'about-us', 'four pickup stores in Luanda', BOLD],
    ['PrivacyPolicy', 'en', 'Privacy Policy', 'return-policy', '7 days', BOLD],
    ['TermsConditions', 'en', 'Terms and Conditions', 'terms', 'privacy policy', LINK],
  ] as const)('%s in %s: "%s" over the formatted page "%s"', async (route, language, title, identifier, marked, look) => {
    await openPage(route, language);
    const panel = within(screen.getByTestId('content-panel'));
    // The header's title; the page may open with a heading of the same words.
    expect(screen.getAllByText(title).length - panel.queryAllByText(title).length).toBe(1);
    // Exactly one request, with the identifier alone: the language is not among the variables, so
    // the pr and en rows of a page expect the same list.
    expect(sf.of('cmsPage(').map((r) => r.variables)).toEqual([{ identifier }]);
    // The page arrives entity-encoded: its markup is drawn, never shown as tags.
    expect(panelText()).not.toMatch(/<|&lt;/);
    // flatten merges nested style arrays into one object, and toMatchObject ignores the properties
    // that the row does not name.
    expect(StyleSheet.flatten(panel.getByText(marked).props.style)).toMatchObject(look);
  });

  it('a link inside a page opens through the safe-link rules', async () => {
    await openPage('AboutKorvemia');
    fireEvent.press(screen.getByText('suporte@korvemia.ao'));
    expect(linkControls.opened()).toEqual(['mailto:suporte@korvemia.ao']);
  });

  // Two ways to the same null content: empty text in both languages, and an answer that is an
  // error. Neither is a lost connection, so no network text is expected either.
  it.each([
    ['an empty content', () => void (storefront.db.cmsPages.terms = { pt: '', en: '' })],
    ['a refused page', () => sf.fail('cmsPage(', 'The CMS page with the "terms" ID doesn\'t exist.')],
  ])('with %s, the spinner goes and the panel stays empty, without a message', async (_case, arrange) => {
    arrange();
    await openPage('TermsConditions');
    expect(screen.getByText('Termos e Condições')).toBeTruthy();
    expect(panelText()).toBe('');
    expect(snackBarControls.current()).toBeNull();
  });
});

describe('an information page without the shop', () => {
  it('says so in its panel, and shows the page once the connection is back', async () => {
    // The drop hits the first request; the one sent after connectionComesBack gets the page.
    storefront.faults.add({ kind: 'drop', field: 'cmsPage' });
    await openPage('PrivacyPolicy');
    expect(panelText()).toBe(i18n.t('Network_Error', { ns: 'global' }));
    connectionComesBack();
    await screen.findByText('7 dias');
    // The dropped request plus one repeat, which the hook's `transport` recovery sends without the
    // screen being opened again.
    expect(sf.of('cmsPage(')).toHaveLength(2);
  });
});

describe('information menu', () => {
  it.each(['pr', 'en'] as const)('reads "Korvemia" in %s and opens its three pages in order', async (language) => {
    const { currentRoute } = renderScreen('Korvemia', undefined, { language });
    await settle();
    expect(screen.getByText('Korvemia')).toBeTruthy();
    const opened = [];
    for (const route of ['AboutKorvemia', 'PrivacyPolicy', 'TermsConditions']) {
      fireEvent.press(screen.getByTestId(`info-${route}`));
      opened.push(currentRoute()?.name);
      // The menu stays mounted beneath the opened page, so several back buttons can be found; the
      // last one belongs to the page on top.
      await act(async () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!));
    }
    expect(opened).toEqual(['AboutKorvemia', 'PrivacyPolicy', 'TermsConditions']);
    // Lets the requests started by the three visits finish before the test ends.
    await settle();
  });
});
