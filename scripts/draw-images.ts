// Renders the app's bundled pictures into resources/assets/Images.
//
//   npx tsx scripts/draw-images.ts
//
// Icons are glyphs of the Ionicons and Material Design Icons fonts that ship
// with @expo/vector-icons (both MIT / Apache licensed); the flags and the
// placeholder are drawn from shapes here, and the wordmark is set in Liberation
// Sans Bold (SIL Open Font License) from the system fonts (Debian's
// fonts-liberation). Glyph outlines are read straight from the TrueType files
// and filled with an anti-aliased scanline rasteriser, so nothing beyond pngjs
// is needed (the one JPEG is encoded with jimp-compact, which Expo's image
// tooling already installs).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * A polygon is closed implicitly: fill joins its last point to its first, so the first need not be
 * repeated.
 */
type Point = [number, number];
type Polygon = Point[];
/**
 * Red, green and blue run from 0 to 255, but alpha runs from 0 to 1.
 */
type RGBA = [number, number, number, number];

const root = join(__dirname, '..');
const outDir = join(root, 'resources/assets/Images');
const iconsDir = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// ---------------------------------------------------------------- TrueType

interface Font {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  /**
   * Returns 0 when the font has no glyph for the code point.
   */
  glyphIndex(codePoint: number): number;
  /**
   * Points are in font units with y growing upwards, so callers must scale them and flip y for the
   * canvas.
   */
  outline(glyph: number): Polygon[];
  advance(glyph: number): number;
}

/**
 * Reads the whole file once and returns functions that decode glyphs from that buffer on demand.
 * Numbers in a TrueType file are big-endian, and the offsets kept in the table map count from the
 * start of the file.
 */
