// The Message tab, the support chat user and the information pages, as a visitor and as the demo
// customer reach them.
import type { Page } from 'playwright-core';

import { poll, sharedBrowser, signIn } from './browser';

const { openShop } = sharedBrowser({ resetStorefront: true });

// The address an action hands over stays in the links control; no window opens.
const noPopups = () => {
  // Returning null stands for a window that did not open, so the test stays on its one page.
  window.open = () => null;
};

/**
 * The fallback gives null while the chat hook is absent, so callers can poll this from the start.
 */
const chatUser = (page: Page) => page.evaluate(() => window.__korvemiaChat?.user() ?? null);

async function openMessageTab(page: Page) {
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('pickup-panel').waitFor();
}

describe('Message tab', () => {
  it('shows a visitor the contacts, the delivery notes and the four stores, and opens each contact', async () => {
    const { page, context } = await openShop({ init: noPopups });
    await openMessageTab(page);
    const contacts = page.getByTestId('contact-panel');
    // Exact matching keeps a short label such as "Email" from being satisfied by a longer text
    // that contains it.
    for (const label of ['Contacto', 'WhatsApp', 'Mensagem Directa', 'Encomendar por telefone', 'Email']) {
      await contacts.getByText(label, { exact: true }).waitFor();
    }
    const notes = page.getByTestId('delivery-time-panel');
    await notes.getByText('Prazo de Entrega e Levantamento').waitFor();
    await notes.getByText('Express: entrega em Luanda em até 24 horas após a confirmação do pagamento.').waitFor();
    await notes.getByText('Sábado: 09:00 - 13:00').waitFor();
    const stores = page.getByTestId('pickup-panel');
    for (const name of ['Korvemia Cidade', 'Korvemia Express Maianga', 'Korvemia Kilamba', 'Korvemia Talatona']) {
      await stores.getByText(`${name}, Luanda`).waitFor();
    }
    // `count` does not wait, but the loop above has already waited for each store's name.
    expect(await stores.getByText('Mais Informações').count()).toBe(4);

    // Four rows are clicked but three addresses are expected, because the chat row shows a
    // conversation instead of handing over a link.
    for (const row of ['whatsapp', 'chat', 'call', 'email']) await page.getByTestId(`contact-${row}`).click();
    const handedOver = await poll(
      () => page.evaluate(() => window.__korvemiaLinks?.opened() ?? []),
      (urls) => urls.length === 3,
    );
    // The order is that of the clicks: WhatsApp, call, e-mail.
    expect(handedOver).toEqual(['https://api.whatsapp.com/send?phone=244923000000', 'tel:923000000', 'mailto:suporte@korvemia.ao']);
    expect(await page.evaluate(() => window.__korvemiaChat?.conversationsShown())).toBe(1);
    // A visitor has no account data, so the chat gets these fixed placeholder values and an empty
    // e-mail.
    expect(await chatUser(page)).toEqual({
      firstName: 'Unknown',
      lastName: 'User',
      phoneCountryCode: '+244',
      phone: '9999999999',
      email: '',
    });
    await context.close();
  });

  it("MORE INFO opens that store's map without a cart", async () => {
    const { page, context } = await openShop();
    await openMessageTab(page);
    await page.getByTestId('pickup-store-express').getByText('Mais Informações').click();
    const sheet = page.getByTestId('map-sheet').filter({ visible: true });
    await sheet.getByText('Korvemia Express Maianga, Luanda').waitFor();
    await page.getByTestId('map-marker').filter({ visible: true }).getByText('Korvemia Express Maianga').waitFor();
    // Without a cart the map only informs.
    expect(await page.getByTestId('map-select').count()).toBe(0);
    await context.close();
  });

  it("gives the chat the signed-in customer's names, phone and e-mail", async () => {
    const { page, context } = await openShop();
    await signIn(page);
    await openMessageTab(page);
    // The chat user may still be the visitor's just after sign-in, so this polls until the first
    // name changes before comparing the whole record.
    const user = await poll(() => chatUser(page), (u) => u?.firstName === 'Ana');
    expect(user).toEqual({
      firstName: 'Ana',
      lastName: 'Domingos',
      phoneCountryCode: '+244',
      phone: '+244923456789',
      email: 'demo@korvemia.ao',
    });
    await context.close();
  });
});

