/*
 * Checks that the shop's screens agree with the browser's address and history: product and list
 * addresses, reloads, back steps, shop links opened from outside, and the page's language mark.
 * Tests open a fresh profile and compare the path and query with what the screen shows. Where the
 * address may change after the screen is drawn, poll reads it until it fits or time runs out, and
 * the expect that follows reports the last value.
 */
import type { Page } from 'playwright-core';

import { poll, sharedBrowser } from './browser';
import { WEB_URL } from './ports';

const { openShop } = sharedBrowser();

/**
 * Path and query without the origin, such as `/category-item?id=31`, so expectations hold on
 * whichever port the shop is served.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const shownProduct = (page: Page) => page.getByTestId('product-page').filter({ visible: true }).getByTestId('product-name');
const homeShown = (page: Page) => page.locator('[data-testid^="product-card-"]').first().waitFor();

/** The storefront paths of the shop links the page resolves. */
function watchResolver(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so callers read it only once the
  // screen they wait for is shown. The text check comes before JSON.parse, so only resolver bodies
  // are parsed.
  const asked: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (body && request.url().endsWith('/graphql') && body.includes('urlResolver')) {
      asked.push((JSON.parse(body) as { variables: { url: string } }).variables.url);
    }
  });
  return asked;
}

describe('page addresses and the back button in the browser', () => {
  it('a product page has its own address, stays on it through a reload, and back returns Home', async () => {
    const { page, context } = await openShop();
    await homeShown(page);
    expect(path(page)).toBe('/');
    await page.locator('[data-testid^="product-card-"]').first().getByTestId('product-image').click();
    await shownProduct(page).waitFor();
    const name = await shownProduct(page).innerText();
    expect(path(page)).toMatch(/^\/item-detail-page\?id=[^&]+/);

    const address = path(page);
    await page.reload();
    await shownProduct(page).filter({ hasText: name }).waitFor();
    expect(path(page)).toBe(address);

    // The reload must not have cost the Home entry below the product page in the browser's
    // history.
    await page.goBack();
    await homeShown(page);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it.each([
    ['a product', '/samsung-galaxy-a15.html?ref=mail', 'samsung-galaxy-a15.html', 'product-page'],
    ['a category', '/telemoveis-e-tablets/smartphones.html', 'telemoveis-e-tablets/smartphones.html', 'category-grid'],
  ])('a shop link to %s opens it through the storefront resolver, above Home', async (_kind, at, resolved, screen) => {
    let asked: string[] = [];
    const { page, context } = await openShop({ path: at, beforeOpen: (p) => (asked = watchResolver(p)) });
    await page.getByTestId(screen).filter({ visible: true }).first().waitFor();
    if (screen === 'product-page') await shownProduct(page).filter({ hasText: 'Samsung Galaxy A15' }).waitFor();
    // The launch link as a phone hands it over: the whole address, cut after ".html".
    expect(asked).toEqual([`${WEB_URL}${resolved}`]);
    expect(path(page)).toMatch(screen === 'product-page' ? /^\/item-detail-page\?id=SAM-A15&entity_id=1$/ : /^\/category-item\?id=31$/);
    await page.goBack();
    await homeShown(page);
    await context.close();
  });

  it('a shop link that resolves to nothing opens Home, in the same tab', async () => {
    const { page, context } = await openShop({ path: '/no-such-page.html' });
    await homeShown(page);
    await poll(() => path(page), (p) => p === '/');
    expect(path(page)).toBe('/');
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  it("the browser's back closes an open panel first, as the phone's does, then leaves the list", async () => {
    const { page, context } = await openShop();
    await page.getByTestId('chip-3').click();
    await page.getByTestId('category-grid').waitFor();
    const listAddress = path(page);
    expect(listAddress).toMatch(/^\/category-item\?id=3/);

    await page.getByTestId('category-sort').click();
    await page.getByTestId('sort-panel').waitFor();
    // This first back step must close only the panel, leaving the list's address as it was; the
    // second one leaves the list.
    await page.goBack();
    await page.getByTestId('sort-panel').waitFor({ state: 'hidden' });
    await page.getByTestId('category-grid').waitFor();
    expect(await poll(() => path(page), (p) => p === listAddress)).toBe(listAddress);

    await page.goBack();
    await homeShown(page);
    expect(await poll(() => path(page), (p) => p === '/')).toBe('/');
    await context.close();
  });

  it('the page tells its language and follows the language key', async () => {
    const { page, context } = await openShop();
    await homeShown(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');
    // Changes the store directly, without the language window, so this tests only that the
    // document's `lang` follows the key.
    await page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
    expect(await poll(() => page.evaluate(() => document.documentElement.lang), (lang) => lang === 'en')).toBe('en');
    await context.close();
  });
});