function loadFont(file: string): Font {
  const buf = readFileSync(file);
  const tables = new Map<string, number>();
  const numTables = buf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory starts at byte 12 with 16 bytes a record: the tag in the first four, the
    // table's offset at +8.
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file}: no ${tag} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = buf.readUInt16BE(head + 18);
  // Tells whether the loca table holds 32-bit offsets or 16-bit ones; reading it the wrong way
  // would give nonsense positions for the glyphs.
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const numGlyphs = buf.readUInt16BE(table('maxp') + 4);
  const hhea = table('hhea');
  const ascender = buf.readInt16BE(hhea + 4);
  const descender = buf.readInt16BE(hhea + 6);
  const numHMetrics = buf.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  // A glyph's data runs from its own loca entry to the next glyph's. The short form stores half
  // the offset, so a stored 50 means byte 100.
  const glyphOffset = (g: number): [number, number] =>
    longLoca
      ? [buf.readUInt32BE(loca + g * 4), buf.readUInt32BE(loca + g * 4 + 4)]
      : [buf.readUInt16BE(loca + g * 2) * 2, buf.readUInt16BE(loca + g * 2 + 2) * 2];

  // Character map: format 12 (full range) when present, else format 4.
  const cmap = table('cmap');
  const subtables: number[] = [];
  // Each encoding record takes 8 bytes, and its last four give the subtable's offset from the
  // start of cmap, not of the file.
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    subtables.push(cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4));
  }
  const format12 = subtables.find((at) => buf.readUInt16BE(at) === 12);
  const format4 = subtables.find((at) => buf.readUInt16BE(at) === 4);

  // Tries format 12 first. A code point that none of its groups covers is still looked up in
  // format 4, and 0 comes back when both fail.
  function glyphIndex(cp: number): number {
    if (format12 !== undefined) {
      const groups = buf.readUInt32BE(format12 + 12);
      for (let i = 0; i < groups; i++) {
        const g = format12 + 16 + i * 12;
        const start = buf.readUInt32BE(g);
        // A group maps a run of code points to a run of glyphs. If it starts at 0x41 with glyph
        // 36, code point 0x43 gives 36 + 2 = 38.
        if (cp >= start && cp <= buf.readUInt32BE(g + 4)) return buf.readUInt32BE(g + 8) + cp - start;
      }
    }
    if (format4 !== undefined && cp <= 0xffff) {
      // The file stores twice the number of segments, hence the halving.
      const segs = buf.readUInt16BE(format4 + 6) / 2;
      const ends = format4 + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let i = 0; i < segs; i++) {
        // Segments are sorted by end code, so the first one that ends at or after the code point
        // is the only candidate. If it starts later, the code point lies in a gap.
        if (cp > buf.readUInt16BE(ends + i * 2)) continue;
        const start = buf.readUInt16BE(starts + i * 2);
        if (cp < start) return 0;
        const delta = buf.readInt16BE(deltas + i * 2);
        const rangeOffset = buf.readUInt16BE(ranges + i * 2);
        // The sum wraps at 16 bits: code point 0xF101 with delta 0x0F02 gives 0x10003, which is
        // glyph 3.
        if (rangeOffset === 0) return (cp + delta) & 0xffff;
        // The range offset counts in bytes from its own place in the file, so the address is built
        // from that place and not from the start of the table.
        const g = buf.readUInt16BE(ranges + i * 2 + rangeOffset + (cp - start) * 2);
        // A 0 in the glyph array means no glyph, and adding the delta would turn it into an
        // unrelated one.
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
    }
    return 0;
  }

  // Returns no polygons for glyph 0, for an index out of range and for a glyph without data, such
  // as a space. Composite glyphs call back into this function for their parts.
  function outline(g: number): Polygon[] {
    if (g <= 0 || g >= numGlyphs) return [];
    const [start, end] = glyphOffset(g);
    if (end <= start) return [];
    const at = glyf + start;
    const contours = buf.readInt16BE(at);
    // A negative contour count marks a glyph built from other glyphs.
    return contours >= 0 ? simpleGlyph(at, contours) : compositeGlyph(at);
  }

  function simpleGlyph(at: number, contours: number): Polygon[] {
    const endPts: number[] = [];
    for (let i = 0; i < contours; i++) endPts.push(buf.readUInt16BE(at + 10 + i * 2));
    // End points are indexes into one list for the whole glyph, so with ends 3 and 7 there are 8
    // points.
    const count = contours === 0 ? 0 : endPts[contours - 1] + 1;
    let p = at + 10 + contours * 2;
    // Skips the hinting instructions: a two-byte length, then that many bytes.
    p += 2 + buf.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < count) {
      const f = buf[p++];
      flags.push(f);
      // Bit 8 says that the next byte is a repeat count. Such a flag followed by 3 stands for four
      // points in a row.
      if (f & 8) {
        for (let r = buf[p++]; r > 0; r--) flags.push(f);
      }
    }
    // Coordinates are stored as differences from the point before, so a running sum is kept. The
    // function moves the shared position p forward, which makes the order of its two calls matter:
    // all x values come before the y values.
    const read = (shortBit: number, sameBit: number): number[] => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & shortBit) {
          const d = buf[p++];
          // In the one-byte form the second bit is the sign. In the other form the same bit means
          // no change and no stored bytes, so the previous value is pushed again.
          v += f & sameBit ? d : -d;
        } else if (!(f & sameBit)) {
          v += buf.readInt16BE(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = read(2, 16);
    const ys = read(4, 32);
    const polys: Polygon[] = [];
    let first = 0;
    for (const last of endPts) {
      const pts = [];
      for (let i = first; i <= last; i++) pts.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      polys.push(flattenQuadratic(pts));
      first = last + 1;
    }
    return polys;
  }

  // Walks the component records, takes each component's outline and places it with its own matrix
  // and offset. Record length varies with the flags, so p must advance by exactly what was read.
  function compositeGlyph(at: number): Polygon[] {
    const polys: Polygon[] = [];
    let p = at + 10;
    let more = true;
    while (more) {
      const flags = buf.readUInt16BE(p);
      const component = buf.readUInt16BE(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      // Bit 1 selects 16-bit offsets; otherwise they are signed bytes.
      if (flags & 1) {
        dx = buf.readInt16BE(p);
        dy = buf.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = buf.readInt8(p);
        dy = buf.readInt8(p + 1);
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      // Fixed-point number with 14 fraction bits: 0x4000 reads as 1 and 0x2000 as 0.5.
      const f2dot14 = (o: number) => buf.readInt16BE(o) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const poly of outline(component)) {
        // The offset is added after the matrix, so the component's scale does not change it.
        polys.push(poly.map(([x, y]) => [a * x + c * y + dx, b * x + d * y + dy]));
      }
      more = (flags & 0x20) !== 0;
    }
    return polys;
  }

  // Fonts may list fewer widths than glyphs; the glyphs past the end share the last listed width,
  // hence the clamp.
  const advance = (g: number): number => buf.readUInt16BE(hmtx + Math.min(g, numHMetrics - 1) * 4);

  return { unitsPerEm, ascender, descender, glyphIndex, outline, advance };
}

interface ContourPoint {
  x: number;
  y: number;
  on: boolean;
}

/**
 * Turns one contour of lines and quadratic curves into straight segments. On-curve points are
 * corners or curve ends, off-curve points are controls. A control is held back until the next
 * point shows where its curve ends.
 */
function flattenQuadratic(pts: ContourPoint[]): Polygon {
  if (pts.length === 0) return [];
  // Start from an on-curve point; when there is none, from the midpoint of the first two.
  let startIdx = pts.findIndex((q) => q.on);
  let start: ContourPoint;
  if (startIdx < 0) {
    start = { x: (pts[0].x + pts[1 % pts.length].x) / 2, y: (pts[0].y + pts[1 % pts.length].y) / 2, on: true };
    startIdx = 0;
  } else {
    start = pts[startIdx];
    startIdx += 1;
  }
  const out: Polygon = [[start.x, start.y]];
  let current = start;
  let control: ContourPoint | null = null;
  const steps = 8;
  const curveTo = (c: ContourPoint, to: ContourPoint) => {
    // Starts at 1 because the curve's first point is already in the output. Halfway, at s = 4, the
    // point is a quarter of the start, half of the control and a quarter of the end.
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      out.push([u * u * current.x + 2 * u * t * c.x + t * t * to.x, u * u * current.y + 2 * u * t * c.y + t * t * to.y]);
    }
    current = to;
  };
  for (let k = 0; k < pts.length; k++) {
    const q = pts[(startIdx + k) % pts.length];
    if (q.on) {
      if (control) curveTo(control, q);
      else {
        out.push([q.x, q.y]);
        current = q;
      }
      control = null;
    } else if (control) {
      // TrueType leaves out an on-curve point that lies midway between two controls, so it is put
      // back here to end the first curve.
      curveTo(control, { x: (control.x + q.x) / 2, y: (control.y + q.y) / 2, on: true });
      control = q;
    } else {
      control = q;
    }
  }
  if (control) curveTo(control, start);
  return out;
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * Four numbers a pixel, row by row: colour from 0 to 255, not multiplied by alpha, then alpha
   * from 0 to 1. A new canvas is all zeros and so fully transparent.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Fills the polygons (non-zero winding) in the colour, anti-aliased by 4x4 supersampling. */
  fill(polys: Polygon[], color: RGBA): void {
    const ss = 4;
    const edges: [number, number, number, number, number][] = [];
    for (const poly of polys) {
      for (let i = 0; i < poly.length; i++) {
        const [x0, y0] = poly[i];
        const [x1, y1] = poly[(i + 1) % poly.length];
        // A horizontal edge never crosses a scanline, and its zero height would be a division by
        // zero below.
        if (y0 === y1) continue;
        // Edges are stored top to bottom, in subsample units, and the last value remembers the
        // original direction. That direction is what lets an inner contour cancel an outer one.
        edges.push(y0 < y1 ? [x0 * ss, y0 * ss, x1 * ss, y1 * ss, 1] : [x1 * ss, y1 * ss, x0 * ss, y0 * ss, -1]);
      }
    }
    const coverage = new Float64Array(this.width * this.height);
    for (let sy = 0; sy < this.height * ss; sy++) {
      const cy = sy + 0.5;
      const hits: [number, number][] = [];
      for (const [x0, y0, x1, y1, dir] of edges) {
        // The top end counts and the bottom end does not, so a corner shared by two stacked edges
        // is crossed once.
        if (cy < y0 || cy >= y1) continue;
        hits.push([x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0), dir]);
      }
      hits.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let h = 0; h < hits.length - 1; h++) {
        // The winding after a crossing holds up to the next one. Across a ring whose inner contour
        // runs the other way it goes 1, 0, 1, 0 and the hole stays empty; with equal directions it
        // would reach 2 and fill.
        winding += hits[h][1];
        if (winding === 0) continue;
        // Picks the samples whose centres lie between the crossings, kept inside the canvas.
        // Crossings at 2.2 and 5.7 give samples 2 to 5, with centres 2.5 to 5.5.
        const from = Math.max(0, Math.ceil(hits[h][0] - 0.5));
        const to = Math.min(this.width * ss - 1, Math.floor(hits[h + 1][0] - 0.5));
        const row = Math.floor(sy / ss) * this.width;
        for (let sx = from; sx <= to; sx++) coverage[row + Math.floor(sx / ss)] += 1 / (ss * ss);
      }
    }
    const [r, g, b, a] = color;
    for (let i = 0; i < coverage.length; i++) {
      // A centre exactly on the border of two filled spans is counted in both, so the coverage can
      // exceed 1 and is capped.
      const alpha = Math.min(1, coverage[i]) * a;
      // Skipping untouched pixels saves work and keeps outA above zero for the divisions below.
      if (alpha === 0) continue;
      const o = i * 4;
      const keep = 1 - alpha;
      // Lays the colour over what is there. Since stored colours are not multiplied by alpha, each
      // is weighted by its own share and divided by the new alpha: 0.5 over 0.5 gives 0.75.
      const outA = alpha + this.data[o + 3] * keep;
      this.data[o] = (r * alpha + this.data[o] * this.data[o + 3] * keep) / outA;
      this.data[o + 1] = (g * alpha + this.data[o + 1] * this.data[o + 3] * keep) / outA;
      this.data[o + 2] = (b * alpha + this.data[o + 2] * this.data[o + 3] * keep) / outA;
      this.data[o + 3] = outA;
    }
  }

  /** Keeps only what lies inside the polygons (used to round the flags' corners). */
  clip(polys: Polygon[]): void {
    // The mask's colour does not matter, as its alpha alone multiplies the picture's, which gives
    // soft edges. Just what is already drawn is cut, so clip after the last fill.
    const mask = new Canvas(this.width, this.height);
    mask.fill(polys, [0, 0, 0, 1]);
    for (let i = 0; i < this.width * this.height; i++) this.data[i * 4 + 3] *= mask.data[i * 4 + 3];
  }

  /**
   * Converts to 8-bit channels. Given a background, the picture is blended onto it and comes out
   * opaque; without one the transparency is kept.
   */
  rgba(background?: RGBA): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      let [r, g, b, a] = [this.data[i * 4], this.data[i * 4 + 1], this.data[i * 4 + 2], this.data[i * 4 + 3]];
      if (background) {
        r = r * a + background[0] * (1 - a);
        g = g * a + background[1] * (1 - a);
        b = b * a + background[2] * (1 - a);
        a = 1;
      }
      out[i * 4] = Math.round(r);
      out[i * 4 + 1] = Math.round(g);
      out[i * 4 + 2] = Math.round(b);
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
}

