// The step after `expo export` for the web. The page opens its connection to the storefront
// while the bundle loads, and the app's type faces ship as woff2 beside their TTFs, cut to the
// Latin letters the shop writes in, declared in the page with font-display "swap" and preloaded,
// so that text is drawn at once in the fallback face and the files load with the page instead of
// after the bundle has started; the app then loads no face of its own (app/fonts.ts). The page
// loads only what its first frame needs: the chunk of modules that later screens share is named
// for the app's chunk loader (root/sharedChunk.ts) instead of loaded at start, and the libraries'
// stylesheets (Leaflet's, for the pickup map) load without holding the first paint back.
// Usage: tsx scripts/finishWebExport.ts [dist]   (the storefront from EXPO_PUBLIC_BASE_URL)
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

import { AppConfig } from '../app/config';
import { FACES_STYLE_ID } from '../app/fonts';
import { SHARED_CHUNK_ATTRIBUTE } from '../root/sharedChunk';

/** Family names the app's styles use, and the file each comes from (as app/fontFiles.ts loads them). */
export const FACES: Record<string, string> = {
  'Roboto-Regular': 'Roboto_400Regular',
  'Roboto-Medium': 'Roboto_500Medium',
  'Roboto-Bold': 'Roboto_700Bold',
};

/**
 * The code points the faces keep: Basic Latin and Latin-1 (Portuguese and English, digits, "AOA"),
 * Latin Extended-A, and the punctuation and signs of the usual Latin subset (typographic quotes,
 * dashes, the ellipsis, euro and trade mark). Anything else is drawn in the fallback face.
 */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x017f],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function keptInFaces(codePoint: number): boolean {
  return KEPT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
const UNICODE_RANGE = KEPT_RANGES.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

type Convert = (ttf: Buffer) => Buffer | Promise<Buffer>;

/** A TTF cut to KEPT_RANGES, as woff2 (harfbuzz's subsetter, through subset-font). */
async function subsetToWoff2(ttf: Buffer): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  const text = KEPT_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
  return subsetFont(ttf, text, { targetFormat: 'woff2' });
}

/** The module ids a Metro bundle file defines ("__d(factory, id, [dependencies])"), and those they require. */
function modulesOf(code: string): { defined: Set<string>; required: Set<string> } {
  const defined = new Set<string>();
  const required = new Set<string>();
  for (const [, id, deps] of code.matchAll(/\},(\d+),\[([\d,]*)\]/g)) {
    defined.add(id);
    for (const dep of deps.split(',')) if (dep) required.add(dep);
  }
  return { defined, required };
}

/**
 * The page paths of the chunks whose modules require none of the shared chunk's. A chunk whose
 * modules cannot be read counts as needing it.
 */
function chunksWithoutShared(dir: string, sharedSrc: string, startSrcs: string[]): string[] {
  const shared = modulesOf(readFileSync(join(dir, sharedSrc), 'utf8')).defined;
  if (shared.size === 0) return [];
  const folder = dirname(join(dir, sharedSrc));
  return readdirSync(folder)
    .map((name) => `/${relative(dir, join(folder, name)).split(sep).join('/')}`)
    .filter((src) => src.endsWith('.js') && src !== sharedSrc && !startSrcs.includes(src))
    .filter((src) => {
      const { defined, required } = modulesOf(readFileSync(join(dir, src), 'utf8'));
      return defined.size > 0 && ![...required].some((id) => shared.has(id));
    });
}

/**
 * The shared chunk's script out of the start, not even fetched: named in a meta element that the
 * app's import() reads, with the chunks that do without it, so that it comes with the first chunk
 * that needs it.
 */
function deferSharedChunk(html: string, dir: string): string {
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
  const shared = scripts.find((src) => /\/__common-[^/]*\.js$/.test(src));
  if (!shared) return html;
  const without = chunksWithoutShared(dir, shared, scripts).join(' ');
  return html
    .replace(`<script src="${shared}" defer></script>`, '')
    .replace('</head>', `  <meta name="shared-chunk" content="${shared}" ${SHARED_CHUNK_ATTRIBUTE}="${without}" />\n  </head>`);
}

/**
 * Stylesheets load without blocking the first paint (applied once loaded): the first frame is
 * drawn with react-native-web's own styles, and a linked sheet belongs to a later screen's library.
 */
function stylesheetsAfterPaint(html: string): string {
  return html
    .replace(/<link rel="preload" href="[^"]*\.css" as="style">\n?/g, '')
    .replace(/<link rel="stylesheet" href="([^"]*\.css)">/g, `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`);
}

interface Options {
  /** The storefront the build talks to; AppConfig's, from the same variables as the build, unless given. */
  baseUrl?: string;
  /** Turns a TTF into the woff2 the page declares (cut to KEPT_RANGES, unless given). */
  convert?: Convert;
}

/**
 * Adds the storefront's preconnect and the woff2 faces to index.html, takes the shared chunk out
 * of the start and makes stylesheets non-blocking; returns the families declared. A page
 * finished already is left as it is.
 */
export async function finishWebExport(dir: string, { baseUrl = AppConfig.BASE_URL, convert = subsetToWoff2 }: Options = {}): Promise<string[]> {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${FACES_STYLE_ID}"`)) return [];
  const ttfs = existsSync(join(dir, 'assets')) ? listFiles(join(dir, 'assets')).filter((file) => file.endsWith('.ttf')) : [];
  const declared: string[] = [];
  const rules: string[] = [];
  // The storefront's answers are fetched without credentials: the connection for them is an anonymous one.
  const links = [`<link rel="preconnect" href="${new URL(baseUrl).origin}" crossorigin />`];
  for (const [family, file] of Object.entries(FACES)) {
    // The export names a file "Roboto_400Regular.<hash>.ttf".
    const ttf = ttfs.find((f) => basename(f).startsWith(`${file}.`));
    if (!ttf) continue;
    const woff2 = ttf.replace(/\.ttf$/, '.woff2');
    writeFileSync(woff2, await convert(readFileSync(ttf)));
    const url = `/${relative(dir, woff2).split(sep).join('/')}`;
    rules.push(`@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${UNICODE_RANGE}}`);
    links.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
    declared.push(family);
  }
  // The style id also marks the page as finished.
  const head = `  ${links.join('\n    ')}\n    <style id="${FACES_STYLE_ID}">${rules.join('')}</style>\n  </head>`;
  writeFileSync(page, stylesheetsAfterPaint(deferSharedChunk(html, dir)).replace('</head>', head));
  return declared;
}

if (require.main === module) {
  void finishWebExport(process.argv[2] ?? 'dist').then((declared) =>
    console.log(`web fonts: ${declared.length > 0 ? declared.join(', ') : 'nothing to declare'}`),
  );
}
