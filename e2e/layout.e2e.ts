// The shop at a small phone's width, as a customer sees and touches it.
import type { Locator, Page } from 'playwright-core';

import { poll, sharedBrowser, storefrontRequest, submitSignIn } from './browser';

const { openShop } = sharedBrowser();

const WIDTH = 360;
/**
 * The least width and height of a touch area, in CSS pixels. It is handed to the page as an
 * argument, because a function evaluated in the browser cannot see this module's constants.
 */
const TOUCH = 44;

/**
 * Filters to visible matches before taking the first, so a hidden screen that is still in the
 * document under the same test id is not picked.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Words of the texts under `scope` that the layout split over two lines. */
function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Each run of non-space characters is measured as one word, so a hyphenated name that breaks
      // after its hyphen is reported too.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        // String indexes and text-node offsets both count UTF-16 units, so the match position
        // serves directly as a range boundary.
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line its text touches, so two different tops mean the
        // word wrapped. Rounding hides sub-pixel differences: tops of 100.2 and 100.4 both become
        // 100, while 100 and 118 stay two.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** Every text under `scope` whose face is not one of the app's Roboto faces, or bold in another face. */
function foreignTypefaces(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const wrong: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Text made of white space alone draws no letters, so its face does not matter.
      if (!element || !(node.textContent ?? '').trim()) continue;
      const style = getComputedStyle(element);
      // The computed value is a list of families. The first is taken without its quotes, so
      // `"Roboto-Bold", sans-serif` gives Roboto-Bold. It names the face asked for, whether or not
      // that font has loaded.
      const face = style.fontFamily.split(',')[0].trim().replace(/"/g, '');
      // Bold comes from the bold face itself: a bold weight over any face is drawn by another font or faked.
      const fine = /^Roboto-(Regular|Medium|Bold)$/.test(face) && Number(style.fontWeight) < 600;
      // The entry carries the text, face and weight, so a failed comparison with an empty list
      // prints what was drawn and how.
      if (!fine) wrong.push(`${(node.textContent ?? '').trim()} (${face} ${style.fontWeight})`);
    }
    return wrong;
  });
}

/**
 * Controls matching `selector` whose touch area is smaller than 44 by 44, or covered where it
 * should take a touch; controls not wholly shown above the tab bar are left out.
 */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (args) =>
      (() => {
        // Controls count down to the top of the tab bar. On a screen where the bar is missing or
        // has no height, the bottom of the viewport is the limit instead.
        const bar = document.querySelector('[data-testid="tab-Home"]')?.getBoundingClientRect();
        const limit = bar && bar.height > 0 ? bar.top : innerHeight;
        const shownControls = Array.from(document.querySelectorAll<HTMLElement>(args.selector)).filter((el) => {
          const box = el.getBoundingClientRect();
          return el.getClientRects().length > 0 && box.height > 0 && box.top >= 0 && box.bottom <= limit;
        });
        // An empty selection becomes an entry of its own, so a selector that matches nothing shown
        // fails the check instead of passing with nothing measured.
        return shownControls.length === 0 ? [`nothing shown for ${args.selector}`] : shownControls;
      })()
        .flatMap((el) => {
          if (typeof el === 'string') return [el];
          const box = el.getBoundingClientRect();
          const name = el.dataset.testid ?? el.textContent ?? el.tagName;
          const size = args.size;
          // Half a pixel is allowed for fractional layout: with a size of 44, a side of 43.5
          // passes and one of 43.4 is reported. A control that is too small returns here and is
          // not probed for cover.
          if (box.width < size - 0.5 || box.height < size - 0.5) return [`${name} ${Math.round(box.width)}×${Math.round(box.height)}`];
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // For 44 this gives 20, so the four points are the corners of a 40 by 40 square around
          // the centre, 2 px inside the required area. On a larger control they stay near its
          // middle.
          const reach = (size - 4) / 2;
          const points = [{ px: x - reach, py: y - reach }, { px: x + reach, py: y - reach }, { px: x - reach, py: y + reach }, { px: x + reach, py: y + reach }];
          // Points outside the viewport are dropped first, because elementFromPoint answers null
          // there and the control would look covered.
          const covering = points
            .filter(({ px, py }) => px >= 0 && px < innerWidth && py >= 0 && py < innerHeight)
            .map(({ px, py }) => document.elementFromPoint(px, py))
            .find((hit) => !(hit && el.contains(hit)));
          // `find` gives undefined when each probed point lands on the control or on something
          // inside it. A point that hits no element gives null instead, which must not pass here,
          // so the comparison is with undefined itself.
          if (covering === undefined) return [];
          // Names the covering element by its own test id, or else by its tag and the nearest
          // ancestor that has one.
          const by = covering instanceof HTMLElement ? (covering.dataset.testid ?? `${covering.tagName} in ${covering.closest("[data-testid]")?.getAttribute("data-testid") ?? "page"}`) : "nothing";
          return [`${name} covered by ${by}`];
        }),
    { selector, size: TOUCH },
  );
}

