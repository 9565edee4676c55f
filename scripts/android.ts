// `npm run test:android`: the phone build as far as it goes without the Android SDK, offline.
// 1. typecheck with imports resolved as the Android bundle resolves them (phone files first);
// 2. prebuild the native project from a copy of the project in a temporary folder, with the
//    SDK 56 template and stand-in keys, so that every config plugin runs, and check what the
//    plugins wrote;
// 3. export the Android bundle (every native import resolves, Hermes compiles it);
// 4. the phone bindings' jest tests under the Android preset.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// Stand-ins that turn every service's plugin on; no real project or app stands behind them.
const STAND_IN_KEYS = {
  GOOGLE_SERVICES_JSON: join(ROOT, 'scripts/android/google-services.stand-in.json'),
  EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'ci-stand-in',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'ci-stand-in-maps-key',
};

function run(step: string, command: string, args: string[], options: SpawnSyncOptions = {}): string {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${step} failed (exit ${result.status ?? result.signal}) after ${seconds} s`);
  }
  console.log(`${step}: ${seconds} s`);
  return `${result.stdout ?? ''}${result.stderr ?? ''}`;
}

function expectIn(file: string, ...needles: string[]) {
  const text = readFileSync(file, 'utf8');
  for (const needle of needles) {
    if (!text.includes(needle)) throw new Error(`${file} lacks ${needle}`);
  }
}

/** The project's files (tracked and new, not ignored) in a fresh folder, with node_modules linked in. */
function copyProject(into: string) {
  const listed = run('list files', 'git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
  for (const file of listed.split('\0')) {
    if (!file || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    cpSync(join(ROOT, file), join(into, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function prebuild(work: string) {
  const project = join(work, 'project');
  copyProject(project);
  // The template that expo ships here is a later SDK's; SDK 56's own comes from node_modules.
  const packed = run('pack the SDK 56 template', 'npm', [
    'pack',
    join(ROOT, 'node_modules/expo-template-bare-minimum'),
    '--pack-destination',
    work,
    '--silent',
  ]).trim();
  run(
    'prebuild android',
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', join(work, packed)],
    { cwd: project, env: { ...process.env, ...OFFLINE, ...STAND_IN_KEYS } },
  );
  const android = join(project, 'android');
  expectIn(join(android, 'app/build.gradle'), "namespace 'ao.korvemia.shop'", 'com.google.gms.google-services');
  expectIn(
    join(android, 'app/src/main/AndroidManifest.xml'),
    'android.permission.POST_NOTIFICATIONS',
    'com.facebook.sdk.ApplicationId',
    'com.google.android.geo.API_KEY',
    STAND_IN_KEYS.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  );
  expectIn(join(android, 'app/src/main/res/values/strings.xml'), STAND_IN_KEYS.EXPO_PUBLIC_FACEBOOK_APP_ID);
  expectIn(join(android, 'app/google-services.json'), 'korvemia-ci-stand-in');
}

function exportBundle(work: string) {
  const out = join(work, 'export');
  run('export android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    env: { ...process.env, ...OFFLINE },
  });
  const bundles = readdirSync(join(out, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The export holds no Hermes bundle');
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'korvemia-android-'));
  try {
    run('typecheck as android', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json']);
    prebuild(work);
    exportBundle(work);
    const tests = run('jest android', 'npx', ['jest', '--config', 'jest.android.config.js', '--ci'], {
      env: { ...process.env, TZ: 'Africa/Luanda' },
    });
    process.stdout.write(tests.split('\n').filter((line) => /^(Tests|Test Suites):/.test(line)).join('\n') + '\n');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
