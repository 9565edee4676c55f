import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Images and woff2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ttf', '.ico']);

// The export names what it may change with a content hash ("index-3f2a….js", "Roboto.678b….ttf"):
// such a name never gets other content, so the browser may keep it for good.
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = 'br' | 'gzip';

/** Compressed copies of one file, made once: brotli at its best in the background, gzip on demand. */
class Compressed {
  private readonly gzip: Promise<Buffer>;
  private br: Buffer | null = null;

  constructor(readonly body: Buffer) {
    this.gzip = gzipped(body, { level: 9 });
    void brotli(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).then((out) => {
      this.br = out;
    });
  }

  /** The smallest copy the client takes and that is ready, waiting at most for gzip. */
  async pick(accepted: Set<string>): Promise<{ encoding: Encoding | null; body: Buffer }> {
    if (accepted.has('br') && this.br) return { encoding: 'br', body: this.br };
    if (accepted.has('gzip')) return { encoding: 'gzip', body: await this.gzip };
    if (accepted.has('br')) return { encoding: 'br', body: this.br ?? (await brotli(this.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })) };
    return { encoding: null, body: this.body };
  }
}

function acceptedEncodings(req: IncomingMessage): Set<string> {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

/**
 * Serves an exported web build; unknown paths fall back to index.html as a single-page app.
 * Text files go out compressed (brotli or gzip, as the client accepts), files with a content
 * hash in their name as immutable for a year, everything else to be checked again each time.
 */
export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // Made at start, so that the best copy of each file is ready before the first visits.
  const copies = new Map<string, Compressed>();
  for (const file of listFiles(root)) {
    if (COMPRESSIBLE.has(extname(file))) copies.set(file, new Compressed(readFileSync(file)));
  }

  const server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = normalize(join(root, path));
      // Inside the build folder only: not a sibling whose name begins like it.
      const inside = file.startsWith(root + sep);
      let found = false;
      try {
        found = inside && statSync(file).isFile();
      } catch {
        found = false;
      }
      if (!found) file = index;

      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      const copy = copies.get(file);
      let body: Buffer;
      if (copy) {
        const picked = await copy.pick(acceptedEncodings(req));
        body = picked.body;
        headers.vary = 'accept-encoding';
        if (picked.encoding) headers['content-encoding'] = picked.encoding;
      } else {
        body = readFileSync(file);
      }
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
