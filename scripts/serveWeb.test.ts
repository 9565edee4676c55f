/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWebBuild } from './serveWeb';

// Starts the real server on a temporary folder and asks it for a page over HTTP, then checks that
// a folder without `index.html` is refused before anything listens. Port 0 lets the system pick a
// free port, which the first test reads back from the server.
describe('serveWebBuild', () => {
  let server: Server | undefined;
  // Also runs after the refusal test, when `server` is still the one closed earlier. Closing it
  // again passes an error to the callback, which ignores it, so the hook still finishes.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('serves the build, its page at every path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await serveWebBuild(dir, 0);
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // The jest set-up's fetch is the in-process storefront; this goes over the network.
    const page = await new Promise<{ status?: number; body: string }>((done, fail) =>
      get(`http://127.0.0.1:${port}/category-item?id=3`, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode, body }));
      }).on('error', fail),
    );
    // No file in the folder matches `/category-item`, so the status 200 and the root element show
    // that the page itself was answered.
    expect(page).toEqual({ status: 200, body: expect.stringContaining('<div id="root">') });
  });

  it('refuses a folder without a build, naming the command that makes one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-serve-empty-'));
    await expect(serveWebBuild(dir, 0)).rejects.toThrow(`${dir} holds no web build; make it with \`npm run web:build\` first.`);
  });
});
