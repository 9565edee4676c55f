// Pictures of the demo storefront, drawn on request: every "/media/....png"
// (or ".jpg", such as the app's placeholder address) gets a small PNG whose
// colours follow from its path, so products, banners and chips look distinct
// without shipping image files.
import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

const cache = new Map<string, Buffer>();

function sizeFor(mediaPath: string): [number, number] {
  if (mediaPath.startsWith('/media/banner/')) return [720, 280];
  if (mediaPath.startsWith('/media/label/')) return [96, 36];
  if (mediaPath.startsWith('/media/catalog/category/')) return [120, 120];
  return [240, 240];
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(mediaPath: string): Buffer {
  const [width, height] = sizeFor(mediaPath);
  const digest = createHash('sha1').update(mediaPath).digest();
  const placeholder = mediaPath.includes('/placeholder/');
  const hue = (digest[0] * 360) / 256;
  const back = placeholder ? ([236, 236, 236] as const) : hsl(hue, 0.55, 0.85);
  const front = placeholder ? ([200, 200, 200] as const) : hsl((hue + 20) % 360, 0.6, 0.5);
  const png = new PNG({ width, height });
  // A framed block in the middle, sized by the path, over a plain background.
  const inset = 0.18 + (digest[1] / 255) * 0.12;
  const [x0, x1] = [Math.round(width * inset), Math.round(width * (1 - inset))];
  const [y0, y1] = [Math.round(height * inset), Math.round(height * (1 - inset))];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      const color = inside ? front : back;
      const i = (y * width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  // The "sub" filter suits flat colour; trying all five filters per row is slow.
  return PNG.sync.write(png, { filterType: 1 });
}

/** The PNG picture at a media address, or null for anything that is not a picture under "/media/". */
export function mediaImage(mediaPath: string): Buffer | null {
  if (!/^\/media\/[\w./-]+\.(png|jpe?g)$/.test(mediaPath) || mediaPath.includes('..')) return null;
  let image = cache.get(mediaPath);
  if (!image) {
    image = draw(mediaPath);
    cache.set(mediaPath, image);
  }
  return image;
}
