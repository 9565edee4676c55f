// Pictures of the demo storefront, drawn on request: every "/media/....png"
// (or ".jpg", such as the app's placeholder address) gets a small PNG drawn
// from its path. Products and category tiles show a simple silhouette of what
// the name suggests (phone, TV, bottle, box...) on a soft background; banners
// are wide gradients (2.4:1, as the home carousel shows them) with headline
// blocks and the same silhouette; labels are coloured pills. Colours follow
// from the path, so every picture is stable and distinct without shipping
// image files.
import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

/**
 * Channels run from 0 to 255 and may be fractions; rounding waits until `Picture.png`.
 */
type RGB = readonly [number, number, number];
/**
 * Left, top, right, bottom in pixels, with y growing downwards.
 */
type Box = readonly [number, number, number, number];
/** A signed distance in pixels (negative inside) and the box outside which it is surely positive. */
interface Shape {
  d: (x: number, y: number) => number;
  /**
   * `paint` visits no pixel beyond this box and its soft margin, so a box that is too small cuts
   * the shape off, while one that is too large merely costs time.
   */
  box: Box;
}

// ---------------------------------------------------------------- shapes

// Math.hypot is several times slower than this in V8, and it runs per pixel.
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);

/**
 * `r` must not exceed half the shorter side. Taking absolute values folds the four quadrants into
 * one, and (qx, qy) is then the point seen from the centre of the corner arc. For w = 100, h = 60,
 * r = 10, a point 60 right of the centre has qx = 20 and qy = -20, giving 20 + 0 - 10 = 10 pixels
 * outside; the centre itself gives 0 - 20 - 10 = -30.
 */
