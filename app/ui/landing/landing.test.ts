/*
 * Pins the title cutting of sectionTitle on both sides of its limits: 28 for the first section, 30
 * for the others, which are cut down to 26. Lengths are checked with plain letters and with emoji.
 */
import { sectionTitle } from './landing';

const units = (n: number) => 'x'.repeat(n);

describe('sectionTitle', () => {
  it.each([
    ['first section, 28 units, whole', units(28), true, units(28)],
    ['first section, 29 units, cut at 28', units(29), true, `${units(28)}...`],
    ['other section, 29 units, whole', units(29), false, units(29)],
    ['other section, 30 units, whole', units(30), false, units(30)],
    ['other section, 31 units, cut at 26', units(31), false, `${units(26)}...`],
    ['missing title', null, false, ''],
  ])('%s', (_case, title, first, shown) => {
    expect(sectionTitle(title, first)).toBe(shown);
  });

  it('counts UTF-16 code units, so a pair of surrogates counts twice', () => {
    // 14 emoji are 28 units: whole in the first section; one more makes 30 and is cut.
    expect(sectionTitle('😀'.repeat(14), true)).toBe('😀'.repeat(14));
    // The cut at 28 units falls between two emoji, so 14 whole ones remain before the dots.
    expect(sectionTitle('😀'.repeat(15), true)).toBe(`${'😀'.repeat(14)}...`);
  });
});
