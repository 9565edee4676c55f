import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../scripts/staticServer';
import { finishWebExport } from '../scripts/finishWebExport';
import { DIST_DIR, STOREFRONT_PORT, STOREFRONT_URL, WEB_PORT } from './ports';

declare global {
  var __e2eStorefront: ChildProcess | undefined;
  var __e2eWeb: Server | undefined;
}

// Ready when our own process says it listens; a server left on the port by another run does not count.
function waitForStorefront(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo storefront did not start')), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo storefront on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo storefront exited with ${code}`));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Metro keeps its cache under TMPDIR, and the settings inlined into the bundle are not part of
    // its keys: a build for another port pair on this machine must not hand us its modules.
    const ownTmp = join(tmpdir(), `korvemia-e2e-${WEB_PORT}`);
    mkdirSync(ownTmp, { recursive: true });
    // The export's output (its file list) shows only when it fails: the run prints results only.
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: {
          ...process.env,
          TMPDIR: ownTmp,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_BASE_URL: STOREFRONT_URL,
          EXPO_PUBLIC_SHARE_URL: STOREFRONT_URL,
          EXPO_PUBLIC_E2E: '1',
          // Stand-in chat settings: the browser's chat service then takes users and opens its list.
          EXPO_PUBLIC_CHAT_APP_ID: '00000000-0000-4000-8000-00000000e2e1',
          EXPO_PUBLIC_CHAT_APP_KEY: '00000000-0000-4000-8000-00000000e2e2',
          EXPO_PUBLIC_CHAT_DOMAIN: 'chat.korvemia.test',
        },
      },
    );
    if (build.status !== 0) {
      process.stdout.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
      throw new Error(`web export failed (exit ${build.status ?? build.signal})`);
    }
    await finishWebExport(DIST_DIR, { baseUrl: STOREFRONT_URL });
  }
  // Its own process group, so the teardown stops tsx and the server it runs together.
  const storefront = spawn('npx', ['tsx', 'storefront/main.ts', '--port', String(STOREFRONT_PORT)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SHOP_ORIGIN: STOREFRONT_URL },
  });
  globalThis.__e2eStorefront = storefront;
  await waitForStorefront(storefront);
  globalThis.__e2eWeb = await serveStatic(DIST_DIR, WEB_PORT);
}
