/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';

/**
 * 9 characters repeated 2000 times, 18,016 bytes with the call around them, so that a compressed
 * copy comes out far below a tenth of the size.
 */
const BUNDLE = `console.log(${JSON.stringify('korvemia '.repeat(2000))});`;
const HTML = '<!doctype html><html><body><div id="root"></div></body></html>';

let server: Server;
let port: number;

// The build sits one level down in the temporary folder, which leaves room beside it for a sibling
// that requests must not reach.
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  const build = join(parent, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(build, 'index.html'), HTML);
  writeFileSync(join(build, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'), BUNDLE);
  writeFileSync(join(build, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  writeFileSync(join(build, 'logo.0123456789abcdef0123456789abcdef@2x.png'), Buffer.from([137, 80, 78, 71]));
  // A sibling whose name begins like the build's own.
  mkdirSync(join(parent, 'dist-private'));
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'not for the browser');
  // The files have to be written first: serveStatic lists the folder and compresses what it finds
  // once, at start. Port 0 lets the system choose a free port, read back below.
  server = await serveStatic(build, 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Uses node:http directly because it neither asks for compression by itself nor decodes the reply,
 * so the tests see the bytes as they were sent.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    },
  );
}

const JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('compression', () => {
  it.each([
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('answers "%s" with %s, the same bytes once decoded', async (accept, encoding, decode) => {
    // The best brotli copy is made in the background at start; wait until it is there.
    let res = await get(JS, { 'accept-encoding': accept });
    // Until the brotli copy is ready, this client is answered with gzip. The loop asks again up to
    // 50 times, 100 ms apart; the gzip rows skip it.
    for (let i = 0; i < 50 && encoding === 'br' && res.headers['content-encoding'] !== 'br'; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      res = await get(JS, { 'accept-encoding': accept });
    }
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decode(res.body).toString()).toBe(BUNDLE);
  });

  it('sends the file as it is to a client that takes no compression, and images always so', async () => {
    const plain = await get(JS);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
    // The client takes both encodings, yet .png is not among the compressible types, so the file
    // is read and sent as it is.
    const image = await get('/logo.0123456789abcdef0123456789abcdef@2x.png', { 'accept-encoding': 'gzip, br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['content-type']).toBe('image/png');
  });
});

describe('caching and fallback', () => {
  it.each([
    [JS, 'public, max-age=31536000, immutable'],
    ['/logo.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/robots.txt', 'no-cache'],
    ['/samsung-galaxy-a15.html', 'no-cache'],
  ])('%s is kept with "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/samsung-galaxy-a15.html', '/account/orders', '/..%2fdist-private/secret.txt'])(
    '%s is answered with the app page',
    async (path) => {
      // "..%2f" passes the URL parser as an ordinary segment and becomes "../" only when decoded.
      // The path then leads to dist-private, which begins with the root's name but not with the
      // root plus a separator, so index.html is sent.
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toBe(HTML);
    },
  );

  it('answers HEAD with the headers only', async () => {
    // The length is that of the gzip copy a GET would carry, although no body follows.
    const res = await get(JS, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });
});
