import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { STOREFRONT_URL, WEB_URL } from './ports';

function chromiumPath(): string {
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

/** Opens the shop in a fresh browser profile; `init` runs in the page before the app starts. */
export async function openShop(
  browser: Browser,
  options: { path?: string; init?: () => void } = {},
): Promise<ShopPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '/', WEB_URL).toString());
  return { context, page };
}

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
