// Start-up, bundle size and list-scrolling figures of the web build, set against two apps of the
// same toolchain: a like-for-like reference (the same home document, its first product drawn) and
// a bare app that draws one text and sends nothing (the floor for evaluating a bundle).
// Usage: npm run bench [-- --runs 5] [-- --lighthouse]
// BENCH_PORT=N puts the bench's servers on N to N+4 (free ports otherwise).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launchBrowser } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { finishWebExport } from '../scripts/finishWebExport';

const ROOT = resolve(__dirname, '..');
// A fresh folder for each run, Metro's cache included: nothing here is shared with another build.
const OUT = mkdtempSync(join(tmpdir(), 'korvemia-bench-'));
const CARD = '[data-testid^="product-card-"]';
const REFERENCE_CARD = '[data-testid="reference-card"]';
const BARE_TEXT = '[data-testid="bare-text"]';
const CELL = '[data-testid^="category-product-"]';
const SCROLL_PAGES = 5;
const DEMO_CUSTOMER = { email: 'demo@korvemia.ao', password: 'Korvemia@2026' };

function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const RUNS = argValue('--runs', 5);
const LIGHTHOUSE = process.argv.includes('--lighthouse');
const PORT_BASE = Number(process.env.BENCH_PORT ?? 0);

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

const port = (offset: number) => (PORT_BASE > 0 ? Promise.resolve(PORT_BASE + offset) : freePort());

function exportWeb(cwd: string, outDir: string, env: Record<string, string>) {
  const started = Date.now();
  // Metro keeps its cache under TMPDIR: one of the bench's own for each build (the cache does not
  // tell builds with other EXPO_PUBLIC_ values apart), so no --clear is needed.
  const ownTmp = join(OUT, `tmp-${basename(outDir)}`);
  mkdirSync(ownTmp, { recursive: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: ownTmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export failed in ${cwd}`);
  console.log(`  ${outDir} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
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

async function startStorefront(storefrontPort: number): Promise<ChildProcess> {
  // Its own process group, so that stopping it also stops the node that tsx starts.
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['storefront/main.ts', '--port', String(storefrontPort)], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SHOP_ORIGIN: `http://127.0.0.1:${storefrontPort}/` },
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('demo storefront exited');
    try {
      const res = await fetch(`http://127.0.0.1:${storefrontPort}/graphql`, {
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

interface PaintMarks {
  inserted?: number;
  painted?: number;
  frame?: number;
}

/**
 * Runs in the page before its scripts: marks the first element that matches the selector for
 * element timing as soon as it is inserted, so the browser reports when it is painted. The
 * frame after insertion is kept too, in case the browser reports no paint for it. Plain text,
 * since the functions that tsx compiles call a helper that the page does not have.
 */
const paintProbe = (selector: string) => `(() => {
  const marks = {};
  window.__benchPaint = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench' && entry.renderTime > 0) {
        marks.painted = Math.min(marks.painted ?? Infinity, entry.renderTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  const watcher = new MutationObserver(() => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (!found) return;
    watcher.disconnect();
    marks.inserted = performance.now();
    for (const node of [found, ...found.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench');
    requestAnimationFrame(() => setTimeout(() => { marks.frame = performance.now(); }, 0));
  });
  watcher.observe(document, { childList: true, subtree: true });
})();`;

interface Paint {
  inserted: number;
  painted: number;
}

/** Milliseconds from navigation start to the frame in which `selector` is first painted. */
async function timeToPaint(browser: Browser, url: string, selector: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: paintProbe(selector) });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  // Text waiting for its font is painted late; a browser that reports no paint at all falls back
  // to the frame after insertion.
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __benchPaint?: PaintMarks }).__benchPaint;
      return !!m && (m.painted !== undefined || (m.frame !== undefined && performance.now() - m.frame > 3000));
    },
    undefined,
    { polling: 100, timeout: 60000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __benchPaint: PaintMarks }).__benchPaint);
  await context.close();
  return { inserted: marks.inserted ?? NaN, painted: marks.painted ?? marks.frame ?? NaN };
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

interface LaunchRequests {
  /** Each storefront document sent more than once with the same variables, with its count. */
  twice: string[];
  documents: number;
  /** Requests to the page's own address that are no file of the build (connectivity probes). */
  ownProbes: number;
}

/** Which root field a GraphQL request asks for first: a readable name for its document. */
function documentName(query: string): string {
  const body = query.slice(query.indexOf('{') + 1);
  return /\s*(\w+)/.exec(body)?.[1] ?? '?';
}

