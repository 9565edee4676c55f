/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { TextDecoder } from 'node:util';
import { join } from 'node:path';

import { SHARED_CHUNK_ATTRIBUTE } from '@/root/sharedChunk';

import { en } from '@/resources/translations/en';
import { pr } from '@/resources/translations/pr';

import { finishWebExport, keptInFaces } from './finishWebExport';

// The preset puts the app's TextDecoder in place, which reads UTF-8 only; the subsetter, run by
// tsx in a build, has Node's.
globalThis.TextDecoder = TextDecoder;

/**
 * The leading slash suits both uses: it begins the script addresses in the page, and `join(dir,
 * JS)` still yields a folder inside the build.
 */
const JS = '/_expo/static/js/web';
/**
 * Order matters to the tests. The middle entry carries the `__common-` prefix by which the shared
 * chunk is found, while the first and last must stay in the page. No file is written for the
 * first: start scripts are filtered out by address before any chunk is read.
 */
const SCRIPTS = ['__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb', '__common-de9889d6060a29e4511aa6a0d6ca6bed', 'index-7abbf1cfb2e6079ed565e58bb7f9e97d'];
const CSS = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
// As the export writes it: a library's stylesheet preloaded and linked in the head, its scripts at the end of the body.
const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>Korvemia</title>\n  ' +
  `<link rel="preload" href="${CSS}" as="style">\n<link rel="stylesheet" href="${CSS}"></head>\n` +
  '  <body>\n    <div id="root"></div>\n  ' +
  SCRIPTS.map((name) => `<script src="${JS}/${name}.js" defer></script>`).join('') +
  '\n</body>\n</html>\n';
const FACE_DIR = join('assets', 'node_modules', '@expo-google-fonts', 'roboto', '400Regular');
/**
 * The face is found by the text before the first dot, `Roboto_400Regular`, so the hash may be
 * anything. With no medium or bold file in the folder, those two families are skipped.
 */
const TTF = 'Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';

/**
 * Builds a fresh export folder for each test, because finishing rewrites `index.html` in place and
 * a page already finished would be returned untouched. The TTF is the real one, since the last
 * test runs the real subsetter on it.
 */
