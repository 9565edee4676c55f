// Start-up, bundle size and list-scrolling figures of the web build, set against two apps of the
// same toolchain: a like-for-like reference (the shop's page set-up and home document, its first
// product drawn) and a bare app that draws one text and sends nothing (the floor for evaluating a
// bundle). Each `--base REF` adds the customer build of a git revision, timed in the same rounds,
// so that a change is measured against its base under the same load.
// Usage: npm run bench [-- --runs 5] [-- --lighthouse] [-- --base main [--base REF ...]]
// BENCH_PORT=N puts the bench's servers on N to N+5 and the bases' on N+6 on (free ports otherwise).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launchBrowser } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { finishWebExport } from '../scripts/finishWebExport';
import { readLaunch, TRACE_CATEGORIES, type Launch, type TraceEvent } from './trace';

const ROOT = resolve(__dirname, '..');
// A fresh folder for each run, Metro's cache included: nothing here is shared with another build.
const OUT = mkdtempSync(join(tmpdir(), 'korvemia-bench-'));
const CARD = '[data-testid^="product-card-"]';
const REFERENCE_CARD = '[data-testid="reference-card"]';
const BARE_TEXT = '[data-testid="bare-text"]';
const CELL = '[data-testid^="category-product-"]';
const SCROLL_PAGES = 5;
const DEMO_CUSTOMER = { email: 'demo@korvemia.ao', password: 'Korvemia@2026' };
// How long after the first card the main thread is watched.
const AFTER_CARD_MS = 4000;

function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
const RUNS = argValue('--runs', 5);
const LIGHTHOUSE = process.argv.includes('--lighthouse');
const BASES = process.argv.flatMap((arg, i) => (arg === '--base' && process.argv[i + 1] ? [process.argv[i + 1]] : []));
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

