/*
 * Checks the payment step's rules as plain functions, without rendering anything. Two base states,
 * one for door delivery and one for store pickup, are spread into the table rows with a field or
 * two changed, so each row shows what that change does to the button, the link or its target.
 */
import type { CustomerAddress } from '@/api/records';
import { sample } from '@/app/testing/sample';

import { addressLink, changeTarget, pickupMethodCode, placeOrderEnabled, type StepState } from './paymentRules';

// Case is ignored, and a store without an entry of its own gets the fourth method, which is why
// "talatona" and "anything" share it.
it.each([
  ['cidade', 'amstorepick1'],
  ['Express', 'amstorepick2'],
  ['LuAnDa', 'amstorepick3'],
  ['talatona', 'amstorepick4'],
  ['anything', 'amstorepick4'],
])('the store %p is picked up with %p', (store, method) => {
  expect(pickupMethodCode(store)).toBe(method);
});

const door: StepState = {
  methodSelected: 'Delivery',
  selectedShippingMethod: 'flatrate',
  pickupMethod: '',
  hasDefaultAddress: true,
  deliveryHasAddresses: true,
};
/**
 * There is no default address here on purpose: the pickup screen alone has to count as a known
 * address.
 */
const pickup: StepState = {
  methodSelected: 'pickup',
  screen: 'pickupPoint',
  selectedShippingMethod: 'amstorepick3',
  pickupMethod: 'amstorepick3',
  hasDefaultAddress: false,
  deliveryHasAddresses: true,
};

describe('PLACE ORDER', () => {
  // After the step come the method chosen and the method the cart's answer named. The two must
  // match, except for the card gateway, which passes with no answer.
  it.each([
    ['the chosen method answered', door, 'banktransfer', 'banktransfer', true],
    ['the method answer failed', door, 'banktransfer', undefined, false],
    ['the answer is for the method chosen before', door, 'cashondelivery', 'banktransfer', false],
    ['no method chosen, an answer held', door, '', 'banktransfer', false],
    ['the card gateway needs no answer', door, 'gpopayment', undefined, true],
    ['no shipping method on the cart', { ...door, selectedShippingMethod: null }, 'banktransfer', 'banktransfer', false],
    ['no address at all', { ...door, hasDefaultAddress: false }, 'banktransfer', 'banktransfer', false],
    ['a pickup store without a default address', pickup, 'cashondelivery', 'cashondelivery', true],
    ['an address chosen without a default one', { ...door, hasDefaultAddress: false, selectAddress: sample<CustomerAddress>({ id: 12 }) }, 'banktransfer', 'banktransfer', true],
  ])('%s: %p', (_case, step, selected, answered, enabled) => {
    expect(placeOrderEnabled(step, selected, answered)).toBe(enabled);
  });
});

describe('the address link', () => {
  // The link and its target are decided separately: without a default address the link is "add",
  // yet the target is still "address", because the cart's "flatrate" alone decides that. In the
  // last row a null shipping method matches no code, not even another empty one, so the target is
  // null.
  it.each([
    ['a default address: change', door, 'change', 'address'],
    ['no default address: add one', { ...door, hasDefaultAddress: false }, 'add', 'address'],
    ['an address chosen and on the cart: change', { ...door, hasDefaultAddress: false, selectAddress: sample<CustomerAddress>({ id: 12 }) }, 'change', 'address'],
    ['the pickup store on the cart: change, to the pickup list', pickup, 'change', 'pickup'],
    ['a pickup method compared ignoring case', { ...pickup, selectedShippingMethod: 'AMSTOREPICK3' }, 'change', 'pickup'],
    ['no shipping method yet: add, and change leads nowhere', { ...pickup, selectedShippingMethod: null }, 'add', null],
  ] as const)('%s', (_case, step: StepState, link, target) => {
    expect(addressLink(step)).toBe(link);
    expect(changeTarget(step)).toBe(target);
  });
});