/** The requests of one launch, until the page has sent nothing for two seconds after its first card. */
async function launchRequests(browser: Browser, url: string, token: string | null): Promise<LaunchRequests> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (token) {
    await context.addInitScript((kept) => sessionStorage.setItem('token', JSON.stringify(kept)), token);
  }
  const page = await context.newPage();
  // Keyed by the document's text and variables; shown by its first root field.
  const sent = new Map<string, { name: string; count: number }>();
  let ownProbes = 0;
  let lastRequest = Date.now();
  page.on('request', (req) => {
    lastRequest = Date.now();
    const body = req.postData();
    if (req.url().endsWith('/graphql') && body) {
      const parsed = JSON.parse(body) as { query: string; variables?: unknown };
      const variables = JSON.stringify(parsed.variables ?? {});
      const key = `${parsed.query.replace(/\s+/g, ' ')} ${variables}`;
      const seen = sent.get(key) ?? { name: `${documentName(parsed.query)} ${variables}`, count: 0 };
      sent.set(key, { ...seen, count: seen.count + 1 });
    } else if (req.url().startsWith(url) && (req.method() === 'HEAD' || req.resourceType() === 'fetch')) {
      ownProbes += 1;
    }
  });
  await page.goto(url);
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  while (Date.now() - lastRequest < 2000) await page.waitForTimeout(200);
  await context.close();
  const documents = [...sent.values()];
  const twice = documents.filter((d) => d.count > 1).map((d) => `${d.name} ×${d.count}`);
  return { twice, documents: documents.reduce((sum, d) => sum + d.count, 0), ownProbes };
}

