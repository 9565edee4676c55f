import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { STOREFRONT_URL, WEB_URL } from './ports';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface ShopPage {
  context: BrowserContext;
  page: Page;
}

/**
 * Opens the shop in a fresh browser profile; `init` runs in the page before the app starts,
 * `beforeOpen` gets the page before it loads (to watch its requests from the first). It returns
 * once the shell is drawn: Home's first frame, which the shell replaces node by node, is left to
 * the tests that ask for it with `firstFrame`.
 */
export async function openShop(
  browser: Browser,
  options: { path?: string; init?: () => void; beforeOpen?: (page: Page) => void; width?: number; firstFrame?: boolean } = {},
): Promise<ShopPage> {
  const context = await browser.newContext({ viewport: { width: options.width ?? 412, height: 860 } });
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  options.beforeOpen?.(page);
  await page.goto(new URL(options.path ?? '/', WEB_URL).toString());
  if (!options.firstFrame) {
    // The first drawing is either the first frame or the shell.
    await page.waitForFunction(
      () => !!document.getElementById('root')?.firstElementChild && !document.querySelector('[data-testid="first-frame"]'),
      undefined,
      { polling: 50, timeout: 30000 },
    );
  }
  return { context, page };
}

/**
 * One browser for the file's tests: launched before the first, closed after the last. With
 * `resetStorefront` the demo storefront gets its seeded data back before each test.
 */
export function sharedBrowser(options: { resetStorefront?: boolean } = {}) {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.resetStorefront) {
    beforeEach(async () => {
      await fetch(`${STOREFRONT_URL}__storefront/reset`, { method: 'POST' });
    });
  }
  return {
    /** Opens the shop in a fresh profile of the file's browser. */
    openShop(shop: Parameters<typeof openShop>[1] = {}): Promise<ShopPage> {
      if (!browser) throw new Error('the browser runs only inside a test');
      return openShop(browser, shop);
    },
  };
}

/** Variables of every category product-list request the page sends. */
export function watchProductPages(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const body = req.postData();
    if (!body || !req.url().endsWith('/graphql')) return;
    const parsed = JSON.parse(body) as { query: string; variables?: Record<string, unknown> };
    if (parsed.query.includes('products(') && parsed.query.includes('category_id')) seen.push(parsed.variables ?? {});
  });
  return seen;
}

/** Reads until `ok` holds or the time is up; the last value either way. */
export async function poll<T>(read: () => Promise<T> | T, ok: (value: T) => boolean, timeout = 15000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > deadline) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The number in a price or count as the page writes it ("185.000,00 Kz", "41 Itens"). */
export const amount = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));

/** Sends one GraphQL request to the demo storefront, as a test fixture would. */
export async function storefrontRequest<T>(
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<T> {
  const res = await fetch(`${STOREFRONT_URL}graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '', store: 'en' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data;
}

export const DEMO_CUSTOMER = { email: 'demo@korvemia.ao', password: 'Korvemia@2026' };

/** Fills the sign-in form of the Account tab and presses its button; the tab must show the form. */
export async function submitSignIn(page: Page, email: string, password: string) {
  const form = page.getByTestId('login-screen');
  await form.getByTestId('login-email').getByTestId('text-input').fill(email);
  await form.getByTestId('login-password').getByTestId('text-input').fill(password);
  await form.getByTestId('button').click();
}

/** Signs in as a customer would: the Account tab, its form, then the account menu. */
export async function signIn(page: Page, { email, password } = DEMO_CUSTOMER) {
  await page.getByTestId('tab-Account').click();
  await submitSignIn(page, email, password);
  await page.getByTestId('account-screen').waitFor();
}
