// `npm start`: the demo storefront and the app's web dev server against it.
// Each service runs in a process group of its own (npx, tsx, Expo and Metro
// start processes of their own), and the whole group is stopped: when either
// service stops, or on Ctrl-C, both groups go, so nothing is left listening on
// their ports. Both ports are checked before anything starts.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { constants } from 'node:os';

export interface Service {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** The port it listens on once it is up. */
  port: number;
}

export interface RunningServices {
  /** Stops both groups; `done` then settles. */
  stop(signal?: NodeJS.Signals): void;
  /** The exit code for the script: the code of the service that stopped first, or 128 + the signal's number. */
  done: Promise<number>;
}

const GRACE_MS = 5000;
const POLL_MS = 100;

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // No host: the dual-stack address, which meets a holder on any address.
    probe.listen({ port }, () => probe.close(() => resolve(true)));
  });
}

/** The ports among these that something else holds. */
export async function busyPorts(ports: number[]): Promise<number[]> {
  const busy: number[] = [];
  // One after another: two probes of one port would meet each other.
  for (const port of new Set(ports)) if (!(await canListen(port))) busy.push(port);
  return busy;
}

function accepts(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function listening(port: number): Promise<boolean> {
  return (await accepts(port, '127.0.0.1')) || (await accepts(port, '::1'));
}

/** On Linux, the members of the group that still run; null where /proc cannot tell. */
function runningMembers(pgid: number): number | null {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return null;
  }
  let count = 0;
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // After the command in brackets: state, parent, process group.
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(group) === pgid && state !== 'Z') count += 1;
  }
  return count;
}

/**
 * Whether any process of the group still runs. A member that has ended but is
 * not reaped yet (its parent gone, left to an init that reaps slowly or never)
 * still answers kill(); it holds no port, so it does not count.
 */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  return (runningMembers(pgid) ?? 1) > 0;
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group is gone already.
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the services together; `onReady` runs once every one of them listens.
 * Whichever stops first, the others' groups are stopped too.
 */
export function runTogether(
  services: Service[],
  { onReady, log = console.log }: { onReady?: () => void; log?: (line: string) => void } = {},
): RunningServices {
  const children: ChildProcess[] = [];
  let stopping = false;
  let exitCode = 0;
  let finish: (code: number) => void = () => undefined;
  const done = new Promise<number>((resolve) => (finish = resolve));

  async function stopGroups(signal: NodeJS.Signals) {
    const groups = children.flatMap((child) => (child.pid ? [child.pid] : []));
    groups.forEach((pgid) => signalGroup(pgid, signal));
    const waitFor = async (ms: number) => {
      const deadline = Date.now() + ms;
      while (groups.some(groupAlive) && Date.now() < deadline) await delay(POLL_MS);
    };
    await waitFor(GRACE_MS);
    groups.filter(groupAlive).forEach((pgid) => signalGroup(pgid, 'SIGKILL'));
    await waitFor(GRACE_MS);
    finish(exitCode);
  }

  function stop(signal: NodeJS.Signals = 'SIGTERM', code = 128 + constants.signals[signal]) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    void stopGroups(signal);
  }

  for (const service of services) {
    // Detached: a group of its own, which `stopGroups` signals as a whole. No stdin,
    // so that no service waits for keys it cannot read outside the foreground group.
    const child = spawn(service.command, service.args, {
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...service.env },
    });
    children.push(child);
    const ended = (code: number | null, signal: NodeJS.Signals | null) => {
      if (stopping) return;
      log(`Korvemia: ${service.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop('SIGTERM', code ?? 1);
    };
    child.once('exit', ended);
    child.once('error', (error) => {
      log(`Korvemia: ${service.name} could not start: ${error.message}`);
      ended(1, null);
    });
  }

  void (async () => {
    for (const service of services) {
      while (!stopping && !(await listening(service.port))) await delay(POLL_MS * 2);
    }
    if (!stopping) onReady?.();
  })();

  return { stop: (signal) => stop(signal), done };
}

async function main(): Promise<void> {
  const storefrontPort = Number(process.env.STOREFRONT_PORT ?? '4000');
  const webPort = Number(process.env.WEB_PORT ?? '8081');
  const backend = `http://127.0.0.1:${storefrontPort}/`;

  if (storefrontPort === webPort) {
    console.error(`Korvemia: the storefront and the web dev server cannot share port ${webPort}; set STOREFRONT_PORT and WEB_PORT apart.`);
    process.exitCode = 1;
    return;
  }
  const busy = await busyPorts([storefrontPort, webPort]);
  if (busy.length > 0) {
    console.error(
      `Korvemia: port ${busy.join(' and port ')} ${busy.length > 1 ? 'are' : 'is'} already in use, so nothing was started. ` +
        'Stop what listens there, or choose other ports with STOREFRONT_PORT and WEB_PORT.',
    );
    process.exitCode = 1;
    return;
  }

  const running = runTogether(
    [
      { name: 'the demo storefront', command: 'npx', args: ['tsx', 'storefront/main.ts', '--port', String(storefrontPort)], port: storefrontPort },
      {
        name: 'the web dev server',
        command: 'npx',
        args: ['expo', 'start', '--web', '--port', String(webPort)],
        env: {
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? backend,
          EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL ?? backend,
        },
        port: webPort,
      },
    ],
    { onReady: () => console.log(`\nKorvemia: open http://localhost:${webPort}/ (demo storefront on ${backend})\n`) },
  );
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => running.stop(signal));
  process.exitCode = await running.done;
}

if (require.main === module) void main();
