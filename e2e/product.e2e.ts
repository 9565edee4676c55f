/*
 * Drives search, the product page and adding to the cart in a browser, as a guest and as the demo
 * customer. The product-page tests reach their product by typing a term and picking a suggestion.
 * The last group sets faults at the storefront, presses add to cart once for each expected
 * message, and compares the requests sent with the lines the storefront recorded. Those faults
 * live in the storefront and not in the page, so they are cleared after each test of that group.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser, signIn } from './browser';
import { activity, goTo, shown, signedInWithCart } from './checkoutSteps';
import { STOREFRONT_URL } from './ports';
import { duplicates, watchRequests } from './requests';

const { openShop } = sharedBrowser({ resetStorefront: true });

/** The shop with the demo customer signed in through the form, back on the Home tab. */
async function openSignedIn() {
  const shop = await openShop();
  await signIn(shop.page);
  // Signing in ends in the account area; the tests go on from Home, where the search bar is.
  await shop.page.getByTestId('tab-Home').click();
  return shop;
}

async function openSearch(page: Page) {
  await page.getByTestId('header-search-bar').click();
  return page.getByTestId('header-search-input');
}

async function openProductFromSuggestion(page: Page, term: string, name: RegExp) {
  const field = await openSearch(page);
  await field.fill(term);
  await page.getByTestId('search-suggestions').getByText(name).first().click();
  await page.getByTestId('product-page').waitFor();
}