/** Waits for a panel that slides in to come to rest at the top. */
async function slidIn(panel: Locator) {
  // Being visible is not enough, since the panel can be seen while it still slides. The box is
  // therefore polled until its top is less than 1 px from the top of the viewport; a null box does
  // not count as arrived.
  await panel.waitFor();
  await poll(() => panel.boundingBox(), (box) => box !== null && Math.abs(box.y) < 1);
}

/** How far the text under `scope` stays from each edge of `frame` (negative where it reaches beyond). */
async function textMargins(scope: Locator, frame: Locator) {
  // toJSON makes the rectangle a plain object that can travel to Node and back into the page as
  // `outer`. Both measurements are relative to the viewport and come from separate calls, so
  // nothing may scroll between them.
  const box = await frame.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  return scope.evaluate((el, outer) => {
    const range = document.createRange();
    // The range covers the contents and not `el` itself, so the same locator can be both scope and
    // frame.
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects());
    // Each margin is the smallest over all rectangles, so the widest line decides. Contents from
    // 10 to 95 across a frame from 0 to 100 give left 10 and right 5.
    return {
      left: Math.min(...rects.map((r) => r.left - outer.left)),
      right: Math.min(...rects.map((r) => outer.right - r.right)),
      top: Math.min(...rects.map((r) => r.top - outer.top)),
      bottom: Math.min(...rects.map((r) => outer.bottom - r.bottom)),
    };
  }, box);
}

/** A new customer of the demo storefront, with mobile number and NIF, and a first name as long as a real one gets. */
async function newCustomer(firstname: string) {
  // The clock in base 36 gives a different address from one millisecond to the next, so a new
  // account does not collide with one from an earlier test.
  const email = `l${Date.now().toString(36)}@korvemia.ao`;
  const password = 'Layout#2026';
  await storefrontRequest(
    'mutation ($f: String!, $e: String!, $p: String!) { createCustomer(input: { firstname: $f, lastname: "Domingos", email: $e, password: $p, nif: "004512345LA041", contacts: "923456789", is_subscribed: false }) { customer { email } } }',
    { f: firstname, e: email, p: password },
  );
  // The account must exist before a token can be asked for. The token lets a test prepare the
  // customer's cart directly at the storefront, without the browser.
  const { generateCustomerToken } = await storefrontRequest<{ generateCustomerToken: { token: string } }>(
    'mutation ($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }',
    { e: email, p: password },
  );
  return { email, password, token: generateCustomerToken.token };
}

async function fontsLoaded(page: Page) {
  // Both conditions matter: the bold face must be usable and no face may still be loading. Text
  // measured earlier would have the widths of a fallback font and could break at other places.
  await poll(() => page.evaluate(() => document.fonts.check('12px Roboto-Bold') && document.fonts.status === 'loaded'), Boolean);
}

