/*
 * Pins the text a cart line shows and the quantities its picker offers by calling the pure rules
 * directly, with nothing rendered. The price cases share one builder that varies only the discount
 * and the currency, while the quantity cases cover fractional, zero, negative and missing hints
 * and the upper limit.
 */
import type { CartItem } from '@/api/records';
import { sample } from '@/app/testing/sample';

import { linePriceText, lineName, quantityChoices } from './cartRules';

describe('a cart line', () => {
  it.each([
    ['a short name keeps every character and gains the dots', 'Itel A70 X', 'Itel A70 X...'],
    ['a long name is cut to 52 characters', 'x'.repeat(60), `${'x'.repeat(52)}...`],
    ['no name is the dots alone', null, '...'],
  ])('%s', (_case, name, shown) => {
    expect(lineName(name)).toBe(shown);
  });

  // The row total of 999999 matches no expected text, so a price taken from it instead of the unit
  // price would fail.
  const line = (percent_off: number | null, currency: string | null = 'AOA') => sample<CartItem>({
    prices: { row_total: { value: 999999, currency } },
    product: {
      price_range: {
        maximum_price: { discount: { percent_off }, final_price: { value: 95.126 }, regular_price: { value: 1234.5678 } },
      },
    },
  });
  it.each([
    ['no discount: the regular price to two decimals', line(0), /^1\s?234,57  AOA$/],
    ['a missing discount: the regular price', line(null), /^1\s?234,57  AOA$/],
    ['a discount of 5 %: the final price', line(5), /^95,13  AOA$/],
    ["the line's currency follows", line(0, 'USD'), /^1\s?234,57  USD$/],
  ])('%s', (_case, item, shown) => {
    expect(linePriceText(item)).toMatch(shown);
  });
});

describe('quantity choices', () => {
  // A hint of 2.5 is rounded up, hence three choices.
  it.each([
    [3, [1, 2, 3]],
    [2.5, [1, 2, 3]],
    [1, [1]],
    [0, []],
    [-2, []],
    [null, []],
    [undefined, []],
  ])('a stock hint of %p offers %p', (hint, choices) => {
    expect(quantityChoices(hint)).toEqual(choices);
  });

  it('offers no more than 100', () => {
    const choices = quantityChoices(250);
    expect(choices).toHaveLength(100);
    expect(choices.at(-1)).toBe(100);
  });
});