describe('search', () => {
  it('a typed term offers suggestions, and picking one opens the product', async () => {
    const { page, context } = await openShop();
    await openProductFromSuggestion(page, 'galaxy a15', /Galaxy A15/);
    await page.getByTestId('variant-chip-SAM-A15-201-301').waitFor();
    await context.close();
  });

  it('a submitted search shows a result grid and asks for the next page at its end', async () => {
    const { page, context } = await openShop();
    const field = await openSearch(page);
    await field.fill('a');
    await field.press('Enter');
    const grid = page.getByTestId('search-results');
    await grid.waitFor({ timeout: 15000 });
    await page.getByTestId('search-count').waitFor();
    // Set up before the scroll, so that a request sent at once is still seen.
    const nextPage = page.waitForRequest((req) => /"page":2/.test(req.postData() ?? ''));
    await grid.evaluate((el) => {
      const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      // Sent by hand so that the list hears of a scroll even if its position did not change.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await nextPage;
    await context.close();
  });
});

describe('product page', () => {
  it('a customer picks a variant, raises the quantity and adds it to the cart', async () => {
    const { page, context } = await openSignedIn();
    await openProductFromSuggestion(page, 'galaxy a15', /Galaxy A15/);
    const badge = page.getByTestId('header-cart-count');
    await expectText(badge, '0');
    await page.getByTestId('variant-chip-SAM-A15-203-301').click();
    await page.getByTestId('quantity-plus').click();
    await expectText(page.getByTestId('quantity-value'), '2');
    await page.getByTestId('add-to-cart').click();
    await page.getByText('Item adicionado ao carrinho').waitFor();
    // The badge shows 1 although two pieces were added: it counts cart lines, not quantities.
    await expectText(badge, '1');
    await context.close();
  });

  it('a customer writes a five-star review and is thanked', async () => {
    const { page, context } = await openSignedIn();
    await openProductFromSuggestion(page, 'galaxy a15', /Galaxy A15/);
    await page.getByTestId('write-review').click();
    const form = page.getByTestId('review-form');
    await form.getByTestId('review-star-5').click();
    await form.getByTestId('text-input').fill('Muito bom');
    await form.getByTestId('button').click();
    await page.getByText('Obrigado pela sua avaliação').waitFor();
    await context.close();
  });

  it("a guest's add to cart leads to the sign-in tab", async () => {
    const { page, context } = await openShop();
    await openProductFromSuggestion(page, 'galaxy a15', /Galaxy A15/);
    await page.getByTestId('add-to-cart').click();
    await page.getByTestId('login-screen').getByText('Bem vindo de volta!').waitFor();
    await context.close();
  });
});

describe('an add to cart whose answer is lost', () => {
  const FAULTS = `${STOREFRONT_URL}__storefront/faults`;
  const NETWORK_TEXT = 'Could not reach the shop. Check your connection and try again.';
  afterEach(async () => {
    // Runs after a failed test too, so a fault marked `always` does not reach the next one.
    await fetch(FAULTS, { method: 'DELETE' });
  });
  const addFault = (rule: object) => ({ field: 'addSimpleProductsToCart', ...rule });

  // The app gives up on a request after 2 s here; the shop still carries out a delayed add. The
  // cart is read only on this failure road: once after the lost answer, and once before the press
  // that follows it; the add goes out again only when the shop did not have it.
  it.each([
    [
      'no connection: nothing added, and the next press adds it',
      [addFault({ kind: 'drop', always: true })],
      [NETWORK_TEXT, 'Item added to cart'],
      { cart: 2, addSimpleProductsToCart: 2 },
    ],
    [
      'a shop slower than the limit: not there yet, and the next press finds it and sends nothing',
      [addFault({ kind: 'delay', ms: 2300 })],
      [NETWORK_TEXT, 'Item added to cart'],
      { cart: 2 },
    ],
    [
      'carried out while the cart is read: told as added at once',
      [addFault({ kind: 'delay', ms: 2300 }), { kind: 'delay', field: 'cart', ms: 1500 }],
      ['Item added to cart'],
      {},
    ],
  ])('%s; no line is added twice', async (_case, faults, said, allowed) => {
    // Set by `beforeOpen`, ahead of the page's first request, which is why the later uses can
    // assert that it exists.
    let requests: ReturnType<typeof watchRequests> | undefined;
    const { page, context } = await signedInWithCart(
      () =>
        openShop({
          init: () => {
            window.__korvemiaRequestTimeLimitMs = 2000;
          },
          beforeOpen: (p) => (requests = watchRequests(p)),
        }),
      [],
    );
    await goTo(page, 'ItemDetailPage', { id: 'TEC-POP8' });
    await shown(page, 'add-to-cart').waitFor();
    // The requests made while the page opens must be over first. Otherwise they would be counted
    // in the `product` phase, or a cart read among them could meet the delay meant for the one
    // after the lost answer.
    await page.waitForLoadState('networkidle');
    requests!.enter('product');
    const res = await fetch(FAULTS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(faults) });
    expect(res.ok).toBe(true);

    // One press for each expected message. With the add delayed to 2300 ms, the app gives up at
    // 2000 ms and its cart read comes too early to find the line, so a second press is needed.
    // With that read held back 1500 ms as well, it ends at about 3500 ms, after the add, and one
    // press is enough.
    for (const [index, text] of said.entries()) {
      await shown(page, 'add-to-cart').click();
      const bar = page.getByTestId('snackbar').filter({ hasText: text });
      await bar.waitFor();
      // The bar must be gone before the next press, so that each message is matched to its own
      // press.
      await bar.waitFor({ state: 'detached' });
      if (index === 0) {
        // Until the shop has carried out any delayed add; then the connection is back.
        await page.waitForTimeout(1000);
        await fetch(FAULTS, { method: 'DELETE' });
      }
    }
    await expectText(shown(page, 'header-cart-count'), '1');
    const { cartLines } = await activity();
    // Checked against the storefront's own record: the product was added once, however many
    // requests the app sent.
    expect(cartLines.map(({ sku, adds }) => ({ sku, adds }))).toEqual([{ sku: 'TEC-POP8', adds: 1 }]);
    // `allowed` holds the repeats a case may make, such as two cart reads but a single add where
    // the second press finds the line.
    expect(duplicates(requests!.sent, 'product', allowed)).toEqual([]);
    await context.close();
  });
});

/**
 * The anchors make the match whole, so `1` does not accept 10. The text goes into the pattern
 * unescaped and must hold no special characters.
 */
async function expectText(locator: ReturnType<Page['getByTestId']>, text: string) {
  // Pages below the one on display stay in the document, hidden.
  await locator.filter({ visible: true, hasText: new RegExp(`^${text}$`) }).first().waitFor();
}