function roundRect(cx: number, cy: number, w: number, h: number, r: number): Shape {
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2],
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => length(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    // The usual first-order estimate; exact enough for soft edges, and it grows like a true distance far out.
    d: (x, y) => {
      // `k0` is 1 on the edge and below 1 inside, so it sets the sign; dividing by `k1` scales the
      // result to pixels. With both radii 10 and a point 20 from the centre, k0 = 2 and k1 = 0.2,
      // so the result is 2 * 1 / 0.2 = 10.
      const k0 = length((x - cx) / rx, (y - cy) / ry);
      const k1 = length((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      // At the exact centre both terms are 0 and the division would give NaN, so the shorter
      // radius stands in as the depth.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A convex polygon, corners in either winding order. */
function polygon(points: [number, number][]): Shape {
  // The shoelace sum, twice the signed area. Its sign tells the winding order, which `sign` uses
  // to make the edge normals point outwards either way.
  let area = 0;
  points.forEach(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  });
  const sign = area > 0 ? 1 : -1;
  const edges = points.map(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    // A repeated corner makes an edge of length 0; dividing by 1 instead keeps NaN out of its
    // normal.
    const edge = length(x1 - x0, y1 - y0) || 1;
    // A corner and the outward unit normal of the edge that starts there. For the square (0,0),
    // (10,0), (10,10), (0,10) the sum is 200, so sign is 1 and the first edge gets the normal (0,
    // -1), which points up.
    return [x0, y0, (sign * (y1 - y0)) / edge, (sign * (x0 - x1)) / edge] as const;
  });
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    d: (x, y) => {
      let d = -Infinity;
      // The largest distance to any edge line is negative only when the point is inside all of
      // them, which is why the polygon must be convex. Beyond a corner the value falls short of
      // the true distance: 3 right of and 4 below the corner of a square gives 4, not 5.
      for (const [x0, y0, nx, ny] of edges) d = Math.max(d, (x - x0) * nx + (y - y0) * ny);
      return d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * A point is inside when it is inside both, hence the larger distance. The box is the overlap of
 * the two, so an infinite box such as that of `above` shrinks to the other's. Boxes far apart give
 * left > right, for which the loops in `paint` do not run.
 */
function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

/** Everything above the line y = `y`. */
const above = (y: number): Shape => ({ d: (_x, py) => py - y, box: [-Infinity, -Infinity, Infinity, y] });

/**
 * A band centred on the shape's edge, half of it inside and half outside. With width 6, a point 2
 * pixels from the edge on either side gives 2 - 3 = -1 and is painted.
 */
function outline(shape: Shape, width: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  const grow = width / 2;
  return { d: (x, y) => Math.abs(shape.d(x, y)) - grow, box: [x0 - grow, y0 - grow, x1 + grow, y1 + grow] };
}

/**
 * Turns the shape by turning each sampled point back around (cx, cy) and asking the original
 * shape. As y grows downwards, positive degrees turn it clockwise.
 */
function rotated(shape: Shape, cx: number, cy: number, degrees: number): Shape {
  // An unturned shape keeps its tight box instead of the larger square computed below.
  if (degrees === 0) return shape;
  const cos = Math.cos((degrees * Math.PI) / 180);
  const sin = Math.sin((degrees * Math.PI) / 180);
  const [x0, y0, x1, y1] = shape.box;
  // The distance from the pivot to the farthest corner of the box. A square with this half side
  // holds the shape at any angle.
  const reach = Math.max(...[x0, x1].flatMap((x) => [y0, y1].map((y) => length(x - cx, y - cy))));
  return {
    d: (x, y) => shape.d(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
  };
}

/**
 * The constant -1 gives full coverage for `soft` up to 2 (0.5 + 1/2 = 1); a larger `soft` would
 * leave the background partly transparent.
 */
const everywhere: Shape = { d: () => -1, box: [-Infinity, -Infinity, Infinity, Infinity] };

// ---------------------------------------------------------------- colours

function hsl(h: number, s: number, l: number): RGB {
  // Computes one channel; the offsets 0, 8 and 4 pick red, green and blue on a hue wheel of twelve
  // steps. `h` is in degrees, `s` and `l` run from 0 to 1. For h = 0, s = 1, l = 0.5 the three
  // calls give 255, 0 and 0.
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

/** A plain colour, or a linear gradient from `from` to `to` along the vector (dx, dy) starting at (x0, y0). */
type Paint = RGB | { from: RGB; to: RGB; x0: number; y0: number; dx: number; dy: number };

function gradient(x0: number, y0: number, from: RGB, x1: number, y1: number, to: RGB): Paint {
  // Dividing by the squared length makes the dot product in `paint` run from 0 at the start to 1
  // at the end. From y = 0 to y = 240, dy is 240 / 57600 = 1/240, so y = 120 gives 0.5. If both
  // ends coincide, the 1 avoids a division by zero and the whole area gets `from`.
  const length2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
  return { from, to, x0, y0, dx: (x1 - x0) / length2, dy: (y1 - y0) / length2 };
}

// ---------------------------------------------------------------- canvas

class Picture {
  /** Straight (not premultiplied) RGBA, colour 0 to 255, alpha 0 to 1. */
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new array holds zeros, so the canvas starts fully transparent; whatever a picture leaves
    // unpainted stays so, as around a label's pill.
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Paints the shape with `alpha`, anti-aliased across `soft` pixels at its edge. */
  paint(shape: Shape, paint: Paint, alpha = 1, soft = 1): void {
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is widened by `soft` for the blended edge and clipped to the canvas. The clipping
    // also turns infinite boxes into finite loops.
    const x0 = Math.max(0, Math.floor(bx0 - soft));
    const y0 = Math.max(0, Math.floor(by0 - soft));
    const x1 = Math.min(this.width, Math.ceil(bx1 + soft));
    const y1 = Math.min(this.height, Math.ceil(by1 + soft));
    const px = this.pixels;
    // A plain colour is an array and has a `length`; a gradient object has none. A field of that
    // name in the gradient type would break this test.
    const plain = 'length' in paint ? paint : null;
    const ramp = 'length' in paint ? null : paint;
    let [r, g, b] = plain ?? [0, 0, 0];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples the middle of the pixel. Coverage is 0.5 on the edge, reaches 1 half of `soft`
        // inside and 0 half of `soft` outside; with soft = 10, a point 2 pixels inside gets 0.7.
        const coverage = 0.5 - shape.d(x + 0.5, y + 0.5) / soft;
        // Besides saving work, this keeps `out` above 0 for a positive `alpha`; with a = 0 on a
        // transparent pixel the divisions below would be 0 / 0.
        if (coverage <= 0) continue;
        if (ramp) {
          // How far along the gradient the pixel lies. Clamping extends the end colours past both
          // ends.
          const t = Math.min(1, Math.max(0, (x + 0.5 - ramp.x0) * ramp.dx + (y + 0.5 - ramp.y0) * ramp.dy));
          r = ramp.from[0] + (ramp.to[0] - ramp.from[0]) * t;
          g = ramp.from[1] + (ramp.to[1] - ramp.from[1]) * t;
          b = ramp.from[2] + (ramp.to[2] - ramp.from[2]) * t;
        }
        const a = Math.min(1, coverage) * alpha;
        const i = (y * this.width + x) * 4;
        // Source-over blending: `under` is what remains visible of the old pixel. The colours are
        // not premultiplied, so the weighted sum is divided by the new alpha. On an opaque pixel,
        // a = 0.25 mixes 0.25 new with 0.75 old; on a transparent one the new colour is kept
        // unmixed.
        const under = px[i + 3] * (1 - a);
        const out = a + under;
        px[i] = (r * a + px[i] * under) / out;
        px[i + 1] = (g * a + px[i + 1] * under) / out;
        px[i + 2] = (b * a + px[i + 2] * under) / out;
        px[i + 3] = out;
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.pixels.length; i += 4) {
      png.data[i] = Math.round(this.pixels[i]);
      png.data[i + 1] = Math.round(this.pixels[i + 1]);
      png.data[i + 2] = Math.round(this.pixels[i + 2]);
      // Alpha is held as 0 to 1 and must be scaled to a byte, unlike the colour channels.
      png.data[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    // One fixed filter: trying all five per row costs more than it saves here.
    return PNG.sync.write(png, { filterType: 4, deflateLevel: 6 });
  }
}

// ---------------------------------------------------------------- silhouettes

type Kind = 'phone' | 'tablet' | 'tv' | 'laptop' | 'watch' | 'speaker' | 'headphones' | 'bottle' | 'fridge' | 'box';

// Checked in order; the first match wins ("capa-ipad" is a case, drawn as a box).
const KINDS: [Kind, RegExp][] = [
  ['box', /capa|pelicula|cabo|carregador|powerbank|rato/],
  ['watch', /watch|band|relogio/],
  ['tablet', /ipad|tab-|tablet|pad-|matepad|megapad/],
  ['phone', /phone|galaxy|tecno|itel|oppo|redmi|nova|android|smartphone|telemove/],
  ['tv', /tv|televis/],
  ['laptop', /portate|informatica|macbook|ideapad|hp-15|hp-250/],
  ['headphones', /auscultador|sony-wh|tune|freepods/],
  ['speaker', /jbl|coluna|audio|xboom|partybox/],
  ['fridge', /frigorifico|ar-condicionado|climatiza|electrodomestico/],
  ['bottle', /agua|cerve|cuca|nocal|sumo|oleo|bebida|perfume|dior|nivea|beleza|cuidados|manteiga/],
];

/**
 * Tests the file name, so order in KINDS matters: "galaxy-tab-a9" also contains "galaxy" but meets
 * the tablet pattern first. A name that matches nothing, such as "arroz-agulha-5kg", is drawn as a
 * box.
 */
function kindOf(name: string): Kind {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'box';
}

interface Palette {
  body: RGB;
  main: RGB;
  light: RGB;
  dark: RGB;
  /**
   * A function, because the gradient needs the canvas rows between which it runs, and those depend
   * on where the object stands.
   */
  screen: (top: number, bottom: number) => Paint;
}

function paletteFor(hue: number): Palette {
  return {
    body: hsl(hue, 0.22, 0.2),
    main: hsl(hue, 0.62, 0.52),
    light: hsl(hue, 0.65, 0.74),
    dark: hsl(hue, 0.5, 0.32),
    screen: (top, bottom) => gradient(0, top, hsl(hue, 0.78, 0.64), 0, bottom, hsl((hue + 40) % 360, 0.7, 0.4)),
  };
}

/** Draws the silhouette of a kind, `u` pixels across, centred on (cx, cy), turned by `tilt` degrees. */
function drawObject(pic: Picture, kind: Kind, cx: number, cy: number, u: number, colours: Palette, tilt = 0): void {
  // Layers are collected before painting because the shadow needs the lowest edge of them all and
  // has to lie beneath them. The order of the `add` calls is the stacking order, back to front.
  const layers: [Shape, Paint, number?][] = [];
  const add = (shape: Shape, paint: Paint, alpha?: number) => layers.push([shape, paint, alpha]);
  // Fixed in canvas coordinates: when the object is tilted its shapes turn, but this gradient
  // stays vertical.
  const screen = colours.screen(cy - u * 0.45, cy + u * 0.45);
  const { body, main, light, dark } = colours;

  switch (kind) {
    case 'phone':
      add(roundRect(cx, cy, u * 0.48, u * 0.92, u * 0.08), body);
      add(roundRect(cx, cy, u * 0.42, u * 0.84, u * 0.05), screen);
      add(circle(cx, cy - u * 0.37, u * 0.018), body);
      // A faint slanted band of light whose ends lie on the left and right edges of the screen, at
      // 0.21, half of its width of 0.42.
      add(polygon([[cx - u * 0.21, cy + u * 0.1], [cx + u * 0.21, cy - u * 0.22], [cx + u * 0.21, cy - u * 0.1], [cx - u * 0.21, cy + u * 0.22]]), WHITE, 0.12);
      break;
    case 'tablet':
      add(roundRect(cx, cy, u * 0.94, u * 0.66, u * 0.07), body);
      add(roundRect(cx, cy, u * 0.84, u * 0.56, u * 0.03), screen);
      add(circle(cx - u * 0.445, cy, u * 0.015), hsl(0, 0, 0.35));
      break;
    case 'tv':
      add(roundRect(cx, cy - u * 0.06, u, u * 0.6, u * 0.025), body);
      add(roundRect(cx, cy - u * 0.06, u * 0.93, u * 0.53, u * 0.01), screen);
      add(roundRect(cx, cy + u * 0.28, u * 0.06, u * 0.1, u * 0.01), body);
      add(roundRect(cx, cy + u * 0.33, u * 0.42, u * 0.035, u * 0.017), body);
      break;
    case 'laptop':
      add(roundRect(cx, cy - u * 0.06, u * 0.76, u * 0.52, u * 0.035), body);
      add(roundRect(cx, cy - u * 0.06, u * 0.69, u * 0.45, u * 0.012), screen);
      add(polygon([[cx - u * 0.48, cy + u * 0.21], [cx + u * 0.48, cy + u * 0.21], [cx + u * 0.52, cy + u * 0.27], [cx - u * 0.52, cy + u * 0.27]]), hsl(0, 0, 0.72));
      add(roundRect(cx, cy + u * 0.215, u * 0.14, u * 0.02, u * 0.01), hsl(0, 0, 0.55));
      break;
    case 'watch':
      add(roundRect(cx, cy, u * 0.26, u * 0.98, u * 0.1), dark);
      add(roundRect(cx, cy, u * 0.44, u * 0.5, u * 0.13), body);
      add(roundRect(cx, cy, u * 0.37, u * 0.43, u * 0.1), screen);
      add(roundRect(cx + u * 0.23, cy - u * 0.06, u * 0.04, u * 0.09, u * 0.015), body);
      break;
    case 'speaker':
      add(roundRect(cx, cy, u * 0.96, u * 0.52, u * 0.26), dark);
      add(roundRect(cx, cy, u * 0.86, u * 0.42, u * 0.21), main);
      for (const side of [-1, 1]) {
        add(circle(cx + side * u * 0.22, cy, u * 0.15), body);
        add(circle(cx + side * u * 0.22, cy, u * 0.06), light);
      }
      break;
    case 'headphones':
      // Cutting the ring at its centre line leaves the upper half as the headband. Its ends, 0.36
      // from the centre, are then covered by the ear cups.
      add(intersect(outline(circle(cx, cy, u * 0.36), u * 0.07), above(cy)), body);
      for (const side of [-1, 1]) {
        add(roundRect(cx + side * u * 0.36, cy + u * 0.1, u * 0.18, u * 0.34, u * 0.08), body);
        add(roundRect(cx + side * u * 0.33, cy + u * 0.1, u * 0.08, u * 0.28, u * 0.04), main);
      }
      break;
    case 'bottle': {
      const bottle = roundRect(cx, cy + u * 0.1, u * 0.38, u * 0.74, u * 0.1);
      // The neck reaches down to 0.18 above the centre while the body begins at 0.27 above it, so
      // the body, added later, hides the neck's lower end.
      add(roundRect(cx, cy - u * 0.3, u * 0.15, u * 0.24, u * 0.05), main);
      add(roundRect(cx, cy - u * 0.43, u * 0.18, u * 0.09, u * 0.025), body);
      add(bottle, main);
      // The label is slightly wider than the bottle (0.4 against 0.38); the intersection trims it
      // to the bottle's sides.
      add(intersect(bottle, roundRect(cx, cy + u * 0.13, u * 0.4, u * 0.28, 0)), WHITE, 0.9);
      add(roundRect(cx, cy + u * 0.13, u * 0.22, u * 0.06, u * 0.03), dark);
      add(roundRect(cx - u * 0.11, cy + u * 0.1, u * 0.05, u * 0.6, u * 0.025), WHITE, 0.18);
      break;
    }
    case 'fridge':
      add(roundRect(cx, cy, u * 0.52, u * 0.96, u * 0.05), hsl(0, 0, 0.86));
      add(roundRect(cx, cy, u * 0.5, u * 0.94, u * 0.045), gradient(cx - u * 0.25, 0, WHITE, cx + u * 0.25, 0, hsl(0, 0, 0.9)));
      add(roundRect(cx, cy - u * 0.14, u * 0.5, u * 0.012, 0), hsl(0, 0, 0.7));
      add(roundRect(cx - u * 0.18, cy - u * 0.3, u * 0.03, u * 0.16, u * 0.015), main);
      add(roundRect(cx - u * 0.18, cy + u * 0.06, u * 0.03, u * 0.22, u * 0.015), main);
      break;
    case 'box': {
      // Edges of the front face, and the shift to the right and up by which the top and side faces
      // recede. The faces share these corners, so changing one value keeps them joined.
      const [l, r, t, b, depth] = [cx - u * 0.38, cx + u * 0.3, cy - u * 0.2, cy + u * 0.4, u * 0.12];
      add(polygon([[l, t], [r, t], [r, b], [l, b]]), main);
      add(polygon([[l, t], [r, t], [r + depth, t - depth], [l + depth, t - depth]]), light);
      add(polygon([[r, t], [r + depth, t - depth], [r + depth, b - depth], [r, b]]), dark);
      add(polygon([[cx - u * 0.09, t], [cx - u * 0.01, t], [cx - u * 0.01, b], [cx - u * 0.09, b]]), WHITE, 0.55);
      // Continues the tape from the front over the top face; it must slant by the same `depth` to
      // follow that face's edges.
      add(polygon([[cx - u * 0.09, t], [cx - u * 0.01, t], [cx + depth - u * 0.01, t - depth], [cx + depth - u * 0.09, t - depth]]), WHITE, 0.55);
      break;
    }
  }
  // The ground shadow lies under the object's foot and stays level; only the object leans.
  const foot = Math.max(...layers.map(([shape]) => shape.box[3]));
  // Painted before the layers so that the object covers it. `foot` comes from the boxes before
  // tilting, which is why a leaning object does not move its shadow.
  pic.paint(ellipse(cx, foot + u * 0.03, u * 0.4, u * 0.04), BLACK, 0.2, u * 0.12);
  // All layers turn around the same point, (cx, cy), so the parts stay aligned with each other.
  for (const [shape, paint, alpha] of layers) pic.paint(rotated(shape, cx, cy, tilt), paint, alpha ?? 1);
}

// ---------------------------------------------------------------- pictures

interface Traits {
  /** The name the colours and the silhouette come from, without gallery or video suffix. */
  name: string;
  /**
   * Degrees, from 0 to just below 360.
   */
  hue: number;
  /** 1 for the main picture, 2 and up for further gallery pictures. */
  shot: number;
  video: boolean;
  /**
   * SHA-1 of `name`, used as a source of stable variation and not for secrecy. Bytes 0 and 1 give
   * the hue; bytes 2 to 10 place and size the circles of a banner.
   */
  digest: Buffer;
}

/**
 * Takes the suffixes off from the end: extension, then "-video" with an optional number, then the
 * gallery number. "samsung-galaxy-a15-2.png" gives the name "samsung-galaxy-a15" and shot 2, so it
 * shares colours and silhouette with the main picture.
 */
function traitsOf(mediaPath: string): Traits {
  let name = (mediaPath.split('/').pop() ?? '').replace(/\.\w+$/, '');
  const video = /-video(-\d+)?$/.test(name);
  name = name.replace(/-video(-\d+)?$/, '');
  // One digit from 2 to 9 straight after a hyphen. "hp-15" is therefore left whole, and a "-1"
  // stays part of the name.
  const shot = /-([2-9])$/.exec(name);
  if (shot) name = name.slice(0, -2);
  const digest = createHash('sha1').update(name).digest();
  // The first two digest bytes as a fraction of 65536: 16384 would give 90 degrees.
  return { name, hue: (digest.readUInt16BE(0) / 65536) * 360, shot: shot ? Number(shot[1]) : 1, video, digest };
}

function productPicture(size: number, traits: Traits): Picture {
  const pic = new Picture(size, size);
  // Each further shot moves the background hue by 18 degrees, so shot 3 is 36 away from the main
  // picture. The object keeps `traits.hue` and so its own colours.
  const hue = (traits.hue + (traits.shot - 1) * 18) % 360;
  pic.paint(everywhere, gradient(0, 0, hsl(hue, 0.55, 0.97), 0, size, hsl(hue, 0.45, 0.87)));
  pic.paint(circle(size / 2, size * 0.47, size * 0.36), WHITE, 0.55, size * 0.08);
  // Indexed by shot, so entry 0 is a filler and the main picture stands upright. Shots past the
  // end of the list are upright too.
  const tilt = [0, 0, -9, 7, -4][traits.shot] ?? 0;
  drawObject(pic, kindOf(traits.name), size / 2, size * 0.48, size * 0.64, paletteFor(traits.hue), tilt);
  if (traits.video) {
    const [cx, cy, r] = [size / 2, size / 2, size * 0.14];
    pic.paint(circle(cx, cy, r), WHITE, 0.92);
    // The play triangle reaches 0.55 r to the right but 0.35 r to the left, so that it looks
    // centred in its disc.
    pic.paint(polygon([[cx - r * 0.35, cy - r * 0.5], [cx + r * 0.55, cy], [cx - r * 0.35, cy + r * 0.5]]), hsl(0, 0.8, 0.5));
  }
  return pic;
}

function bannerPicture(width: number, height: number, traits: Traits): Picture {
  const pic = new Picture(width, height);
  const { hue, digest } = traits;
  pic.paint(everywhere, gradient(0, 0, hsl(hue, 0.7, 0.56), width, height, hsl((hue + 45) % 360, 0.72, 0.4)));
  // Three pale circles, each with its own digest byte for x, y and radius. The radius runs from
  // 0.25 to 0.7 of the height, 75 to 210 pixels on a banner 300 high.
  for (let n = 0; n < 3; n++) {
    const x = (digest[2 + n] / 255) * width;
    const y = (digest[5 + n] / 255) * height;
    pic.paint(circle(x, y, height * (0.25 + (digest[8 + n] / 255) * 0.45)), WHITE, 0.1);
  }
  // A headline, a line of text and a button, as blocks.
  const left = width * 0.07;
  // roundRect takes a centre, so each block is placed at `left` plus half its own width (0.19 for
  // 0.38); that lines up their left edges. Change both numbers together.
  pic.paint(roundRect(left + width * 0.19, height * 0.3, width * 0.38, height * 0.1, height * 0.05), WHITE, 0.95);
  pic.paint(roundRect(left + width * 0.14, height * 0.45, width * 0.28, height * 0.06, height * 0.03), WHITE, 0.7);
  pic.paint(roundRect(left + width * 0.1, height * 0.66, width * 0.2, height * 0.15, height * 0.075), WHITE);
  pic.paint(roundRect(left + width * 0.1, height * 0.66, width * 0.11, height * 0.04, height * 0.02), hsl(hue, 0.7, 0.45));
  pic.paint(circle(width * 0.76, height * 0.5, height * 0.42), WHITE, 0.18);
  // The object takes the hue opposite the banner's, which sets it apart from the background.
  drawObject(pic, kindOf(traits.name), width * 0.76, height * 0.48, height * 0.62, paletteFor((hue + 180) % 360));
  return pic;
}

function labelPicture(width: number, height: number, traits: Traits): Picture {
  const pic = new Picture(width, height);
  // One pixel smaller than the canvas on each side, with a radius of half its height (17 for a
  // label 36 high), so both ends are half circles.
  const pill = roundRect(width / 2, height / 2, width - 2, height - 2, (height - 2) / 2);
  pic.paint(pill, gradient(0, 0, hsl(traits.hue, 0.8, 0.55), 0, height, hsl(traits.hue, 0.8, 0.44)));
  pic.paint(roundRect(width / 2, height / 2, width * 0.55, height * 0.22, height * 0.11), WHITE, 0.95);
  return pic;
}

/**
 * Takes no traits, so each placeholder address gives the same picture.
 */
function placeholderPicture(size: number): Picture {
  const pic = new Picture(size, size);
  const grey: RGB = hsl(0, 0, 0.78);
  pic.paint(everywhere, hsl(0, 0, 0.93));
  const frame = roundRect(size / 2, size / 2, size * 0.5, size * 0.4, size * 0.04);
  pic.paint(outline(frame, size * 0.025), grey);
  pic.paint(circle(size * 0.6, size * 0.41, size * 0.045), grey);
  const hills = polygon([[size * 0.27, size * 0.68], [size * 0.43, size * 0.47], [size * 0.59, size * 0.68]]);
  pic.paint(intersect(hills, frame), grey);
  pic.paint(intersect(polygon([[size * 0.47, size * 0.68], [size * 0.6, size * 0.53], [size * 0.74, size * 0.68]]), frame), grey);
  return pic;
}

function draw(mediaPath: string): Buffer {
  // Must be tested first: a placeholder address lies under the product folder and would otherwise
  // be drawn as a product named "default".
  if (mediaPath.includes('/placeholder/')) return placeholderPicture(240).png();
  const traits = traitsOf(mediaPath);
  if (mediaPath.startsWith('/media/banner/')) return bannerPicture(720, 300, traits).png();
  if (mediaPath.startsWith('/media/label/')) return labelPicture(96, 36, traits).png();
  if (mediaPath.startsWith('/media/catalog/category/')) return productPicture(120, traits).png();
  // The fallback for any other accepted path under "/media/", not just products.
  return productPicture(240, traits).png();
}

// Enough for every picture of the catalogue; any address is drawable, so the cache is bounded.
const CACHE_LIMIT = 1000;
/**
 * Finished PNGs by address. mediaImage hands out the stored buffer itself, so a caller that
 * changed it would change later answers too.
 */
const cache = new Map<string, Buffer>();

/** The PNG picture at a media address, or null for anything that is not a picture under "/media/". */
export function mediaImage(mediaPath: string): Buffer | null {
  // Accepts letters, digits, "_", ".", "/" and "-", and an extension in lower case; a percent sign
  // or a space gives null. A ".jpg" address still yields PNG bytes. No file is opened: the path
  // serves as cache key and as the seed of the drawing.
  if (!/^\/media\/[\w./-]+\.(png|jpe?g)$/.test(mediaPath) || mediaPath.includes('..')) return null;
  let image = cache.get(mediaPath);
  if (!image) {
    image = draw(mediaPath);
    // A Map lists its keys in insertion order, so the first is the picture stored longest ago; a
    // cache hit does not renew it. Making room before the insert keeps the size within the limit.
    // A dropped picture is simply drawn again.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(mediaPath, image);
  }
  return image;
}
