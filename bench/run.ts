// Start-up and list-scrolling figures of the web build, set against a bare Expo app of the same toolchain.
// Usage: npm run bench [-- --runs 5]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';

const ROOT = resolve(__dirname, '..');
// Under the caller's TMPDIR, so that benches run side by side never share a build folder.
const OUT = join(tmpdir(), 'korvemia-bench');
const CARD = '[data-testid^="product-card-"]';
const CELL = '[data-testid^="category-product-"]';
const SCROLL_PAGES = 5;

function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const RUNS = argValue('--runs', 5);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv: Server = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => done(port));
    });
  });
}

function exportWeb(cwd: string, outDir: string, env: Record<string, string>) {
  rmSync(outDir, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

interface JsSize {
  raw: number;
  gzip: number;
}

function sizeOf(file: string): JsSize {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** Every JS file of an export, and the part of it that the page loads before anything is drawn. */
function jsBytes(dir: string): { all: JsSize; startup: JsSize } {
  const all = { raw: 0, gzip: 0 };
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const size = sizeOf(p);
        all.raw += size.raw;
        all.gzip += size.gzip;
      }
    }
  };
  walk(dir);
  const startup = { raw: 0, gzip: 0 };
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const size = sizeOf(join(dir, src));
    startup.raw += size.raw;
    startup.gzip += size.gzip;
  }
  return { all, startup };
}

function stopGroup(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

async function startStorefront(port: number): Promise<ChildProcess> {
  // Its own process group, so that stopping it also stops the node that tsx starts.
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['storefront/main.ts', '--port', String(port)], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SHOP_ORIGIN: `http://127.0.0.1:${port}/` },
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('demo storefront exited');
    try {
      const res = await fetch(`http://127.0.0.1:${port}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopGroup(child);
  throw new Error('demo storefront did not start');
}

/** Milliseconds from navigation start to the first frame in which `selector` is drawn. */
async function timeToSelector(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, selector, { polling: 'raf', timeout: 60000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function countCells(page: Page): Promise<number> {
  return page.locator(CELL).count();
}

/** Opens a category list and scrolls it to its end until SCROLL_PAGES pages are drawn (or the list ends). */
async function timeCategoryScroll(browser: Browser, url: string): Promise<{ ms: number; pages: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url);
  // The root category holds the whole demo shop, enough for five pages.
  await page.waitForFunction(() => window.__korvemia !== undefined);
  await page.evaluate(() => window.__korvemia?.navigate('CategoryItem', { id: '2' }));
  await page.locator(CELL).first().waitFor({ timeout: 60000 });
  const total = Number((await page.getByTestId('category-total').innerText()).replace(/\D+/g, '')) || 0;
  const target = Math.min(total, SCROLL_PAGES * 20);
  const start = Date.now();
  let last = await countCells(page);
  let idle = 0;
  while (last < target && idle < 50) {
    // The grid's node is the scroller; its scrollTo is the scroll view's own, so set the position.
    await page.getByTestId('category-grid').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(20);
    const now = await countCells(page);
    idle = now > last ? 0 : idle + 1;
    last = now;
  }
  const ms = Date.now() - start;
  await context.close();
  return { ms, pages: Math.ceil(last / 20) };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const storefrontPort = await freePort();
  const storefrontUrl = `http://127.0.0.1:${storefrontPort}/`;
  const appDir = join(OUT, 'app');
  const bareDir = join(OUT, 'bare');

  console.log('exporting the web build and the bare app...');
  exportWeb(ROOT, appDir, {
    EXPO_PUBLIC_BASE_URL: storefrontUrl,
    EXPO_PUBLIC_SHARE_URL: storefrontUrl,
    EXPO_PUBLIC_E2E: '1',
  });
  exportWeb(join(ROOT, 'bench', 'bare'), bareDir, {});

  const storefront = await startStorefront(storefrontPort);
  const appPort = await freePort();
  const barePort = await freePort();
  const servers = [await serveStatic(appDir, appPort), await serveStatic(bareDir, barePort)];
  const browser = await launchBrowser();
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    // One warm-up each, so the first figure does not carry the browser's own start.
    await timeToSelector(browser, appUrl, CARD);
    await timeToSelector(browser, bareUrl, '[data-testid="bare-text"]');
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await timeToSelector(browser, appUrl, CARD));
      bare.push(await timeToSelector(browser, bareUrl, '[data-testid="bare-text"]'));
    }
    const scrolls: number[] = [];
    let pages = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const r = await timeCategoryScroll(browser, appUrl);
      scrolls.push(r.ms);
      pages = r.pages;
    }
    const appBytes = jsBytes(appDir);
    const bareBytes = jsBytes(bareDir);
    const appMs = median(app);
    const bareMs = median(bare);

    console.log(`\nruns: ${RUNS} (median)`);
    console.log(`first product card on home: ${appMs.toFixed(0)} ms   bare text: ${bareMs.toFixed(0)} ms   ratio ${(appMs / bareMs).toFixed(2)}`);
    for (const [label, app, bare] of [
      ['all', appBytes.all, bareBytes.all],
      ['at start', appBytes.startup, bareBytes.startup],
    ] as const) {
      for (const kind of ['raw', 'gzip'] as const) {
        const ratio = (app[kind] / bare[kind]).toFixed(2);
        console.log(`JS ${label}, ${kind}: app ${kb(app[kind])}   bare ${kb(bare[kind])}   ratio ${ratio}`);
      }
    }
    const ended = pages < SCROLL_PAGES ? ` (the demo category ends after ${pages})` : '';
    console.log(`category list scrolled through ${pages} of ${SCROLL_PAGES} pages${ended}: ${median(scrolls).toFixed(0)} ms`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    stopGroup(storefront);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
