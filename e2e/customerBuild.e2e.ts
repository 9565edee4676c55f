// What a customer's build leaves out: the window handles and every test control of the platform
// layers, which only builds made for the browser tests (EXPO_PUBLIC_E2E=1) carry.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DIST_DIR } from './ports';

type Shipped = { code: string; modules: string[] };

/** The JS of an export, and the source modules its maps name (when it has maps). */
function shipped(dir: string): Shipped {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(js);
  const code = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(js, f), 'utf8'));
  const modules = files
    .filter((f) => f.endsWith('.js.map'))
    .flatMap((f) => (JSON.parse(readFileSync(join(js, f), 'utf8')) as { sources: string[] }).sources);
  return { code: code.join('\n'), modules };
}

const controlModules = (modules: string[]) =>
  modules.filter((m) => /\/app\/(platform\/\w+|snackbar)\/testControls\.ts$/.test(m)).map((m) => m.replace(/.*\/app\//, ''));

let outDir = '';
let customer: Shipped;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'korvemia-customer-'));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_E2E;
  // Metro's notices (tree shaking on) show only when the export fails: the run prints results only.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    { env, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (build.status !== 0) throw new Error(`customer web export failed:\n${build.stderr}`);
  customer = shipped(outDir);
}, 240000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it('a customer build holds no test control and no window handle', () => {
  expect(customer.modules.some((m) => m.endsWith('/app/platform/push/index.ts'))).toBe(true);
  expect(controlModules(customer.modules)).toEqual([]);
  expect(customer.code).not.toContain('__korvemia');
});

it('the browser tests build carries the handles they drive', () => {
  const { code } = shipped(DIST_DIR);
  for (const handle of ['__korvemia', '__korvemiaChat', '__korvemiaLinks', '__korvemiaPush', '__korvemiaSocial', '__korvemiaBack']) {
    expect(code).toContain(handle);
  }
});
