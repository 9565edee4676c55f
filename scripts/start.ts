// `npm start`: the demo storefront and the app's web dev server against it.
import { spawn, type ChildProcess } from 'node:child_process';

const storefrontPort = process.env.STOREFRONT_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const backend = `http://127.0.0.1:${storefrontPort}/`;

const children: ChildProcess[] = [];
function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'storefront/main.ts', '--port', storefrontPort]);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? backend,
  EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL ?? backend,
});
console.log(`\nKorvemia: open http://localhost:${webPort}/ (demo storefront on ${backend})\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
