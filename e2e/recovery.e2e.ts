// A screen whose first load failed comes back by itself, and a request that gets no answer ends.
import type { Page } from 'playwright-core';

import { sharedBrowser } from './browser';
import { STOREFRONT_URL } from './ports';

const { openShop } = sharedBrowser({ resetStorefront: true });

const NETWORK_TEXT = 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.';
const FAULTS = `${STOREFRONT_URL}__storefront/faults`;

/**
 * The check on the answer makes a refused rule fail here, not later as a puzzling wait for a
 * notice that never shows.
 */
async function fault(rule: Record<string, unknown>) {
  const res = await fetch(FAULTS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  expect(res.ok).toBe(true);
}

// The browser sends a request whose connection dropped once more by itself, so a dropping shop
// drops every home request until it is back.
const shopDown = () => fault({ kind: 'drop', field: 'getHomepage', always: true });
const shopBack = () => fetch(FAULTS, { method: 'DELETE' });

/** Each home-page request the page sends. */
function watchHomeRequests(page: Page): string[] {
  // The returned array keeps growing after the call, since the listener pushes into it. Requests
  // sent before the call are missing from it, so start watching before the action to be measured.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/graphql') && (req.postData() ?? '').includes('getHomepage')) seen.push(req.url());
  });
  return seen;
}

const homeCards = (page: Page) => page.getByTestId('home-scroll').locator('[data-testid^="product-card"]');

afterEach(async () => {
  // Rules are held by the storefront, not the page, so closing a context does not remove them. The
  // delay test relies on this hook to clear its rule, as does a test that fails before its own
  // `shopBack`.
  await fetch(FAULTS, { method: 'DELETE' });
});

describe('recovery after failures', () => {
  it('a home page that could not reach the shop says so, and loads on its next focus', async () => {
    // The rule has to be in place before the shop opens, because the home request goes out during
    // opening.
    await shopDown();
    const { page, context } = await openShop();
    await page.getByTestId('network-notice').getByText(NETWORK_TEXT).waitFor();
    expect(await homeCards(page).count()).toBe(0);
    expect(await page.getByText('[Network]').count()).toBe(0);

    await shopBack();
    // Watching starts after the failed load, so `sent` holds only what the later visits to Home
    // cause.
    const sent = watchHomeRequests(page);
    await page.getByTestId('tab-Deals').click();
    await page.getByTestId('deals-scroll').waitFor();
    await page.getByTestId('tab-Home').click();
    await homeCards(page).first().waitFor();
    expect(await page.getByTestId('network-notice').count()).toBe(0);

    // Loaded: another visit sends nothing more.
    await page.getByTestId('tab-Deals').click();
    await page.getByTestId('tab-Home').click();
    await homeCards(page).first().waitFor();
    // One request covers both returns to Home: the first reloads, the second adds none.
    expect(sent).toHaveLength(1);
    await context.close();
  });

  it('a home page whose load failed while offline loads when the connection comes back', async () => {
    await shopDown();
    const { page, context } = await openShop();
    await page.getByTestId('network-notice').waitFor();
    await context.setOffline(true);
    await page.getByText('No internet connection!').waitFor();
    // This call leaves from the test process, so the page being offline does not stop it. The shop
    // is up again before the connection returns, and no tab is pressed afterwards.
    await shopBack();
    await context.setOffline(false);
    await page.getByText('Internet connection restored').waitFor();
    await homeCards(page).first().waitFor();
    expect(await page.getByTestId('network-notice').count()).toBe(0);
    await context.close();
  });

  it('a product that gets no answer within the time limit lets the loader go and back works', async () => {
    const { page, context } = await openShop({
      init: () => {
        window.__korvemiaRequestTimeLimitMs = 3000;
      },
    });
    await homeCards(page).first().waitFor();
    // The answer would take 20000 ms, the limit is 3000 and the wait for the empty text 10000, so
    // that text cannot come from the late answer.
    await fault({ kind: 'delay', field: 'products', ms: 20000 });
    const started = Date.now();
    await homeCards(page).first().click();
    await page.getByTestId('loader').waitFor();
    await page.getByText('Nenhum resultado encontrado!').waitFor({ timeout: 10000 });
    // An immediate failure would show the same text; 2500 leaves 500 ms of slack below the limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
    expect(await page.getByTestId('loader').count()).toBe(0);
    await page.getByTestId('header-back').click();
    await homeCards(page).first().waitFor();
    await context.close();
  });
});