function run(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }) {
  const res = spawnSync(command, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  if (res.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${options.cwd}`);
}

/**
 * The customer build of a git revision, made and finished by that revision's own files: its
 * tree goes into the bench's folder with this checkout's node_modules linked in (hard links, so
 * nothing is copied and Metro sees a project of its own), or with its own packages installed
 * when its lock file differs.
 */
function exportRevision(ref: string, outDir: string, env: Record<string, string>) {
  const src = join(OUT, `src-${basename(outDir)}`);
  mkdirSync(src);
  run('sh', ['-c', 'git archive "$1" | tar -x -C "$2"', 'sh', ref, src], { cwd: ROOT });
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (lock(src) === lock(ROOT)) run('cp', ['-al', join(ROOT, 'node_modules'), join(src, 'node_modules')], { cwd: ROOT });
  else run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: src });
  exportWeb(src, outDir, env);
  run(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/finishWebExport.ts', outDir], { cwd: src, env: { ...process.env, ...env } });
}

/**
 * Puts an export's page on the shop's template (`public/index.html`), with the links and scripts
 * the export added where the export puts them. Expo reads a template only inside its project.
 */
function onShopTemplate(dir: string) {
  const page = join(dir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  const scripts = exported.match(/<script[^>]*src="[^"]+"[^>]*><\/script>/g) ?? [];
  const links = exported.match(/<link[^>]+>/g) ?? [];
  const template = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
  writeFileSync(page, template.replace('</head>', `${links.join('\n')}</head>`).replace('</body>', `${scripts.join('')}\n</body>`));
}

interface JsSize {
  raw: number;
  gzip: number;
}

function sizeOf(file: string): JsSize {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** The scripts that `index.html` loads before anything is drawn, as paths of the build. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src);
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
  for (const src of startScripts(dir)) {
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

/** A build the bench serves: its folder, its address and the element that counts as drawn. */
interface Target {
  label: string;
  dir: string;
  url: string;
  selector: string;
}

/**
 * Milliseconds from navigation start to the frame in which the target's element is first
 * painted. With a browser given for tracing, the launch is traced until AFTER_CARD_MS past the
 * paint and read (the trace's own cost stays out of the untraced figures).
 */
async function timeToPaint(browser: Browser, target: Target, traced = false): Promise<Paint & { launch?: Launch }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: paintProbe(target.selector) });
  const page = await context.newPage();
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(target.url, { waitUntil: 'commit' });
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
  const painted = marks.painted ?? marks.frame ?? NaN;
  let launch: Launch | undefined;
  if (traced) {
    await page.waitForFunction((until) => performance.now() > until, painted + AFTER_CARD_MS + 200, { polling: 200, timeout: 60000 });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    launch = readLaunch(trace.traceEvents, {
      pageUrl: target.url,
      startScripts: startScripts(target.dir),
      painted,
      afterMs: AFTER_CARD_MS,
    });
  }
  await context.close();
  return { inserted: marks.inserted ?? NaN, painted, launch };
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
  /** The element Lighthouse took for the largest contentful paint: its label and selector. */
  lcpElement: string;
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

/** The first DOM node a Lighthouse audit's details name, as "label (selector)". */
function nodeOf(details: unknown): string {
  if (!details || typeof details !== 'object') return '';
  const node = (details as { node?: { nodeLabel?: string; selector?: string } }).node;
  if (node) {
    const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 40);
    const selector = (node.selector ?? '').split(' > ').slice(-2).join(' > ');
    return `"${label}" (${selector})`;
  }
  for (const value of Object.values(details)) {
    const found = nodeOf(value);
    if (found) return found;
  }
  return '';
}

/**
 * The last largest-contentful-paint candidate of Lighthouse's trace, as "kind in TAG, size": its
 * own element audit fails on this Chromium (a gatherer error), the trace still names it.
 */
function lastCandidate(events: readonly { name: string; args?: unknown }[] | undefined): string {
  const last = events?.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1);
  const data = (last?.args as { data?: { type?: string; nodeName?: string; size?: number } } | undefined)?.data;
  return data ? `${data.type} in ${data.nodeName?.split(' ')[0]}, ${data.size} px²` : '';
}

/** Lighthouse's mobile preset (its default settings) against a served build. */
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
      lcpElement: nodeOf(lhr.audits['largest-contentful-paint-element']?.details) || lastCandidate(result.artifacts.Trace?.traceEvents) || '?',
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

/** The value seen most often, with its count when not every run saw it. */
function mostOften(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  const [value, count] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ['?', 0];
  return count === values.length ? value : `${value} (${count} of ${values.length})`;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The medians of traced launches, and the long tasks and scripts of the median one. */
function launchSummary(launches: Launch[]): string {
  const m = (key: 'busyBefore' | 'busyAfter' | 'evaluated' | 'evaluation' | 'requestSent' | 'answered' | 'painted') =>
    median(launches.map((l) => l[key]));
  const middle = [...launches].sort((a, b) => a.painted - b.painted)[Math.floor(launches.length / 2)];
  const tasks = middle.longTasks.map(([at, dur]) => `${dur} at ${at}`).join(', ') || 'none';
  return (
    `start scripts evaluated by ${ms(m('evaluated'))} (${ms(m('evaluation'))} evaluating); ` +
    `first storefront request sent at ${ms(m('requestSent'))}, answered at ${ms(m('answered'))}; ` +
    `card painted at ${ms(m('painted'))} (traced)\n    tasks of 30 ms or more after the evaluation, ms: ${tasks}\n` +
    `    JS requested before the card: ${middle.scripts.join(', ')}`
  );
}

async function main() {
  const storefrontPort = await port(0);
  const storefrontUrl = `http://127.0.0.1:${storefrontPort}/`;
  const appDir = join(OUT, 'app');
  const driveDir = join(OUT, 'app-e2e');
  const referenceDir = join(OUT, 'reference');
  const bareDir = join(OUT, 'bare');
  const shop = { EXPO_PUBLIC_BASE_URL: storefrontUrl, EXPO_PUBLIC_SHARE_URL: storefrontUrl };
  // The reference and the bare app are built with the shop's toolchain settings (its Metro
  // config turns tree shaking on for browser exports).
  const toolchain = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

  console.log(`exporting into ${OUT}:`);
  // The customer build is timed, weighed and audited; the browser-test build only opens the list to scroll.
  exportWeb(ROOT, appDir, shop);
  exportWeb(ROOT, driveDir, { ...shop, EXPO_PUBLIC_E2E: '1' });
  exportWeb(join(ROOT, 'bench', 'reference'), referenceDir, { ...shop, ...toolchain });
  exportWeb(join(ROOT, 'bench', 'bare'), bareDir, toolchain);
  // The shop's page and its own step after the export for the reference too: the same template,
  // preconnect and faces.
  onShopTemplate(referenceDir);
  for (const dir of [appDir, driveDir, referenceDir]) await finishWebExport(dir, { baseUrl: storefrontUrl });
  const baseDirs = BASES.map((ref, i) => {
    const dir = join(OUT, `base-${i + 1}`);
    exportRevision(ref, dir, shop);
    return { ref, dir };
  });

  const storefront = await startStorefront(storefrontPort);
  const [appPort, drivePort, referencePort, barePort] = [await port(1), await port(2), await port(3), await port(4)];
  const servers = [
    await serveStatic(appDir, appPort),
    await serveStatic(driveDir, drivePort),
    await serveStatic(referenceDir, referencePort),
    await serveStatic(bareDir, barePort),
  ];
  const at = (p: number) => `http://127.0.0.1:${p}/`;
  const app: Target = { label: 'app', dir: appDir, url: at(appPort), selector: CARD };
  const bases: Target[] = [];
  for (const [i, { ref, dir }] of baseDirs.entries()) {
    const basePort = await port(6 + i);
    servers.push(await serveStatic(dir, basePort));
    bases.push({ label: `base ${ref}`, dir, url: at(basePort), selector: CARD });
  }
  const reference: Target = { label: 'reference', dir: referenceDir, url: at(referencePort), selector: REFERENCE_CARD };
  const bare: Target = { label: 'bare', dir: bareDir, url: at(barePort), selector: BARE_TEXT };
  const shops = [app, ...bases];
  const timed = [...shops, reference, bare];

  const browser = await launchBrowser();
  try {
    // One warm-up each, so the first figure does not carry the browser's own start.
    for (const t of timed) await timeToPaint(browser, t);
    const paints = new Map<Target, Paint[]>(timed.map((t) => [t, []]));
    // Side by side in each round, so that the machine's load falls on all alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const t of timed) paints.get(t)?.push(await timeToPaint(browser, t));
    }
    const launches = new Map<Target, Launch[]>([...shops, reference].map((t) => [t, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const t of launches.keys()) {
        const { launch } = await timeToPaint(browser, t, true);
        if (launch) launches.get(t)?.push(launch);
      }
    }
    const scrolls: number[] = [];
    let pages = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const r = await timeCategoryScroll(browser, at(drivePort));
      scrolls.push(r.ms);
      pages = r.pages;
    }
    const signedOut = await launchRequests(browser, app.url, null);
    const signedIn = await launchRequests(browser, app.url, await signInToken(storefrontUrl));

    const painted = (t: Target) => median((paints.get(t) ?? []).map((r) => r.painted));
    const inserted = (t: Target) => median((paints.get(t) ?? []).map((r) => r.inserted));
    const referenceMs = painted(reference);
    const bareMs = painted(bare);

    console.log(`\nruns: ${RUNS} (median)`);
    for (const [i, t] of shops.entries()) {
      const name = i === 0 ? "home's first card painted" : `  ${t.label}, home's first card`;
      const referenceText = i === 0 ? `   reference's first card: ${ms(referenceMs)}` : '';
      console.log(`${name}: ${ms(painted(t))} (inserted ${ms(inserted(t))})${referenceText}   ratio ${(painted(t) / referenceMs).toFixed(2)}`);
    }
    console.log(`bare app's text painted: ${ms(bareMs)}   home / bare ${(painted(app) / bareMs).toFixed(2)}`);
    const bytes = new Map([...timed].map((t) => [t, jsBytes(t.dir)]));
    for (const [label, part] of [
      ['all', 'all'],
      ['at start', 'startup'],
    ] as const) {
      for (const kind of ['raw', 'gzip'] as const) {
        const size = (t: Target) => bytes.get(t)?.[part][kind] ?? NaN;
        const others = bases.map((t) => `   ${t.label} ${kb(size(t))}`).join('');
        console.log(
          `JS ${label}, ${kind}: app ${kb(size(app))}${others}   reference ${kb(size(reference))}   bare ${kb(size(bare))}   ` +
            `app / bare ${(size(app) / size(bare)).toFixed(2)}`,
        );
      }
    }
    for (const [t, runs] of launches) {
      const busy = (key: 'busyBefore' | 'busyAfter') => ms(median(runs.map((l) => l[key])));
      console.log(`main thread of ${t.label}: busy ${busy('busyBefore')} until the card, ${busy('busyAfter')} in the ${AFTER_CARD_MS / 1000} s after`);
    }
    for (const [t, runs] of launches) console.log(`start-up of ${t.label}: ${launchSummary(runs)}`);
    const ended = pages < SCROLL_PAGES ? ` (the demo category ends after ${pages})` : '';
    console.log(`category list scrolled through ${pages} of ${SCROLL_PAGES} pages${ended}: ${ms(median(scrolls))}`);
    for (const [label, r] of [
      ['signed-out', signedOut],
      ['signed-in', signedIn],
    ] as const) {
      const twice = r.twice.length > 0 ? r.twice.join(', ') : 'none';
      console.log(`${label} launch: ${r.documents} storefront requests, sent twice: ${twice}; requests to the page's own address: ${r.ownProbes}`);
    }

    if (LIGHTHOUSE) {
      const devtoolsPort = PORT_BASE > 0 ? PORT_BASE + 5 : await freePort();
      const audits = new Map<Target, LighthouseFigures[]>(shops.map((t) => [t, []]));
      // Interleaved too, so that each build is audited under the same load.
      for (let i = 0; i < RUNS; i += 1) {
        for (const t of shops) audits.get(t)?.push(await lighthouseOnce(t.url, devtoolsPort));
      }
      for (const [t, runs] of audits) {
        const m = (key: Exclude<keyof LighthouseFigures, 'lcpElement'>) => median(runs.map((a) => a[key]));
        console.log(
          `Lighthouse mobile, ${t.label}: performance ${m('performance')}, accessibility ${m('accessibility')}, ` +
            `best practices ${m('best-practices')}, SEO ${m('seo')}; ` +
            `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${ms(m('tbt'))}; LCP element ${mostOften(runs.map((a) => a.lcpElement))}`,
        );
      }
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
