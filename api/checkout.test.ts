/*
 * Tests the choice of the default shipping address against a book whose ids are contained in one
 * another as text, with a null entry among them, and against a missing customer or address list.
 */
import { sample } from '@/app/testing/sample';

import { defaultShippingAddress } from './checkout';
import type { Customer } from './records';

/**
 * With 1 listed before 12, a default of "12" matched by substring would give 1.
 */
const book = (default_shipping: string | null | undefined) =>
  sample<Customer>({ default_shipping, addresses: [{ id: 1 }, null, { id: 12 }, { id: 2 }] });

describe('defaultShippingAddress', () => {
  it.each([
    ['the address whose id equals it', '12', 12],
    ['not one whose id merely occurs in it', '21', undefined],
    ['a single digit', '2', 2],
    ['none for an empty default', '', undefined],
    ['none without a default', null, undefined],
  ])('%s (%p)', (_case, defaultId, expectedId) => {
    expect(defaultShippingAddress(book(defaultId))?.id).toBe(expectedId);
  });

  it('answers nothing for a missing customer or address book', () => {
    expect(defaultShippingAddress(undefined)).toBeUndefined();
    expect(defaultShippingAddress({ default_shipping: '1', addresses: null })).toBeUndefined();
  });
});
