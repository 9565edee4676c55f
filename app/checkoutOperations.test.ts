/*
 * Checks the two pure conversions behind the checkout's address steps: picking the default
 * shipping address out of a customer's answer, and turning a saved address into the plain texts
 * the cart mutation takes. No client or request is involved, and partial records are filled in by
 * the sample helper's typing alone or left as nulls.
 */
import type { Customer, CustomerAddress } from '@/api/records';
import { sample } from '@/app/testing/sample';

import { cartAddressOf, defaultShippingAddress } from './checkoutOperations';

describe('defaultShippingAddress', () => {
  // The ids 123 and 1 stand before 12 so that a match on part of the id would pick the wrong
  // address; the default is the text '12' while the ids are numbers, so the comparison has to
  // bridge the two types.
  const addresses = sample<CustomerAddress[]>([{ id: 123 }, { id: 1 }, { id: 12 }]);
  it.each([
    ['the address whose id is the default, wherever it stands', { default_shipping: '12', addresses }, [12]],
    ['none when no id matches', { default_shipping: '2', addresses }, []],
    ['none without a default', { default_shipping: null, addresses }, []],
    ['none without addresses', { default_shipping: '12', addresses: null }, []],
  ])('%s', (_case, customer: Customer, ids) => {
    expect(defaultShippingAddress({ customer }).map((a) => a.id)).toEqual(ids);
  });

  // Both forms come down to a missing customer, which must give an empty list, as callers get a
  // list in every case.
  it('none without an answer or a customer', () => {
    expect(defaultShippingAddress(undefined)).toEqual([]);
    expect(defaultShippingAddress({ customer: null })).toEqual([]);
  });
});

describe('cartAddressOf', () => {
  const full = sample<CustomerAddress>({
    firstname: 'Ana',
    lastname: 'Domingos',
    company: 'Korvemia',
    street: ['Rua Rainha Ginga 112', 'Ingombota'],
    city: 'Luanda',
    region: { region: 'Luanda', region_code: 'LUA' },
    postcode: '1000',
    telephone: '923000111',
  });
  // Only the region changes shape: the object with name and code becomes the name alone, and the
  // code is not sent.
  const sent = { ...full, region: 'Luanda' };
  it.each([
    ['every street line goes, in order', full, sent],
    ['a single street line goes as a list of one', { ...full, street: ['Rua 1'] }, { ...sent, street: ['Rua 1'] }],
    [
      'missing parts go as empty texts',
      sample<CustomerAddress>({ firstname: 'Ana', lastname: 'Domingos', street: ['Rua 1'] }),
      { firstname: 'Ana', lastname: 'Domingos', company: '', street: ['Rua 1'], city: '', region: '', postcode: '', telephone: '' },
    ],
  ])('%s', (_case, address: CustomerAddress, variables) => {
    expect(cartAddressOf(address)).toEqual(variables);
  });
});
