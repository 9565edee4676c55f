/** @jest-environment node */
import { PNG } from 'pngjs';

import { mediaImage } from './media';

/**
 * Decodes the PNG so that the tests can look at pixels. A null from mediaImage makes the read
 * throw, which fails the test.
 */
const picture = (path: string) => PNG.sync.read(mediaImage(path)!);

/** The colour at a point, as "r,g,b,a". */
const at = (image: PNG, x: number, y: number) => {
  // Four bytes per pixel, row after row: in a picture 240 wide, point (2, 2) starts at (2 * 240 +
  // 2) * 4 = 1928.
  const i = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(i, i + 4)).join(',');
};

describe('mediaImage', () => {
  it.each([
    ['a product', '/media/catalog/product/s/a/samsung-galaxy-a15.png', 240, 240],
    ['a further gallery picture', '/media/catalog/product/s/a/samsung-galaxy-a15-2.png', 240, 240],
    ['the placeholder, asked for as a JPEG', '/media/catalog/product/placeholder/default/default.jpg', 240, 240],
    ['a category tile', '/media/catalog/category/icon-smartphones.png', 120, 120],
    ['a banner', '/media/banner/home-galaxy-a15.png', 720, 300],
    ['a label', '/media/label/promocao.png', 96, 36],
  ])('draws %s at its size', (_case, path, width, height) => {
    const image = picture(path);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('draws the same picture for the same address, and another for another product', () => {
    const path = '/media/catalog/product/t/v/tv-lg-43-uhd.png';
    expect(mediaImage(path)!.equals(mediaImage(path)!)).toBe(true);
    expect(mediaImage(path)!.equals(mediaImage('/media/catalog/product/j/b/jbl-charge-5.png')!)).toBe(false);
  });

  it('draws an object on the background, not a plain square', () => {
    const image = picture('/media/catalog/product/a/r/arroz-agulha-5kg.png');
    // The centre falls on the object, while (2, 2) lies on the background near the corner.
    expect(at(image, image.width / 2, image.height / 2)).not.toBe(at(image, 2, 2));
    // Two background points in the same column differ because the background is a vertical
    // gradient.
    expect(at(image, 2, 2)).not.toBe(at(image, 2, image.height - 3));
  });

  it('leaves a label transparent around its pill', () => {
    const image = picture('/media/label/novo.png');
    // Byte 3 is the alpha of the top left pixel, which the pill's round end leaves uncovered.
    expect(image.data[3]).toBe(0);
    // Alpha at the centre (48, 18) of the 96 by 36 label: (18 * 96 + 48) * 4 + 3 = 7107.
    expect(image.data[((image.height / 2) * image.width + image.width / 2) * 4 + 3]).toBe(255);
  });
});