async function signInToken(storefrontUrl: string): Promise<string> {
  const res = await fetch(`${storefrontUrl}graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: '', store: 'pt' },
    body: JSON.stringify({
      query: 'mutation ($email: String!, $password: String!) { generateCustomerToken(email: $email, password: $password) { token } }',
      variables: DEMO_CUSTOMER,
    }),
  });
  const body = (await res.json()) as { data?: { generateCustomerToken?: { token?: string } } };
  const token = body.data?.generateCustomerToken?.token;
  if (!token) throw new Error('the demo customer could not sign in');
  return token;
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  seo: number;
  lcp: number;
  tbt: number;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/** Debian's chromium with a DevTools port of its own and a fresh profile, as Lighthouse drives it. */
async function startChromeForLighthouse(devtoolsPort: number): Promise<ChildProcess> {
  const profile = mkdtempSync(join(OUT, 'lighthouse-profile-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--remote-debugging-port=${devtoolsPort}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root without it; other users keep the sandbox.
  if (process.getuid?.() === 0) flags.unshift('--no-sandbox');
  const chrome = spawn(chromiumPath(), flags, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`chromium did not open DevTools port ${devtoolsPort}`)), 30000);
      chrome.stderr?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('DevTools listening')) {
          clearTimeout(timer);
          done();
        }
      });
      chrome.once('exit', () => fail(new Error('chromium exited')));
    });
  } catch (error) {
    // A browser that never said it listens is not left running.
    stopGroup(chrome);
    throw error;
  }
  return chrome;
}

/** Lighthouse's mobile preset (its default settings) against the served customer build. */
async function lighthouseOnce(url: string, devtoolsPort: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await startChromeForLighthouse(devtoolsPort);
  try {
    const result = await lighthouse(url, { port: devtoolsPort, logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const score = (id: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const failed = Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
    if (failed.length > 0) console.log(`  failing audits: ${failed.map((a) => a.id).join(', ')}`);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    stopGroup(chrome);
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const storefrontPort = await port(0);
  const storefrontUrl = `http://127.0.0.1:${storefrontPort}/`;
  const appDir = join(OUT, 'app');
  const driveDir = join(OUT, 'app-e2e');
  const referenceDir = join(OUT, 'reference');
  const bareDir = join(OUT, 'bare');
  const shop = { EXPO_PUBLIC_BASE_URL: storefrontUrl, EXPO_PUBLIC_SHARE_URL: storefrontUrl };

  console.log(`exporting into ${OUT}:`);
  // The customer build is timed, weighed and audited; the browser-test build only opens the list to scroll.
  exportWeb(ROOT, appDir, shop);
  exportWeb(ROOT, driveDir, { ...shop, EXPO_PUBLIC_E2E: '1' });
  // The shop's own step after its export; the reference apps are left as the toolchain makes them.
  for (const dir of [appDir, driveDir]) await finishWebExport(dir, { baseUrl: storefrontUrl });
  exportWeb(join(ROOT, 'bench', 'reference'), referenceDir, shop);
  exportWeb(join(ROOT, 'bench', 'bare'), bareDir, {});

  const storefront = await startStorefront(storefrontPort);
  const [appPort, drivePort, referencePort, barePort] = [await port(1), await port(2), await port(3), await port(4)];
  const servers = [
    await serveStatic(appDir, appPort),
    await serveStatic(driveDir, drivePort),
    await serveStatic(referenceDir, referencePort),
    await serveStatic(bareDir, barePort),
  ];
  const browser = await launchBrowser();
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const referenceUrl = `http://127.0.0.1:${referencePort}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    // One warm-up each, so the first figure does not carry the browser's own start.
    await timeToPaint(browser, appUrl, CARD);
    await timeToPaint(browser, referenceUrl, REFERENCE_CARD);
    await timeToPaint(browser, bareUrl, BARE_TEXT);
    const app: Paint[] = [];
    const reference: Paint[] = [];
    const bare: Paint[] = [];
    // Side by side in each round, so that the machine's load falls on all three alike.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await timeToPaint(browser, appUrl, CARD));
      reference.push(await timeToPaint(browser, referenceUrl, REFERENCE_CARD));
      bare.push(await timeToPaint(browser, bareUrl, BARE_TEXT));
    }
    const scrolls: number[] = [];
    let pages = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const r = await timeCategoryScroll(browser, `http://127.0.0.1:${drivePort}/`);
      scrolls.push(r.ms);
      pages = r.pages;
    }
    const signedOut = await launchRequests(browser, appUrl, null);
    const signedIn = await launchRequests(browser, appUrl, await signInToken(storefrontUrl));

    const appBytes = jsBytes(appDir);
    const referenceBytes = jsBytes(referenceDir);
    const bareBytes = jsBytes(bareDir);
    const painted = (runs: Paint[]) => median(runs.map((r) => r.painted));
    const appMs = painted(app);
    const referenceMs = painted(reference);
    const bareMs = painted(bare);

    console.log(`\nruns: ${RUNS} (median)`);
    console.log(
      `home's first card painted: ${appMs.toFixed(0)} ms (inserted ${median(app.map((r) => r.inserted)).toFixed(0)} ms)   ` +
        `reference's first card: ${referenceMs.toFixed(0)} ms   ratio ${(appMs / referenceMs).toFixed(2)}`,
    );
    console.log(`bare app's text painted: ${bareMs.toFixed(0)} ms   home / bare ${(appMs / bareMs).toFixed(2)}`);
    for (const [label, sizes] of [
      ['all', (b: typeof appBytes) => b.all],
      ['at start', (b: typeof appBytes) => b.startup],
    ] as const) {
      for (const kind of ['raw', 'gzip'] as const) {
        const [a, r, b] = [sizes(appBytes)[kind], sizes(referenceBytes)[kind], sizes(bareBytes)[kind]];
        console.log(`JS ${label}, ${kind}: app ${kb(a)}   reference ${kb(r)}   bare ${kb(b)}   app / bare ${(a / b).toFixed(2)}`);
      }
    }
    const ended = pages < SCROLL_PAGES ? ` (the demo category ends after ${pages})` : '';
    console.log(`category list scrolled through ${pages} of ${SCROLL_PAGES} pages${ended}: ${median(scrolls).toFixed(0)} ms`);
    for (const [label, r] of [
      ['signed-out', signedOut],
      ['signed-in', signedIn],
    ] as const) {
      const twice = r.twice.length > 0 ? r.twice.join(', ') : 'none';
      console.log(`${label} launch: ${r.documents} storefront requests, sent twice: ${twice}; requests to the page's own address: ${r.ownProbes}`);
    }

    if (LIGHTHOUSE) {
      const devtoolsPort = PORT_BASE > 0 ? PORT_BASE + 5 : await freePort();
      const audits: LighthouseFigures[] = [];
      for (let i = 0; i < RUNS; i += 1) audits.push(await lighthouseOnce(appUrl, devtoolsPort));
      const m = (key: keyof LighthouseFigures) => median(audits.map((a) => a[key]));
      console.log(
        `Lighthouse mobile: performance ${m('performance')}, accessibility ${m('accessibility')}, ` +
          `best practices ${m('best-practices')}, SEO ${m('seo')}; ` +
          `LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms`,
      );
    }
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