describe('information pages', () => {
  // [route, Portuguese title, English title, a text of the page in each language]
  const PAGES = [
    ['AboutKorvemia', 'Sobre a Korvemia', 'About Korvemia', 'quatro lojas de levantamento em Luanda', 'four pickup stores in Luanda'],
    ['PrivacyPolicy', 'Política de Privacidade', 'Privacy Policy', 'Privacidade e devoluções', 'Privacy and returns'],
    ['TermsConditions', 'Termos e Condições', 'Terms and Conditions', 'Os preços estão em Kwanzas (AOA) e incluem IVA.', 'Prices are in Kwanzas (AOA) and include VAT.'],
  ] as const;
  type Language = 'pt' | 'en';
  // Taken from the table itself, so a misspelt route fails type checking, and the lookup in `find`
  // has a row for every `Route`.
  type Route = (typeof PAGES)[number][0];
  const find = (route: Route) => PAGES.find(([r]) => r === route)!;

  /** Opens a page with `open`, reads its formatted content and goes back. */
  async function readPage(page: Page, language: Language, route: Route, open: () => Promise<void>) {
    const [, , , ptText, enText] = find(route);
    await open();
    const panel = page.getByTestId('content-panel');
    // Waiting for the text in the chosen language comes first, as `textContent` would otherwise
    // read a panel that is still empty. The pattern after it rejects "<p", "</p" and "&lt;", while
    // a lone "<" before a space passes.
    await panel.getByText(language === 'pt' ? ptText : enText, { exact: true }).waitFor();
    // Formatted, not shown as tags.
    expect(await panel.textContent()).not.toMatch(/<\/?\w|&lt;/);
    // Several screens may hold a back button at once; the last in document order is taken as that
    // of the page just opened.
    await page.getByTestId('header-back').last().click();
    // Detached means gone from the document, not just hidden. Without this wait the next call
    // could find the old panel and read the wrong page.
    await panel.waitFor({ state: 'detached' });
  }

  async function openIn(language: Language) {
    const shop = await openShop();
    // The tab shows that the app is up. The dispatch below uses `?.`, so without the store hook it
    // would quietly do nothing and the shop would stay in Portuguese.
    await shop.page.getByTestId('tab-Home').waitFor();
    if (language === 'en') {
      await shop.page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
    }
    return shop;
  }

  it.each(['pt', 'en'] as const)("open from the sign-in screen's links and the account menu, formatted, in %s", async (language) => {
    const { page, context } = await openIn(language);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('login-screen').waitFor();
    // The sign-in screen is checked for these two links only; AboutKorvemia is read from the
    // account menu further down.
    for (const route of ['TermsConditions', 'PrivacyPolicy'] as const) {
      const [, ptTitle, enTitle] = find(route);
      // The page title doubles as the link's name. Searching inside the login screen leaves out
      // links of the same name elsewhere.
      const link = page.getByTestId('login-screen').getByRole('link', { name: language === 'pt' ? ptTitle : enTitle, exact: true });
      await readPage(page, language, route, () => link.click());
    }

    // Signing in comes after the visitor's links, since those are looked up on the login screen.
    await signIn(page);
    await page.getByTestId('menu-korvemia').click();
    await page.getByTestId('info-AboutKorvemia').waitFor();
    // Each round has to end back on the menu, because the next `info-` row is clicked there.
    for (const [route] of PAGES) await readPage(page, language, route, () => page.getByTestId(`info-${route}`).click());
    await context.close();
  });
});
