import type { Browser } from 'playwright-core';

import { launchBrowser, openShop } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('tab bar', () => {
  it('starts in Portuguese and relabels the tabs when the language key becomes English', async () => {
    const { page, context } = await openShop(browser);
    for (const label of ['Casa', 'Categorias', 'Ofertas', 'Mensagem', 'Conta']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await page.evaluate(() => {
      window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' });
    });
    for (const label of ['Home', 'Categories', 'Deals', 'Message', 'Account']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await context.close();
  });
});
