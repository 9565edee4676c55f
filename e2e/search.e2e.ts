/*
 * Follows a search from a trending chip or a product's brand to its results and back. The first
 * test checks that a brand replaces the earlier search, in both the field and the list. The second
 * stacks product, search and product, then steps back through them, using the quantity to tell
 * whether a product screen kept its state.
 */
import type { Locator } from 'playwright-core';

import { sharedBrowser } from './browser';

const { openShop } = sharedBrowser({ resetStorefront: true });

async function expectValue(field: Locator, value: string) {
  // `inputValue` reads the field at once, so this loop gives it up to 50 × 100 ms, about 5
  // seconds, to change. The check after the loop reports the value it ended on.
  for (let tries = 0; tries < 50 && (await field.inputValue()) !== value; tries += 1) {
    await field.page().waitForTimeout(100);
  }
  expect(await field.inputValue()).toBe(value);
}

describe('search', () => {
  it('a trending chip lists its products; the brand of one of them lists that brand instead', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('header-search-bar').click();
    // The anchored pattern takes the chip whose whole text is "iphone", not one that merely
    // contains it.
    await page.getByTestId(/^trending-chip-/).filter({ hasText: /^iphone$/ }).click();
    const field = page.getByTestId('header-search-input');
    await page.getByTestId('search-result-APL-IP15').waitFor({ timeout: 15000 });
    await expectValue(field, 'iphone');

    await page.getByTestId('search-result-APL-IP15').click();
    await page.getByTestId('product-brand').click();
    // The anchor and the trailing space matter: "112 " or "120 " would not match.
    await page.getByTestId('search-count').getByText(/^12 /).waitFor();
    await expectValue(field, 'Apple');
    expect(await field.isEditable()).toBe(false);
    // A product of the brand that the chip's search did not hold.
    await page.getByTestId('search-result-APL-IPAD10').waitFor();
    await context.close();
  });

  it('a result of a brand search opens above the search: back finds the search, then the product as it was left', async () => {
    const { page, context } = await openShop();
    // Screens lower in the stack can carry the same test ids, so only visible elements count here.
    const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    await page.getByText('Apple iPhone 15', { exact: true }).first().click();
    // Raising the quantity to 2 marks this screen; a freshly opened product shows 1.
    await shown('quantity-plus').click();
    await shown('quantity-value').getByText('2').waitFor();
    await shown('product-brand').click();
    await shown('search-count').getByText(/^12 /).waitFor();

    await shown('search-result-APL-IPAD10').click();
    await shown('product-name').getByText(/iPad/).waitFor();
    expect(await shown('quantity-value').innerText()).toBe('1');
    await shown('header-back').click();
    await shown('search-count').getByText(/^12 /).waitFor();
    await shown('header-back').click();
    await shown('product-name').getByText(/iPhone 15/).waitFor();
    expect(await shown('quantity-value').innerText()).toBe('2');
    await context.close();
  });
});
