/*
 * Checks the pure functions behind the panels: how an applied filter becomes server variables,
 * which groups are listed, how labels lose their tags and when two orders are equal.
 */
import type { Aggregation } from '@/api/records';
import { sample } from '@/app/testing/sample';

import { productFilterVariables, sameSort, SORT_OPTIONS, stripMarkup, visibleGroups } from './sortFilter';

/**
 * Every variable is present and null, never left out, when nothing is chosen.
 */
const NO_FILTER = {
  fulfiled_by: null,
  manufacturer: null,
  size: null,
  color: null,
  price_from: null,
  price_to: null,
};

describe('productFilterVariables', () => {
  it.each([
    ['no filter applied', null, NO_FILTER],
    [
      'choices of the four codes and a price range',
      { options: { fulfiled_by: '5768', manufacturer: '101', size: 'M', color: '7' }, price: [1500, 90000] as [number, number] },
      { fulfiled_by: '5768', manufacturer: '101', size: 'M', color: '7', price_from: '1500', price_to: '90000' },
    ],
    [
      'a choice of another code does not reach the server',
      { options: { material: 'x', manufacturer: '102' }, price: [] as [] },
      { ...NO_FILTER, manufacturer: '102' },
    ],
    ['applied with nothing chosen and no price part', { options: {}, price: [] as [] }, NO_FILTER],
  ])('%s', (_case, filter, variables) => {
    // Prices go in as numbers and come out as strings, 1500 as '1500'.
    expect(productFilterVariables(filter)).toEqual(variables);
  });
});

describe('panel data', () => {
  it('leaves out the price and category groups in any case', () => {
    const groups = visibleGroups(sample<(Aggregation | null)[]>([
      { attribute_code: 'PRICE' },
      { attribute_code: 'Category_Uid' },
      { attribute_code: 'manufacturer' },
      null,
    ]));
    // Codes are compared in lower case, and a null entry is dropped.
    expect(groups.map((g) => g.attribute_code)).toEqual(['manufacturer']);
  });

  it.each([
    ['<span class="hl">Sam</span>sung', 'Samsung'],
    ['a < b', 'a < b'],
    ['<>x', '<>x'],
  ])('strips markup from %j', (label, text) => {
    // A tag needs a closing ">" and at least one character inside, so "a < b" and "<>x" stay
    // whole.
    expect(stripMarkup(label)).toBe(text);
  });

  it('marks no option for the lists\' starting orders', () => {
    // Neither start has a price, so it differs from both options there.
    for (const start of [{ position: null }, { position: 'ASC' as const }]) {
      expect(SORT_OPTIONS.some((o) => sameSort(start, o.value))).toBe(false);
    }
  });
});
