/*
 * Checks the category tree, the width of a lone last product, and the two-thumb price slider of
 * the filter panel. The slider is worked with real mouse presses and moves through dragThumb,
 * which first waits for the panel to stop sliding. The price tests note the limits before a drag
 * and compare them with the limits after it; one then follows the chosen range into the product
 * query and the listed prices.
 */
import type { Page } from 'playwright-core';

import { amount, poll, sharedBrowser, watchProductPages } from './browser';

const { openShop } = sharedBrowser();

/**
 * A locator is looked up again on every use, so the same call counts more cells as further pages
 * load.
 */
const cells = (page: Page) => page.locator('[data-testid^="category-product-"]');

async function openPhones(page: Page) {
  await page.getByTestId('chip-3').click();
  await cells(page).first().waitFor();
}

/** Drags a slider thumb sideways by `dx` pixels with the mouse, in small steps, once the panel has slid in. */
async function dragThumb(page: Page, testID: string, dx: number) {
  // The box is turned into a string so that two readings compare by value. A thumb that is not
  // visible reads as "null".
  const where = async () => JSON.stringify(await page.getByTestId(testID).boundingBox());
  // No reading is ever an empty string, so the first one cannot count as still and at least two
  // are taken.
  let last = '';
  await poll(
    async () => {
      const now = await where();
      const still = now === last;
      last = now;
      // The pause keeps two readings apart in time. With x at 300, 220 and 220 the answers are
      // false, false and true; without it a moving panel could look still.
      await new Promise((r) => setTimeout(r, 100));
      return still;
    },
    Boolean,
  );
  const box = await page.getByTestId(testID).boundingBox();
  // Two "null" readings in a row also count as still, so a hidden thumb gets through the wait and
  // is caught here.
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The way is split into ten moves, so a drag of -150 arrives as steps of 15 pixels, as from a
  // hand, and not as one jump.
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
  await page.mouse.up();
}

describe('category tree and product list in the browser', () => {
  it('the panel shows the sub-categories of the chosen top category only', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Category').click();
    // No rail entry has been clicked yet: this sub-category belongs to the top category chosen
    // when the tab opens.
    await page.getByText('Smartphones', { exact: true }).waitFor();
    // count answers at once without waiting, so it is read only after the panel has shown its
    // content.
    expect(await page.getByText('Ofertas Express', { exact: true }).count()).toBe(0);
    await page.getByTestId('rail-20').click();
    await page.getByText('Ofertas Express', { exact: true }).waitFor();
    expect(await page.getByText('Ofertas Express', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Smartphones', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('a last product alone in its row is as wide as the others', async () => {
    const { page, context } = await openShop();
    await openPhones(page);
    // The bottom moves down as products are added, so one scroll is not enough: the first pass
    // waits for 40 products, the second scrolls again for the 41st.
    for (const shown of [40, 41]) {
      await page.getByTestId('category-grid').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await poll(() => cells(page).count(), (n) => n >= shown);
    }
    const widths = await cells(page).evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().width)));
    // An even number would leave no product alone in its row, and the width check below would
    // prove nothing.
    expect(widths.length % 2).toBe(1);
    expect(widths.at(-1)).toBe(widths[0]);
    await context.close();
  });

  it('dragging both price thumbs and Select narrows the list to that range', async () => {
    const { page, context } = await openShop();
    const pages = watchProductPages(page);
    await openPhones(page);
    await page.getByTestId('category-filter').click();
    const from = page.getByTestId('filter-price-from');
    const to = page.getByTestId('filter-price-to');
    // The untouched ends of the range, kept to judge how far the drags went.
    const [low, high] = [amount(await from.innerText()), amount(await to.innerText())];

    // The upper thumb first: the lower one must still follow a press after it.
    await dragThumb(page, 'filter-price-slider-high', -150);
    await dragThumb(page, 'filter-price-slider-low', 40);
    const [chosenLow, chosenHigh] = [amount(await from.innerText()), amount(await to.innerText())];
    // The limits are loose because pixels do not map to exact prices. For a range of 0 to 1000,
    // the upper end must fall below 700 and the lower end rise above 50.
    expect(chosenHigh).toBeLessThan(high * 0.7);
    expect(chosenLow).toBeGreaterThan(low + (high - low) * 0.05);

    await page.getByTestId('filter-select').click();
    // The query carries prices as strings, hence String. The optional chain covers the time when
    // nothing has been recorded.
    const last = await poll(() => pages.at(-1), (v) => v?.price_to === String(chosenHigh));
    expect(last).toMatchObject({ page: 1, price_from: String(chosenLow), price_to: String(chosenHigh) });
    // The query being sent does not mean the list has changed. Reading prices before the total
    // moves could pick up the unfiltered products.
    await poll(() => page.getByTestId('category-total').innerText(), (t) => t !== '41 Itens');
    const prices = (await page.getByTestId('cell-price').allInnerTexts()).map(amount);
    // The loop below would pass on an empty list, so at least one price is required.
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) {
      expect(price).toBeGreaterThanOrEqual(chosenLow);
      expect(price).toBeLessThanOrEqual(chosenHigh);
    }
    await context.close();
  });

  it('thumbs dragged together at the top part again: a drag down moves the one that can go down', async () => {
    const { page, context } = await openShop();
    await openPhones(page);
    await page.getByTestId('category-filter').click();
    const from = page.getByTestId('filter-price-from');
    const to = page.getByTestId('filter-price-to');
    const high = amount(await to.innerText());

    const track = await page.getByTestId('filter-price-slider-track').boundingBox();
    const lowThumb = await page.getByTestId('filter-price-slider-low').boundingBox();
    if (!track || !lowThumb) throw new Error('the slider is not on screen');
    // The distance from the thumb's centre to 10 pixels past the right end of the track. With the
    // track from 20 to 320 and the thumb at 20, dx is 310. The overshoot also shows that the value
    // stops at the maximum.
    await dragThumb(page, 'filter-price-slider-low', track.x + track.width + 10 - (lowThumb.x + lowThumb.width / 2));
    expect([amount(await from.innerText()), amount(await to.innerText())]).toEqual([high, high]);
    // The press lands on whichever thumb is drawn on top; the lower one follows it down.
    await dragThumb(page, 'filter-price-slider-high', -150);
    // The press aimed at the upper thumb, yet the lower value is the one that falls while the
    // upper stays at the maximum.
    expect(amount(await from.innerText())).toBeLessThan(high * 0.8);
    expect(amount(await to.innerText())).toBe(high);
    await context.close();
  });
});
