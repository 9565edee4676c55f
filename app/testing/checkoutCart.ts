// Test aid of the checkout windows: a demo cart ready to be paid, with its address and the flat
// rate set as the delivery step leaves it, and the gateway's verdict given as its page gives it.
import { print } from 'graphql';

import { setBillingAddressonCart, setShippingAddressonCart, setShippingMethodQuery } from '@/api/checkout';

import { demoCart } from './demoCart';
import type { StorefrontRecorder } from './recordStorefront';
import { storefront } from './storefront';

const HOME = {
  firstname: 'Ana',
  lastname: 'Domingos',
  company: '',
  street: ['Rua Rainha Ginga 112'],
  city: 'Luanda',
  region: 'Luanda',
  postcode: '',
  telephone: '923000000',
};

export async function cartReadyToPay(sf: Pick<StorefrontRecorder, 'request' | 'demoToken'>, lines = ['SAM-S24']) {
  const { token, cartId } = await demoCart(sf, lines);
  await sf.request(print(setShippingAddressonCart), { cart_id: cartId, pickup_location_code: '', ...HOME }, token);
  await sf.request(print(setBillingAddressonCart), { cart_id: cartId, ...HOME }, token);
  await sf.request(print(setShippingMethodQuery), { cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' }, token);
  return { token, cartId };
}

/** Pay or Decline pressed on the cart's gateway page: the storefront records the verdict. */
export async function gatewayVerdict(cartId: string, action: 'pay' | 'decline') {
  await storefront.fetch(`http://127.0.0.1:4000/gpopayment/payment/page/${cartId}/${action}`, { method: 'POST' });
}
