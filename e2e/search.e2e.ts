import type { Locator } from 'playwright-core';

import { sharedBrowser } from './browser';

const { openShop } = sharedBrowser({ resetStorefront: true });

async function expectValue(field: Locator, value: string) {
  for (let tries = 0; tries < 50 && (await field.inputValue()) !== value; tries += 1) {
    await field.page().waitForTimeout(100);
  }
  expect(await field.inputValue()).toBe(value);
}

describe('search', () => {
  it('a trending chip lists its products; the brand of one of them lists that brand instead', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('header-search-bar').click();
    await page.getByTestId(/^trending-chip-/).filter({ hasText: /^iphone$/ }).click();
    const field = page.getByTestId('header-search-input');
    await page.getByTestId('search-result-APL-IP15').waitFor({ timeout: 15000 });
    await expectValue(field, 'iphone');

    await page.getByTestId('search-result-APL-IP15').click();
    await page.getByTestId('product-brand').click();
    await page.getByTestId('search-count').getByText(/^12 /).waitFor();
    await expectValue(field, 'Apple');
    expect(await field.isEditable()).toBe(false);
    // A product of the brand that the chip's search did not hold.
    await page.getByTestId('search-result-APL-IPAD10').waitFor();
    await context.close();
  });
});
