/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { busyPorts, runTogether, type Service } from './start';

/**
 * Exercises the port check and the joint running of services with real sockets and real child
 * processes. The helpers take or release ports picked by the system and build services out of
 * small inline Node scripts. The tests then judge the outcome from outside, by exit codes, logged
 * lines and which ports are still held.
 */
const root = path.join(__dirname, '..');

// Child processes start slowly on a busy machine.
jest.setTimeout(20000);

/**
 * Listening on port 0 makes the system choose, and the promise settles only once the port is
 * really held. The caller must close the server.
 */
function hold(host = '127.0.0.1'): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

async function freePort(): Promise<number> {
  const { server, port } = await hold();
  // Waits for the close, so that the port is released before its number is handed out.
  await new Promise((done) => server.close(done));
  return port;
}

/** A service whose own child holds the port, as npx and tsx hold the storefront's. */
function grandchildListening(port: number): Service {
  const listen = `require('net').createServer().listen(${port}, '127.0.0.1')`;
  // `JSON.stringify` turns the inner script into a quoted literal inside the outer one. The
  // interval keeps the parent process running, while the port belongs to its child: ending the
  // parent alone would not be enough to free it.
  const script = `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(listen)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`;
  return { name: 'the holder', command: process.execPath, args: ['-e', script], port };
}

function exitingAfter(ms: number, code: number, port: number): Service {
  const script = `require('net').createServer().listen(${port}, '127.0.0.1'); setTimeout(() => process.exit(${code}), ${ms});`;
  return { name: 'the quitter', command: process.execPath, args: ['-e', script], port };
}

describe('npm start', () => {
  it('finds a port held on any address, and only that one', async () => {
    const held = [await hold('127.0.0.1'), await hold('0.0.0.0')];
    const free = await freePort();
    try {
      // The free port sits between the two held ones, so the result shows both the filtering and
      // that the order given is kept.
      expect(await busyPorts([held[0].port, free, held[1].port])).toEqual([held[0].port, held[1].port]);
    } finally {
      held.forEach(({ server }) => server.close());
    }
  });

  it('refuses to start with a port in use: a message, a failing exit, nothing started', async () => {
    const { server, port } = await hold();
    const webPort = await freePort();
    try {
      const run = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
        cwd: root,
        env: { ...process.env, STOREFRONT_PORT: String(port), WEB_PORT: String(webPort) },
      });
      let output = '';
      run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise((done) => run.once('exit', done));
      expect(code).toBe(1);
      expect(output).toContain(`port ${port} is already in use, so nothing was started`);
      expect(output).not.toContain('open http://');
      // The web port was free beforehand; finding it still free shows that the web service was not
      // left listening.
      expect(await busyPorts([webPort])).toEqual([]);
    } finally {
      server.close();
    }
  });

  it('stops the other service, its whole group, when one stops, and exits with its code', async () => {
    const [held, quitting] = [await freePort(), await freePort()];
    const lines: string[] = [];
    // The second service exits with code 3 after 300 ms, and that code must become the result of
    // the whole run.
    const running = runTogether([grandchildListening(held), exitingAfter(300, 3, quitting)], { log: (line) => lines.push(line) });
    expect(await running.done).toBe(3);
    expect(lines).toEqual(['Korvemia: the quitter stopped (exit code 3); stopping the rest.']);
    // The held port belongs to a grandchild, so it is free only if the stop reached beyond the
    // direct child.
    expect(await busyPorts([held, quitting])).toEqual([]);
  });

  it('announces once both listen, and a stop leaves nothing listening', async () => {
    const ports = [await freePort(), await freePort()];
    const ready = jest.fn();
    let running: ReturnType<typeof runTogether> | undefined;
    // Waits for the announcement itself rather than a fixed time, so the port check that follows
    // must find both grandchildren listening.
    await new Promise<void>((resolve) => {
      running = runTogether([grandchildListening(ports[0]), grandchildListening(ports[1])], {
        onReady: () => {
          ready();
          resolve();
        },
      });
    });
    expect(await busyPorts(ports)).toEqual(ports);
    running?.stop('SIGINT');
    // 130 is the usual exit code for an interrupt: 128 plus 2, the number of SIGINT.
    expect(await running?.done).toBe(130);
    // Counted after the run has ended, so a second announcement made during the stop would show
    // up.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(await busyPorts(ports)).toEqual([]);
  });
});