function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  mkdirSync(join(dir, FACE_DIR), { recursive: true });
  copyFileSync(require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'), join(dir, FACE_DIR, TTF));
  // An icon face the app's styles do not name: left to load as it does.
  copyFileSync(require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'), join(dir, 'assets', 'Icons.0123456789abcdef.ttf'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  // The shared chunk defines module 100; one later chunk requires it, another does not.
  mkdirSync(join(dir, JS), { recursive: true });
  // Only the tail of this text counts: `chunk(100, [1])` ends in `},100,[1]);`, from which the
  // module reader takes 100 as defined and 1 as required. The factory body is never run.
  const chunk = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]);`;
  writeFileSync(join(dir, JS, `${SCRIPTS[1]}.js`), chunk(100, [1]));
  writeFileSync(join(dir, JS, `${SCRIPTS[2]}.js`), chunk(1, [2, 3]));
  // Requires 100, which the shared chunk defines, so this chunk must not be listed as doing
  // without it.
  writeFileSync(join(dir, JS, 'Deals-0123456789abcdef0123.js'), chunk(200, [1, 100]));
  // Two modules in one file: the chunk requires 1 and 300, neither of them defined by the shared
  // chunk, so it is listed.
  writeFileSync(join(dir, JS, 'LeafletMap-0123456789abcdef0123.js'), chunk(300, [1]) + chunk(301, [300]));
  return dir;
}

// Stands in for the converter: marks what it was given.
const convert = (ttf: Buffer) => Buffer.concat([Buffer.from('wOF2'), ttf.subarray(0, 16)]);

it('preconnects to the storefront, writes a woff2 beside each face the app names, declares it with swap and preloads it, once', async () => {
  const dir = exported();
  expect(await finishWebExport(dir, { baseUrl: 'https://loja.korvemia.ao/', convert })).toEqual(['Roboto-Regular']);

  const woff2 = join(dir, FACE_DIR, TTF.replace('.ttf', '.woff2'));
  expect(readFileSync(woff2)).toEqual(convert(readFileSync(join(dir, FACE_DIR, TTF))));
  expect(existsSync(join(dir, 'assets', 'Icons.0123456789abcdef.woff2'))).toBe(false);

  // `FACE_DIR` has the platform's separators, while the page's address needs forward slashes.
  const url = `/${FACE_DIR.split('\\').join('/')}/${TTF.replace('.ttf', '.woff2')}`;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).toContain('<link rel="preconnect" href="https://loja.korvemia.ao" crossorigin />');
  expect(html).toContain(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
  expect(html).toContain(
    `<style id="expo-generated-fonts">@font-face{font-family:"Roboto-Regular";src:url("${url}") format("woff2");font-display:swap;` +
      'unicode-range:U+0000-017F,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}</style>',
  );
  // `indexOf` gives -1 for absent text, which would pass here too; the check above has already
  // proved the style element present.
  expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('</head>'));

  // A build folder finished already (browser tests on a kept build) is left as it is.
  expect(await finishWebExport(dir, { baseUrl: 'https://loja.korvemia.ao/', convert })).toEqual([]);
  // The style's id ends the second run before anything is written, so the links and the meta
  // element are not added twice.
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
});

it('leaves the shared chunk out of the start, named for the chunk loader with the chunks that do without it, keeps the other scripts, and lets stylesheets load after the paint', async () => {
  const dir = exported();
  await finishWebExport(dir, { baseUrl: 'https://loja.korvemia.ao/', convert });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');

  expect([...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src)).toEqual([
    `${JS}/${SCRIPTS[0]}.js`,
    `${JS}/${SCRIPTS[2]}.js`,
  ]);
  const named = new RegExp(`<meta name="shared-chunk" content="([^"]+)" ${SHARED_CHUNK_ATTRIBUTE}="([^"]*)" />`).exec(html);
  expect(html.indexOf('name="shared-chunk"')).toBeLessThan(html.indexOf('</head>'));
  // `slice(1)` drops the whole match and keeps the two captured attributes. The index chunk is
  // absent although it requires only 2 and 3, because the page already loads it at start.
  expect(named?.slice(1)).toEqual([`${JS}/${SCRIPTS[1]}.js`, `${JS}/LeafletMap-0123456789abcdef0123.js`]);

  // The global match returns each stylesheet link left, so a single entry also proves the preload
  // gone. With `media="print"` the sheet does not hold back the screen's first paint; `onload`
  // then applies it.
  expect(html.match(/<link[^>]*\.css"[^>]*>/g)).toEqual([`<link rel="stylesheet" href="${CSS}" media="print" onload="this.media='all'">`]);
});

describe('the faces cut to the Latin letters', () => {
  it('keep every character of both translation tables, the demo shop, prices and digits', () => {
    // Keys are joined in with the values, and the JSON is taken as raw text, so its quotes and
    // line breaks are checked too. Spreading the set's string goes by code point, which keeps
    // surrogate pairs whole.
    const shown = [
      ...Object.entries(en).flat(),
      ...Object.entries(pr).flat(),
      readFileSync(join(__dirname, '..', 'storefront', 'fixture', 'catalogue.json'), 'utf8'),
      readFileSync(join(__dirname, '..', 'storefront', 'fixture', 'customers.json'), 'utf8'),
      '1.234.567,89 AOA -10% (3) 4,5 ★',
    ].join('');
    // The star is not in the full face either: it is drawn in the fallback face as before.
    const missing = [...new Set(shown)].filter((c) => !keptInFaces(c.codePointAt(0) ?? 0) && c !== '★');
    expect(missing).toEqual([]);
    // U+0416 lies between the ranges ending at U+0329 and starting at U+2000, so the check is
    // shown to refuse something.
    expect(keptInFaces('Ж'.codePointAt(0) ?? 0)).toBe(false);
  });

  it('come out as woff2 well under half the whole face', async () => {
    const dir = exported();
    // No `convert` is given, so the default one runs the real subsetter.
    await finishWebExport(dir, { baseUrl: 'https://loja.korvemia.ao/' });
    const woff2 = readFileSync(join(dir, FACE_DIR, TTF.replace('.ttf', '.woff2')));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The bound is a fixed 40,960 bytes, not a ratio worked out from the TTF.
    expect(woff2.length).toBeLessThan(40 * 1024);
  });
});
