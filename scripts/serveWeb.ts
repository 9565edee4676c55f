// `npm run web:serve [-- --port N] [-- DIR]`: serves the customer build that `npm run web:build`
// wrote (dist/ by default) on 127.0.0.1, compressed and cached as a web host would.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { serveStatic } from './staticServer';

const DEFAULT_PORT = 8080;

/** Serves the build in `dir`; refuses, naming the build command, when the folder holds no build. */
export async function serveWebBuild(dir: string, port: number): Promise<Server> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${resolve(dir)} holds no web build; make it with \`npm run web:build\` first.`);
  }
  return serveStatic(dir, port);
}

function optionsFrom(argv: string[]): { dir: string; port: number } {
  const flag = argv.indexOf('--port');
  const raw = flag >= 0 ? argv[flag + 1] : undefined;
  const port = raw === undefined ? DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`);
  const dir = argv.find((arg, i) => !arg.startsWith('--') && (flag < 0 || i !== flag + 1)) ?? 'dist';
  return { dir, port };
}

if (require.main === module) {
  void (async () => {
    try {
      const { dir, port } = optionsFrom(process.argv.slice(2));
      const server = await serveWebBuild(dir, port);
      const address = server.address();
      const shown = typeof address === 'object' && address ? address.port : port;
      console.log(`Korvemia: the web build in ${dir} on http://127.0.0.1:${shown}/`);
    } catch (error) {
      console.error(`Korvemia: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  })();
}