describe(`the shop at ${WIDTH} px`, () => {
  it('the price bar keeps a large amount on one line; the expanded description keeps its video inside the screen', async () => {
    const { page, context } = await openShop({ width: WIDTH, path: '/item-detail-page?id=PC-MBAM2' });
    const amount = shown(page, 'price-bar-amount');
    // `\s` also matches no-break spaces, so the amount is found whichever kind of space separates
    // its thousands.
    await amount.filter({ hasText: /1\s450\s000/ }).waitFor();
    // Counts lines over the whole amount. brokenWords would not do, since it accepts a break
    // between two groups of digits.
    expect(await amount.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    })).toBe(1);
    await context.close();

    const product = await openShop({ width: WIDTH, path: '/item-detail-page?id=SAM-A15' });
    await shown(product.page, 'product-info-toggle').click();
    const frame = shown(product.page, 'embedded-frame');
    await frame.waitFor();
    const box = await frame.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(WIDTH);
    await product.context.close();
  });

  it('category names break only between words, in the tree, its tiles and the home chips', async () => {
    const { page, context } = await openShop({ width: WIDTH });
    await fontsLoaded(page);
    // brokenWords returns an empty list for an empty container, so a known name must be there
    // before the check means anything.
    await page.getByTestId('landing-chips').getByText('Electrodomésticos').first().waitFor();
    expect(await brokenWords(page.getByTestId('landing-chips'))).toEqual([]);
    await page.getByTestId('tab-Category').click();
    await page.getByTestId('category-rail').getByText('Electrodomésticos').waitFor();
    // The tiles must have arrived too, or the panel would pass with no names in it.
    await shown(page, 'category-panel').locator('[data-testid^="subcategory-"]').first().waitFor();
    expect(await brokenWords(page.getByTestId('category-rail'))).toEqual([]);
    expect(await brokenWords(shown(page, 'category-panel'))).toEqual([]);
    await context.close();
  });

  it('cards and the product page draw every text in Roboto, bold text in Roboto Bold', async () => {
    const { page, context } = await openShop({ width: WIDTH });
    await fontsLoaded(page);
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await foreignTypefaces(page.locator('[data-testid^="section-"]').first())).toEqual([]);
    await page.goto(new URL('/item-detail-page?id=SAM-S24', page.url()).toString());
    // goto loads a new document, whose fonts start loading again, so the earlier wait no longer
    // holds.
    await fontsLoaded(page);
    await shown(page, 'price-bar-amount').waitFor();
    expect(await foreignTypefaces(shown(page, 'product-page'))).toEqual([]);
    expect(await foreignTypefaces(shown(page, 'price-bar'))).toEqual([]);
    await context.close();
  });

  it('no picture of the home page is stretched out of its proportions', async () => {
    const { page, context } = await openShop({ width: WIDTH });
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    // Natural sizes are known after loading. The length test is needed because `every` is true for
    // an empty list, which would end the wait before the first picture exists.
    await poll(() => page.evaluate(() => document.images.length > 0 && Array.from(document.images).every((img) => img.complete)), Boolean);
    const stretched = await page.evaluate(() =>
      Array.from(document.images).flatMap((img) => {
        const box = img.getBoundingClientRect();
        // Skips pictures that failed to load or have no box, and those whose object-fit is not
        // `fill`, since the other values keep the proportions.
        if (!img.naturalWidth || !box.width || !box.height || getComputedStyle(img).objectFit !== 'fill') return [];
        // The drift is relative to the natural ratio. A 400 by 200 picture has ratio 2; drawn at
        // 300 by 160 it has 1.875, a drift of 0.0625, which is reported. At 300 by 155 the drift
        // is about 0.03 and passes.
        const drift = Math.abs(box.width / box.height - img.naturalWidth / img.naturalHeight) / (img.naturalWidth / img.naturalHeight);
        return drift > 0.05 ? [img.src] : [];
      }),
    );
    expect(stretched).toEqual([]);
    await context.close();
  });

  it('small controls take touches over at least 44 by 44 px', async () => {
    const { page, context } = await openShop({ width: WIDTH });
    const expectTouchable = async (...selectors: string[]) => {
      // The selector stands on both sides of the comparison so that a failure message tells which
      // control it concerns.
      for (const selector of selectors) expect([selector, await smallTargets(page, selector)]).toEqual([selector, []]);
    };
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await expectTouchable('[data-testid^="viewall-"]', '[data-testid="product-heart"]');

    await page.goto(new URL('/item-detail-page?id=SAM-S24', page.url()).toString());
    await shown(page, 'quantity-plus').waitFor();
    await expectTouchable('[data-testid="quantity-minus"]', '[data-testid="quantity-plus"]', '[data-testid="product-share"]');

    await page.goto(new URL('/category-item?id=3', page.url()).toString());
    await page.locator('[data-testid^="heart-"]').first().waitFor();
    await expectTouchable('[data-testid="category-sort"]', '[data-testid="category-filter"]', '[data-testid^="heart-"]');
    await page.getByTestId('category-sort').click();
    // Measured in mid-slide, the options could lie outside the viewport and be left out of the
    // check.
    await slidIn(page.getByTestId('sort-panel'));
    await expectTouchable('[data-testid^="sort-option-"]');
    // The sort panel is closed before the filter opens, so that it does not lie over the controls
    // used next.
    await page.getByTestId('sort-close').click();
    await page.getByTestId('category-filter').click();
    await slidIn(page.getByTestId('filter-panel'));
    await expectTouchable('[data-testid^="filter-option-"]', '[data-testid="filter-price-slider-low"]', '[data-testid="filter-price-slider-high"]');
    await context.close();
  });

  it('account: the Portuguese order tabs fit their pills; a long first name stops before its Editar link', async () => {
    const customer = await newCustomer('Maximiliano Bartolomeu Fernandes Kiala Domingos Neto');
    const { page, context } = await openShop({ width: WIDTH });
    await fontsLoaded(page);
    await page.getByTestId('tab-Account').click();
    await submitSignIn(page, customer.email, customer.password);
    await page.getByTestId('account-screen').waitFor();

    await page.getByTestId('menu-orders').click();
    await page.getByTestId('order-tab-first').filter({ hasText: 'Em Processamento' }).waitFor();
    for (const key of ['first', 'second', 'third']) {
      const pill = page.getByTestId(`order-tab-${key}`);
      // The pill is both scope and frame, so its contents are measured against its own box.
      const { left, right, top, bottom } = await textMargins(pill, pill);
      // Clear of the rounded sides, and inside the pill's height.
      expect([key, Math.min(left, right) >= 4 && Math.min(top, bottom) >= 0]).toEqual([key, true]);
      expect(await brokenWords(pill)).toEqual([]);
    }
    await shown(page, 'header-back').click();

    await page.getByTestId('menu-personal-details').click();
    const first = shown(page, 'detail-fName');
    // The field can be on display before the customer's data is in it, so its value is polled
    // before anything is measured.
    await poll(() => first.getByTestId('text-input').inputValue(), (v) => v.startsWith('Maximiliano'));
    const link = first.getByTestId('edit-link');
    expect(await link.innerText()).toBe('Editar');
    // The name fills its field to the end, and the field stops clear of the link's text.
    const field = await first.getByTestId('text-input').evaluate((el) => ({
      right: el.getBoundingClientRect().right,
      filled: el.scrollWidth > el.clientWidth,
    }));
    // Takes the left edge of the words, not of the link's box, which may reach further than its
    // text.
    const linkText = await link.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
    // Proves that the name is longer than the field can show. With a short name, the gap checked
    // next would say nothing about long ones.
    expect(field.filled).toBe(true);
    expect(linkText - field.right).toBeGreaterThanOrEqual(8);
    await context.close();
  });

  it("a choice's label chooses it, and its mark takes touches over 44 by 44: language, quantity and payment method", async () => {
    const customer = await newCustomer('Ana');
    // The cart is filled at the storefront before the browser signs in, so the customer arrives
    // with one line to work on.
    const { customerCart } = await storefrontRequest<{ customerCart: { id: string } }>('{ customerCart { id } }', {}, customer.token);
    await storefrontRequest(
      'mutation ($id: String!) { addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: "TEC-SPARK20", quantity: 1 } }] }) { cart { id } } }',
      { id: customerCart.id },
      customer.token,
    );
    const { page, context } = await openShop({ width: WIDTH });
    await page.getByTestId('tab-Account').click();
    await submitSignIn(page, customer.email, customer.password);
    await page.getByTestId('account-screen').waitFor();
    const checked = (testID: string) => shown(page, testID).getAttribute('aria-checked');
    const expectTouchable = async (selector: string) => expect([selector, await smallTargets(page, selector)]).toEqual([selector, []]);

    await page.getByTestId('menu-language').click();
    const card = page.getByTestId('language-modal');
    await card.waitFor();
    // At rest once it is where it was a moment ago.
    let last = -1;
    // Each pass compares the card's top with the pass before, and two passes within 0.5 px of each
    // other end the wait. As `last` starts at -1, a card already resting at 200 counts as moved
    // once and passes on the second look. A null box counts as moving.
    await poll(async () => {
      const box = await card.boundingBox();
      const moved = box === null || Math.abs(box.y - last) > 0.5;
      last = box?.y ?? -1;
      return moved;
    }, (moved) => !moved);
    // The attribute narrows the prefix to the choices, since `language-modal` and `language-save`
    // begin the same way.
    await expectTouchable('[data-testid^="language-"][aria-checked]');
    // Clicks the words, not the mark beside them. Both marks are then read, to see that the new
    // choice is set and the old one cleared.
    await card.getByText('English', { exact: true }).click();
    expect([await checked('language-en'), await checked('language-pr')]).toEqual(['true', 'false']);
    await page.getByTestId('language-save').click();
    await card.waitFor({ state: 'detached' });

    // Goes straight to the cart through the app's own navigate. Without the hook the optional call
    // does nothing, and the click on the cart line below would time out.
    await page.evaluate(() => window.__korvemia?.navigate('CartScreen' as never, undefined as never));
    const line = page.getByTestId('cart-body').getByTestId('cart-line');
    await line.getByTestId('cart-line-quantity').click();
    const picker = page.getByTestId('quantity-picker');
    await slidIn(picker);
    await expectTouchable('[data-testid^="quantity-choice-"]');
    await picker.getByText('3', { exact: true }).click();
    // The anchors keep 13 or 30 from passing as 3.
    await line.getByTestId('cart-line-quantity-value').filter({ hasText: /^3$/ }).waitFor();

    await page.evaluate(() => window.__korvemia?.navigate('PaymentScreen' as never, { methodSelected: 'Delivery' } as never));
    const methods = shown(page, 'payment-methods');
    await methods.waitFor();
    // Once the step's first requests are answered and their spinner is gone.
    await poll(() => page.getByTestId('loader').filter({ visible: true }).count(), (n) => n === 0);
    // A spinner still lying over the step could be reported as covering the marks, which is why
    // this check comes after the wait.
    await expectTouchable('[data-testid^="payment-radio-"]');
    await methods.getByText('Cash On Delivery / TPA', { exact: true }).click();
    expect(await checked('payment-radio-cashondelivery')).toBe('true');
    await context.close();
  });

  it('search: the field has focus on opening, its ring follows the rounded field, and no result holds a button inside a button', async () => {
    const { page, context } = await openShop({ width: WIDTH });
    await page.getByTestId('header-search-bar').click();
    const field = page.getByTestId('header-search-input');
    await field.waitFor();
    // Focus may arrive a moment after the field is rendered, so it is polled instead of read once.
    expect(await poll(() => field.evaluate((el) => el === document.activeElement), Boolean)).toBe(true);
    // No square ring on the input itself; the rounded box around it shows the focus.
    const ring = await field.evaluate((input) => {
      const own = getComputedStyle(input);
      const box = input.parentElement ? getComputedStyle(input.parentElement) : null;
      return {
        // Chromium draws its "auto" ring whatever the width.
        inputRing: own.outlineStyle === 'auto' || (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0),
        boxRadius: box ? parseFloat(box.borderTopLeftRadius) : 0,
        boxBorder: box ? `${box.borderTopWidth} ${box.borderTopColor}` : '',
      };
    });
    // The border must match exactly, while any number is accepted as the radius here. The next
    // line then requires it to be above zero.
    expect(ring).toEqual({ inputRing: false, boxRadius: expect.any(Number), boxBorder: '1px rgb(0, 113, 220)' });
    expect(ring.boxRadius).toBeGreaterThan(0);

    await field.fill('samsung');
    await field.press('Enter');
    await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 15000 });
    // Nested buttons are invalid HTML. The count covers the whole page, so it must wait until the
    // first result is there.
    expect(await page.locator('button button').count()).toBe(0);
    await context.close();
  });
});