/**
 * Expects a hash and six digits: '#0071DC' gives 0, 113 and 220.
 */
function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const rect = (x: number, y: number, w: number, h: number): Polygon => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/**
 * With y growing downwards, increasing angles run clockwise on the picture. Pass false for an
 * ellipse that should cut a hole in a clockwise one.
 */
function ellipse(cx: number, cy: number, rx: number, ry = rx, clockwise = true): Polygon {
  const pts: Polygon = [];
  for (let i = 0; i < 96; i++) {
    const t = ((clockwise ? i : -i) / 96) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return pts;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): Polygon {
  const pts: Polygon = [];
  // Centre of each corner's arc and its starting angle, clockwise from the top right. For a 120 by
  // 80 box with radius 8, the first arc runs from (112, 0) to (120, 8).
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= 12; i++) {
      const t = a0 + (i / 12) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }
  }
  return pts;
}

/** A band of the given width along the segment, as a polygon. */
function band(x0: number, y0: number, x1: number, y1: number, width: number): Polygon {
  // The two ends must differ, or the length is zero and the points become NaN. The offsets below
  // are half the width at right angles to the segment.
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  return [
    [x0 + nx, y0 + ny],
    [x1 + nx, y1 + ny],
    [x1 - nx, y1 - ny],
    [x0 - nx, y0 - ny],
  ];
}

