/*
 * Drives the shop in a browser and checks what a shopper meets while looking for products: the
 * order of the home page's blocks, the grid behind VIEW ALL, the category tab, and a product list
 * that is sorted, scrolled and filtered. Each test opens its own page through openShop and closes
 * its context at the end. What is on screen is compared with the product page queries that
 * watchProductPages gathers, so that watcher is attached before the list opens.
 */
import type { Page } from 'playwright-core';

import { amount, poll, sharedBrowser, watchProductPages } from './browser';

const { openShop } = sharedBrowser();

async function openPhones(page: Page) {
  // The tree is opened first and must show both the rail entry and the exact label, so the
  // category is known to be there before the chip with the same number is used.
  await page.getByTestId('tab-Category').click();
  await page.getByTestId('rail-3').waitFor();
  await page.getByText('Telemóveis e Tablets', { exact: true }).first().waitFor();
  // The home chip leads to the same list; the tree's tiles lead to the sub-categories.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('chip-3').click();
  // Product ids vary, so the prefix is matched. This returns once the first product is visible,
  // and more may still be loading.
  await page.locator('[data-testid^="category-product-"]').first().waitFor();
}

describe('browsing the demo shop', () => {
  it('home shows chips, banners and sections in order; VIEW ALL opens the whole section', async () => {
    const { page, context } = await openShop();
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    // evaluateAll does not wait for elements, which is why a product card is awaited first. It
    // gives the ids in document order, and the order check rests on that.
    const ids = await page.locator('[data-testid]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    // The pattern is anchored and takes letters only after the prefix, so ids of cards, tabs and
    // chips drop out. What is left must equal the list below exactly: a missing, repeated or moved
    // block fails.
    const blocks = ids.filter((id) => /^(landing-chips|banner-[A-Za-z]+|section-[A-Za-z]+)$/.test(id));
    expect(blocks).toEqual([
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
    await page.getByTestId('viewall-newArrivalProducts').click();
    await page.getByText('Novidades acabadas de chegar à loja').waitFor();
    await page.getByTestId('viewall-grid').waitFor();
    expect(await page.getByTestId('viewall-grid').locator('[data-testid="product-card"]').count()).toBe(8);
    await context.close();
  });

  it('the grid spreads two equal cards a row; an odd last card keeps half the row', async () => {
    const { page, context } = await openShop();
    // Widths are rounded to whole pixels, so cards of 180.3 and 180.4 both count as 180.
    const widths = async () =>
      page
        .getByTestId('viewall-grid')
        .locator('[data-testid="product-card"]')
        .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().width)));
    await page.getByTestId('viewall-newArrivalProducts').click();
    await page.getByTestId('viewall-grid').locator('[data-testid="product-card"]').first().waitFor();
    const even = await widths();
    // One distinct width means equal cards. An empty grid would give a set of size 0 and fail too.
    expect(new Set(even).size).toBe(1);

    await page.getByTestId('header-back').click();
    await page.getByTestId('viewall-productTypeFive').click();
    // Exactly seven cards are awaited, so the eight-card grid of the section just left cannot be
    // measured by mistake.
    await poll(widths, (w) => w.length === 7);
    const odd = await widths();
    const rowWidth = await page.getByTestId('viewall-grid').evaluate((el) => el.getBoundingClientRect().width);
    // Seven cards make three full rows and one card alone. The first six must match, and the
    // seventh may be slightly wider but not stretched: in a row of 360 pixels it may reach 180.
    expect(new Set(odd.slice(0, 6)).size).toBe(1);
    expect(odd[6]).toBeGreaterThanOrEqual(odd[0]);
    expect(odd[6]).toBeLessThanOrEqual(rowWidth / 2);
    await context.close();
  });

  it('the category tab lists the top categories and a tile opens its product list', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Category').click();
    await page.getByTestId('rail-3').waitFor();
    expect(await page.locator('[data-testid^="rail-"]').count()).toBeGreaterThanOrEqual(8);
    await page.getByTestId('rail-5').click();
    await page.getByTestId('category-tile-511').click();
    await page.locator('[data-testid^="category-product-"]').first().waitFor();
    // Only the form of the total is checked, so the number of products in this sub-category may
    // change freely.
    await expect(page.getByTestId('category-total').innerText()).resolves.toMatch(/^\d+ Itens$/);
    await context.close();
  });

  it('sorting by price reorders the list, a filter narrows it, scrolling loads the next page', async () => {
    const { page, context } = await openShop();
    // Attached before the list opens, so its first query is recorded as well.
    const pages = watchProductPages(page);
    await openPhones(page);
    await expect(page.getByTestId('category-total').innerText()).resolves.toBe('41 Itens');

    await page.getByTestId('category-sort').click();
    await page.getByTestId('sort-option-price-ASC').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="loader"]').length === 0);
    await page.locator('[data-testid^="category-product-"]').first().waitFor();
    // Prices are compared as numbers because as text "10000" would sort before "9000". The first
    // eight are enough to show the order.
    const prices = (await page.getByTestId('cell-price').allInnerTexts()).slice(0, 8).map(amount);
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A new sort order starts the list again at page 1, so the latest query must carry both.
    expect(pages.at(-1)).toMatchObject({ page: 1, sort: { price: 'ASC' } });

    // The list's node carries the scroll view's own scrollTo; set the position directly.
    await page.getByTestId('category-grid').evaluate((el) => {
      // The browser limits scrollTop to the furthest possible offset, so the full height always
      // means the bottom.
      el.scrollTop = el.scrollHeight;
    });
    // Any recorded query for page 2 will do, whichever came last.
    expect(await poll(() => pages.some((v) => v.page === 2), Boolean)).toBe(true);

    await page.getByTestId('category-filter').click();
    await page.getByTestId('filter-option-manufacturer-102').click();
    await page.getByTestId('filter-select').click();
    // The total changes only after the filtered answer arrives, so it is read until it differs
    // from the 41 seen at the start.
    expect(await poll(() => page.getByTestId('category-total').innerText(), (t) => t !== '41 Itens')).not.toBe('41 Itens');
    expect(amount(await page.getByTestId('category-total').innerText())).toBeLessThan(41);
    expect(await page.locator('[data-testid^="category-product-"]').count()).toBeGreaterThan(0);
    // Page 2 was asked for just before, so page 1 here shows that the filter restarts the paging.
    expect(pages.at(-1)).toMatchObject({ page: 1, manufacturer: '102' });
    await context.close();
  });

  it('the deals tab shows its landing page', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Deals').click();
    await page.getByTestId('section-topProducts').waitFor();
    await page.getByText('Ofertas relâmpago da semana ...').waitFor();
    await context.close();
  });
});
