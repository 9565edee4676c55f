/*
 * Reads images.ts as text to learn which files its require calls name, checks them against the
 * folder, then decodes each PNG there to find blank ones.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const dir = join(__dirname, 'assets/Images');
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
const registered = [...source.matchAll(/require\('\.\/assets\/Images\/([^']+)'\)/g)].map((m) => m[1]);

describe('Images', () => {
  it('registers 48 pictures, each a file that ships with the app', () => {
    expect(new Set(registered).size).toBe(48);
    const files = readdirSync(dir);
    expect(registered.filter((file) => !files.includes(file))).toEqual([]);
  });

  it('every picture is drawn, none a blank square', () => {
    const blank = readdirSync(dir)
      .filter((file) => file.endsWith('.png'))
      .filter((file) => {
        const png = PNG.sync.read(readFileSync(join(dir, file)));
        const colours = new Set<number>();
        // Four bytes make one pixel, read as a single number. A square of one plain colour gives a
        // set of 1, below the limit of 8.
        for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
        return colours.size < 8;
      });
    expect(blank).toEqual([]);
  });
});