// ---------------------------------------------------------------- pictures

const fonts = {
  ion: {
    font: loadFont(join(iconsDir, 'Fonts/Ionicons.ttf')),
    glyphs: JSON.parse(readFileSync(join(iconsDir, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>,
  },
  mci: {
    font: loadFont(join(iconsDir, 'Fonts/MaterialCommunityIcons.ttf')),
    glyphs: JSON.parse(readFileSync(join(iconsDir, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<
      string,
      number
    >,
  },
};

/** Draws one glyph centred in a square box of `size` pixels, its larger side `size - 2 * pad`. */
function glyph(canvas: Canvas, set: keyof typeof fonts, name: string, color: RGBA, box: [number, number, number], pad: number) {
  const { font, glyphs } = fonts[set];
  const cp = glyphs[name];
  // A misspelt icon name stops the run instead of leaving a blank picture behind.
  if (cp === undefined) throw new Error(`no glyph ${set}/${name}`);
  const polys = font.outline(font.glyphIndex(cp));
  if (polys.length === 0) throw new Error(`empty glyph ${set}/${name}`);
  const xs = polys.flat().map((p) => p[0]);
  const ys = polys.flat().map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const [bx, by, size] = box;
  // One scale for both directions keeps the proportions. In a 96 box with pad 6, a glyph of 512 by
  // 256 units becomes 84 by 42 pixels, with 27 left above and below.
  const scale = (size - 2 * pad) / Math.max(maxX - minX, maxY - minY);
  const ox = bx + (size - (maxX - minX) * scale) / 2;
  const oy = by + (size - (maxY - minY) * scale) / 2;
  // Taking y from maxY turns the glyph the right way up. The flip reverses every contour alike, so
  // holes remain holes.
  canvas.fill(
    polys.map((poly) => poly.map(([x, y]): Point => [ox + (x - minX) * scale, oy + (maxY - y) * scale])),
    color,
  );
}

const ICON = 96;
const black = hex('#000000');
const blue = hex('#0071DC');
const dark = hex('#212121');

interface IconSpec {
  file: string;
  set: keyof typeof fonts;
  name: string;
  color: RGBA;
  /** A filled disc behind the glyph. */
  disc?: RGBA;
}

// Tinted by their users (tab bar, text fields): drawn in black, the tint replaces the colour.
const icons: IconSpec[] = [
  { file: 'home.png', set: 'ion', name: 'home-outline', color: black },
  { file: 'selectHome.png', set: 'ion', name: 'home', color: black },
  { file: 'category.png', set: 'ion', name: 'grid-outline', color: black },
  { file: 'selectCategory.png', set: 'ion', name: 'grid', color: black },
  { file: 'Profile.png', set: 'ion', name: 'person-outline', color: black },
  { file: 'selectProfile.png', set: 'ion', name: 'person', color: black },
  // The Deals and Message tabs keep their own colours.
  { file: 'dealsIcon.png', set: 'ion', name: 'pricetag-outline', color: dark },
  { file: 'selectDiscount.png', set: 'ion', name: 'pricetag', color: blue },
  { file: 'message.png', set: 'ion', name: 'chatbubble-ellipses-outline', color: dark },
  { file: 'selectMessage.png', set: 'ion', name: 'chatbubble-ellipses', color: blue },
  { file: 'arrow-left.png', set: 'ion', name: 'arrow-back', color: dark },
  { file: 'cart.png', set: 'ion', name: 'cart-outline', color: dark },
  { file: 'blueCart.png', set: 'ion', name: 'cart', color: blue },
  { file: 'Search.png', set: 'ion', name: 'search', color: dark },
  { file: 'starIcon.png', set: 'ion', name: 'star', color: hex('#FFB400') },
  { file: 'loveIcon.png', set: 'ion', name: 'heart-outline', color: dark },
  { file: 'whatsapp.png', set: 'ion', name: 'logo-whatsapp', color: hex('#25D366') },
  { file: 'callIcon.png', set: 'ion', name: 'call', color: black },
  { file: 'email.png', set: 'ion', name: 'mail', color: blue },
  { file: 'customerIcon.png', set: 'ion', name: 'headset', color: blue },
  { file: 'express.png', set: 'ion', name: 'flash', color: hex('#FF8A00') },
  { file: 'menuIcon.png', set: 'ion', name: 'menu', color: dark },
  { file: 'cross.png', set: 'ion', name: 'close', color: dark },
  { file: 'trending.png', set: 'ion', name: 'trending-up', color: blue },
  { file: 'cartBag.png', set: 'ion', name: 'bag-handle', color: hex('#FFFFFF') },
  { file: 'delete.png', set: 'ion', name: 'trash-outline', color: hex('#D32F2F') },
  { file: 'plus.png', set: 'ion', name: 'add', color: blue },
  { file: 'minus.png', set: 'ion', name: 'remove', color: blue },
  { file: 'deliverytruck.png', set: 'mci', name: 'truck-delivery', color: blue },
  { file: 'collection.png', set: 'ion', name: 'storefront', color: blue },
  { file: 'greaterThan.png', set: 'ion', name: 'chevron-forward', color: dark },
  { file: 'clock.png', set: 'ion', name: 'time-outline', color: dark },
  { file: 'closeEye.png', set: 'ion', name: 'eye-off-outline', color: hex('#9E9E9E') },
  { file: 'openEye.png', set: 'ion', name: 'eye-outline', color: black },
  // Drawn on the green Market badge, beside its white text.
  { file: 'marcado.png', set: 'ion', name: 'basket', color: hex('#FFFFFF') },
  { file: 'copyIcon.png', set: 'ion', name: 'copy-outline', color: blue },
  { file: 'dropDownIcon.png', set: 'ion', name: 'chevron-down', color: dark },
  { file: 'PlusBold.png', set: 'ion', name: 'add-circle', color: blue },
  { file: 'logout.png', set: 'ion', name: 'log-out-outline', color: hex('#D32F2F') },
  { file: 'share-button.png', set: 'ion', name: 'share-social', color: dark },
  { file: 'success.png', set: 'ion', name: 'checkmark-circle', color: hex('#2E7D32') },
  { file: 'exit.png', set: 'ion', name: 'exit-outline', color: hex('#D32F2F') },
  // The sign-in screen's provider buttons take these two by file name.
  { file: 'Google.png', set: 'ion', name: 'logo-google', color: hex('#4285F4') },
  { file: 'Facebook.png', set: 'ion', name: 'logo-facebook', color: hex('#1877F2') },
];

function writePng(file: string, canvas: Canvas): void {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  // Both buffers hold four bytes a pixel in the same order and size, so a plain copy is enough.
  canvas.rgba().copy(png.data);
  writeFileSync(join(outDir, file), PNG.sync.write(png));
}

function drawIcon(spec: IconSpec): Canvas {
  const canvas = new Canvas(ICON, ICON);
  if (spec.disc) canvas.fill([ellipse(ICON / 2, ICON / 2, ICON / 2)], spec.disc);
  glyph(canvas, spec.set, spec.name, spec.color, [0, 0, ICON], 6);
  return canvas;
}

const FLAG_W = 120;
const FLAG_H = 80;

function portugueseFlag(): Canvas {
  const c = new Canvas(FLAG_W, FLAG_H);
  // The green part takes 48 of the 120 pixels, and this line is also the centre of the emblem.
  const split = FLAG_W * 0.4;
  c.fill([rect(0, 0, split, FLAG_H)], hex('#046A38'));
  c.fill([rect(split, 0, FLAG_W - split, FLAG_H)], hex('#DA291C'));
  // Armillary sphere as a ring, with the shield in front: red border, white
  // field and the five blue escutcheons in a cross.
  const cy = FLAG_H / 2;
  // The inner ellipse runs the other way, so the two windings cancel and leave a ring 5 pixels
  // wide with the flag showing through.
  c.fill([ellipse(split, cy, 21), ellipse(split, cy, 16, 16, false)], hex('#FFE900'));
  c.fill([shield(split, cy - 12, 22, 25)], hex('#DA291C'));
  c.fill([shield(split, cy - 8.5, 14, 17)], hex('#FFFFFF'));
  for (const [dx, dy] of [[0, -4.5], [-4.2, 0], [0, 0], [4.2, 0], [0, 4.5]]) {
    c.fill([roundedRect(split + dx - 1.6, cy + dy - 1.8, 3.2, 3.6, 1)], hex('#002F6C'));
  }
  // Comes last so that the rounded corners cut through all the layers.
  c.clip([roundedRect(0, 0, FLAG_W, FLAG_H, 8)]);
  return c;
}

/** A heraldic shield: square top, rounded point at the bottom, centred on `cx`. */
function shield(cx: number, top: number, w: number, h: number): Polygon {
  const pts: Polygon = [
    [cx - w / 2, top],
    [cx + w / 2, top],
  ];
  // The sides stay straight for 45% of the height, and a half ellipse fills the rest: 11.25 and
  // 13.75 for a height of 25. The arc runs from right to left, and closing the polygon draws the
  // left side.
  const flat = h * 0.45;
  for (let i = 0; i <= 16; i++) {
    const t = (i / 16) * Math.PI;
    pts.push([cx + (w / 2) * Math.cos(t), top + flat + (h - flat) * Math.sin(t)]);
  }
  return pts;
}

/**
 * Built in layers where later fills cover earlier ones: the field, the diagonals, then the upright
 * cross over the middle where the diagonals meet.
 */
function unionFlag(): Canvas {
  const c = new Canvas(FLAG_W, FLAG_H);
  const white = hex('#FFFFFF');
  const red = hex('#C8102E');
  c.fill([rect(0, 0, FLAG_W, FLAG_H)], hex('#012169'));
  c.fill([band(0, 0, FLAG_W, FLAG_H, 16), band(FLAG_W, 0, 0, FLAG_H, 16)], white);
  // Thin red saltire, offset the heraldic way (counter-changed).
  const d = 2.6;
  c.fill(
    [
      band(0, 0 + d, FLAG_W / 2, FLAG_H / 2 + d, 5.4),
      band(FLAG_W / 2, FLAG_H / 2 - d, FLAG_W, FLAG_H - d, 5.4),
      band(FLAG_W, 0 + d, FLAG_W / 2, FLAG_H / 2 + d, 5.4),
      band(FLAG_W / 2, FLAG_H / 2 - d, 0, FLAG_H - d, 5.4),
    ],
    red,
  );
  c.fill([rect(FLAG_W / 2 - 13, 0, 26, FLAG_H), rect(0, FLAG_H / 2 - 13, FLAG_W, 26)], white);
  // 16 pixels of red on 26 of white leave a white border of 5 on each side.
  c.fill([rect(FLAG_W / 2 - 8, 0, 16, FLAG_H), rect(0, FLAG_H / 2 - 8, FLAG_W, 16)], red);
  c.clip([roundedRect(0, 0, FLAG_W, FLAG_H, 8)]);
  return c;
}

function wordmark(): Canvas {
  const fontFile = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
  // Throws where this font is not installed. By then main has already written the icons and the
  // flags.
  const font = loadFont(fontFile);
  const text = 'Korvemia';
  const height = 120;
  const em = 88;
  const scale = em / font.unitsPerEm;
  const glyphs = [...text].map((ch) => font.glyphIndex(ch.codePointAt(0) ?? 0));
  // Adds up advance widths rather than outline widths, so the spacing built into each letter
  // counts. The drawing loop below steps by the same amounts.
  const textWidth = glyphs.reduce((w, g) => w + font.advance(g) * scale, 0);
  const markSize = 84;
  const gap = 14;
  // Rounded up because a canvas needs a whole number of pixels; the last 8 are a margin on the
  // right.
  const width = Math.ceil(markSize + gap + textWidth + 8);
  const c = new Canvas(width, height);
  // The mark: a blue rounded square with a white shopping bag.
  c.fill([roundedRect(2, (height - markSize) / 2, markSize, markSize, 20)], blue);
  glyph(c, 'ion', 'bag-handle', hex('#FFFFFF'), [2, (height - markSize) / 2, markSize], 16);
  // The descender is normally negative, so the sum is what the font rises above the baseline
  // beyond what it hangs below. Half of that, reduced by the factor, puts the baseline under the
  // middle: 1900 and -400 in 2048 units give about 60 + 25 = 85.
  const baseline = height / 2 + ((font.ascender + font.descender) / 2) * scale * 0.78;
  let x = markSize + gap;
  for (const g of glyphs) {
    const polys = font.outline(g).map((poly) => poly.map(([px, py]): Point => [x + px * scale, baseline - py * scale]));
    if (polys.length) c.fill(polys, blue);
    x += font.advance(g) * scale;
  }
  return c;
}

function placeholder(): Canvas {
  const size = 400;
  const c = new Canvas(size, size);
  c.fill([rect(0, 0, size, size)], hex('#EEF4FB'));
  c.fill([ellipse(size / 2, size / 2, 110)], hex('#DCE8F5'));
  // The 160 box is centred on the disc, and with no padding the icon's larger side fills it.
  glyph(c, 'ion', 'image-outline', hex('#8FB3D9'), [size / 2 - 80, size / 2 - 80, 160], 0);
  return c;
}

interface JimpImage {
  bitmap: { data: Buffer };
  quality(q: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}
type JimpCtor = new (w: number, h: number) => JimpImage;

async function writeJpeg(file: string, canvas: Canvas): Promise<void> {
  // Loaded when called, not with the imports, so the PNG pictures do not depend on this module.
  const Jimp = createRequire(__filename)('jimp-compact') as JimpCtor;
  const image = new Jimp(canvas.width, canvas.height);
  // JPEG has no transparency, so the picture is flattened onto white first.
  canvas.rgba([255, 255, 255, 1]).copy(image.bitmap.data);
  writeFileSync(join(outDir, file), await image.quality(88).getBufferAsync('image/jpeg'));
}

async function main(): Promise<void> {
  for (const spec of icons) writePng(spec.file, drawIcon(spec));
  writePng('prFlag.png', portugueseFlag());
  writePng('enFlag.png', unionFlag());
  writePng('korvemia-title.png', wordmark());
  await writeJpeg('default.jpg', placeholder());
  // The 4 stands for the two flags, the wordmark and the placeholder; change it when a picture is
  // added outside the icon list.
  console.log(`drew ${icons.length + 4} pictures into ${outDir}`);
}

// A failure part way leaves the pictures already written in place and ends with a non-zero exit
// code.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
