/*
 * Counts what the page sends, in two ways. The first test walks from home through a category and a
 * search to a product, naming each visit before the action that starts it, and then looks for
 * repeated requests per visit. The second intercepts video embeds and scrolls the gallery to see
 * when its player loads. Both hook in before the shop opens, and both let the page settle before
 * they judge.
 */
import type { Page } from 'playwright-core';

import { poll, sharedBrowser } from './browser';
import { duplicates, watchRequests } from './requests';

const { openShop } = sharedBrowser();

/**
 * Playwright refuses to act on a locator that matches several elements, so this narrows a repeated
 * test id to the first visible one.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Lets the screen finish what it sends on its own. */
async function settle(page: Page) {
  // Once the document has reached this state, later calls return at once; the fixed pause below
  // then does the waiting for steps inside the app.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

describe('requests of a walk through the shop', () => {
  it('home, a category list, search and a product page each ask for every answer once', async () => {
    let requests: ReturnType<typeof watchRequests> | undefined;
    // Home's requests go out while the shop opens: the visit starts before it.
    const { page, context } = await openShop({
      beforeOpen: (p) => {
        requests = watchRequests(p);
        requests.enter('home');
      },
    });
    const walk = requests!;
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await settle(page);

    // Naming the visit before the click files the click's own requests under it. The settling
    // before that keeps late home requests out.
    walk.enter('category');
    await page.getByTestId('chip-3').click();
    await shown(page, 'category-grid').waitFor();
    await settle(page);

    walk.enter('search');
    await shown(page, 'header-search-icon').click();
    const field = page.getByTestId('header-search-input');
    await field.fill('samsung');
    await field.press('Enter');
    await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 15000 });
    await settle(page);

    walk.enter('product');
    await page.locator('[data-testid^="search-result-"]').first().click();
    await shown(page, 'price-bar-amount').waitFor();
    await settle(page);

    for (const visit of ['home', 'category', 'search', 'product']) {
      // The visit's name sits in the compared pair so that a failure says which screen repeated
      // itself.
      expect([visit, duplicates(walk.sent, visit)]).toEqual([visit, []]);
      // An empty list of duplicates would also result from recording nothing, so each visit must
      // have sent something.
      expect(walk.sent.some((r) => r.visit === visit)).toBe(true);
    }
    await context.close();
  });

  it('the gallery loads a video frame when its page first shows, once, and never for the loop copy', async () => {
    const frames: string[] = [];
    const { page, context } = await openShop({
      path: '/item-detail-page?id=SAM-S24',
      beforeOpen: (p) =>
        void p.route(/youtube(-nocookie)?\.com\/embed\//, (route) => {
          // The gallery's player, not a frame of the description.
          if (route.request().url().includes('playsinline=1')) frames.push(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>video</p>' });
        }),
    });
    const gallery = shown(page, 'product-gallery');
    await gallery.waitFor();
    await settle(page);
    expect(frames).toEqual([]);

    // Swipes as the carousel's scroll position: page by page, over the video and round the loop.
    const pages = await gallery.evaluate((root) => {
      // The scroller is the first element whose content is over 10 px wider than its box. With a
      // 400 px box and 2000 px of content, that gives 5 pages; finding none gives 0, which fails
      // the check below.
      const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find((el) => el.scrollWidth > el.clientWidth + 10);
      return scroller ? Math.round(scroller.scrollWidth / scroller.clientWidth) : 0;
    });
    expect(pages).toBeGreaterThan(2);
    const goTo = (n: number) =>
      gallery.evaluate((root, to) => {
        const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find((el) => el.scrollWidth > el.clientWidth + 10);
        scroller?.scrollTo({ left: to * (scroller?.clientWidth ?? 0) });
      }, n);
    // Pages 2 and 3 come up twice, so a frame that reloads on its second showing would be counted.
    // The last page, 1 and 0 then cover the ends of the loop.
    for (const n of [2, 3, 2, 3, pages - 1, 1, 0]) {
      await goTo(n);
      await page.waitForTimeout(300);
    }
    await settle(page);
    expect(await poll(() => frames.length, (n) => n >= 1)).toBe(1);
    await context.close();
  });
});
