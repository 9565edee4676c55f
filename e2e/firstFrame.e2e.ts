/*
 * Tests how Home passes from its early first frame to the full shell. For the hand-over tests, the
 * request recorder and a hold on the shell's chunk are set up before the shop opens, so the first
 * frame can be pressed or photographed at leisure. Releasing the chunk lets the shell mount, and
 * the page is then compared with what the first frame promised: the same destination or the same
 * picture, with a single home request. A last test opens another page and checks that no first
 * frame was drawn there.
 */
import type { Page, Route } from 'playwright-core';

import { sharedBrowser } from './browser';
import { watchRequests } from './requests';

const { openShop } = sharedBrowser();

/** Holds the shell's chunk back until `release` is called, so the first frame stays up. */
function holdShell(page: Page) {
  // The `!` holds because a Promise runs its executor at once, so `release` is set before this
  // function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(/\/App-[0-9a-f]+\.js$/, async (route: Route) => {
    // Matching requests all wait on the same promise. Once it has resolved, a later one goes
    // straight through, so `release` need not be called again.
    await released;
    await route.continue();
  });
  return release;
}

// Whether an element of the first frame ever entered the page, watched from before the app starts.
function watchFirstFrame() {
  // The flag is set and not cleared, so a frame that has gone again by the time of the check still
  // counts. Observing `document` works even before the body exists.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="first-frame"]')) (window as unknown as { firstFrameSeen: boolean }).firstFrameSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

// Plain text: the page has none of the helpers that the test's compiled functions call.
const COUNT_CHANGED = `async (a, b) => {
  const pixels = async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [first, second] = await Promise.all([pixels(a), pixels(b)]);
  if (first.length !== second.length) return Infinity;
  let changed = 0;
  for (let i = 0; i < first.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(first[i + c] - second[i + c]) > 8)) changed += 1;
  }
  return changed;
}`;

/**
 * Pixels of two screenshots that differ by more than a shade: the corners' smoothing may move by
 * a level or two between two drawings of the same boxes, which no eye sees. Decoded in the page.
 */
function visiblyChanged(page: Page, before: Buffer, after: Buffer): Promise<number> {
  // The function text is put in brackets and called at once with both pictures as quoted base64. A
  // colour channel may differ by 8: 200 against 208 is unchanged, 209 counts the pixel. Pictures
  // of unequal size give Infinity, so they cannot pass as equal.
  return page.evaluate(`(${COUNT_CHANGED})(${JSON.stringify(before.toString('base64'))}, ${JSON.stringify(after.toString('base64'))})`);
}

const homeRequests = (sent: ReturnType<typeof watchRequests>['sent']) => sent.filter((r) => r.operation === 'getHomepage');

describe('Home drawn before the shell', () => {
  it.each([
    ['a product card', '[data-testid="product-card-SAM-S24"]', 'price-bar-amount', /\/item-detail-page\?.*id=SAM-S24/],
    ['a chip', '[data-testid="chip-3"]', 'category-grid', /\/category-item\?/],
    ['a tab', '[data-testid="tab-Category"]', 'category-rail', /\/category$/],
    ['the search bar', '[data-testid="header-search-bar"]', 'header-search-input', /\/search-screen/],
  ])('keeps a press on %s made before the hand-over and carries it out after, with one home request', async (_what, pressed, shown, address) => {
    let requests: ReturnType<typeof watchRequests> | undefined;
    let release!: () => void;
    const { page, context } = await openShop({
      firstFrame: true,
      beforeOpen: (p) => {
        requests = watchRequests(p);
        release = holdShell(p);
      },
    });
    const frame = page.getByTestId('first-frame');
    for (const part of ['header-title-image', 'header-search-bar', 'landing-chips', 'banner-homePageTopBanner', 'product-card-SAM-S24', 'tab-Home']) {
      await frame.getByTestId(part).first().waitFor();
    }
    // The press must come before the release; otherwise the shell could take it directly and
    // nothing would be shown about a kept press.
    await page.locator(pressed).first().click();
    release();
    await page.getByTestId(shown).filter({ visible: true }).first().waitFor();
    expect(page.url()).toMatch(address);
    await expect(frame.count()).resolves.toBe(0);
    // A second home request could still be on its way when the destination shows, so the count
    // waits for a quiet network.
    await page.waitForLoadState('networkidle');
    expect(homeRequests(requests!.sent)).toHaveLength(1);
    await context.close();
  });

  it.each([412, 1280])('hands over to the shell in place at %i px wide: the same picture, and no second home request', async (width) => {
    let requests: ReturnType<typeof watchRequests> | undefined;
    let release!: () => void;
    const { page, context } = await openShop({
      width,
      firstFrame: true,
      beforeOpen: (p) => {
        requests = watchRequests(p);
        release = holdShell(p);
      },
    });
    const frame = page.getByTestId('first-frame');
    await frame.getByTestId('product-card-SAM-S24').waitFor();
    // An image still loading in the first picture would later look like a change made by the
    // hand-over.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await page.waitForTimeout(300);
    const before = await page.screenshot();
    release();
    await frame.waitFor({ state: 'detached' });
    await expect(visiblyChanged(page, before, await page.screenshot())).resolves.toBe(0);
    // The second comparison, against the same first picture, catches a shift that comes only after
    // the shell has settled.
    await page.waitForTimeout(300);
    await expect(visiblyChanged(page, before, await page.screenshot())).resolves.toBe(0);
    expect(homeRequests(requests!.sent)).toHaveLength(1);
    await context.close();
  });

  it('a launch at another page mounts the shell without a first frame', async () => {
    const { page, context } = await openShop({ path: '/item-detail-page?id=SAM-A15', init: watchFirstFrame });
    // The price shows that the shell has drawn; reading the flag earlier could give false merely
    // because nothing had happened yet.
    await page.getByTestId('price-bar-amount').filter({ visible: true }).first().waitFor();
    await expect(page.evaluate(() => (window as unknown as { firstFrameSeen?: boolean }).firstFrameSeen ?? false)).resolves.toBe(false);
    await context.close();
  });
});
