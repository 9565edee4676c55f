/*
 * Checks the slider's two pure functions without rendering it: the conversion of a track position
 * to a value, and the rule that keeps the thumbs in order.
 */
import { moveThumb, positionToValue } from './RangeSlider';

describe('range slider arithmetic', () => {
  // At x 101 of 200 the value is 1000 + 0.505 * 4000 = 3020. Positions outside the track stop at
  // the bounds, and a width of 0, as before the first layout, gives the minimum.
  it.each([
    [0, 200, 1000, 5000, 1000],
    [200, 200, 1000, 5000, 5000],
    [101, 200, 1000, 5000, 3020],
    [-40, 200, 1000, 5000, 1000],
    [260, 200, 1000, 5000, 5000],
    [50, 0, 1000, 5000, 1000],
  ])('x %d on a %d wide track of %d..%d is %d', (x, width, min, max, value) => {
    expect(positionToValue(x, width, min, max)).toBe(value);
  });

  it.each([
    ['lower moves below the upper', [10, 50], 0, 20, [20, 50]],
    ['lower cannot pass the upper', [10, 50], 0, 70, [50, 50]],
    ['upper cannot pass the lower', [10, 50], 1, 5, [10, 10]],
    ['upper moves up', [10, 50], 1, 80, [10, 80]],
  ] as const)('%s', (_case, values, thumb, value, next) => {
    expect(moveThumb([values[0], values[1]], thumb, value)).toEqual(next);
  });
});
