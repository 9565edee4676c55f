/*
 * Checks that the tab labels follow the language held in the store: it waits for the Portuguese
 * labels, dispatches the change to English from inside the page, then waits for the English ones
 * without a reload.
 */
import { sharedBrowser } from './browser';

const { openShop } = sharedBrowser();

describe('tab bar', () => {
  it('starts in Portuguese and relabels the tabs when the language key becomes English', async () => {
    const { page, context } = await openShop();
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
