// What the checkout steps do to the cart, shared by the delivery step, the payment step, the
// pickup list and map and the address chooser: which address is the default shipping address,
// one address as the cart's shipping and billing address, and the flat-rate shipping method.
// The kept cart id these need is read with useKeptCartId (app/cartId.ts).
import type { Client, OperationResult } from 'urql';

import {
  defaultShippingAddress as defaultOf,
  setBillingAddressonCart,
  setShippingAddressonCart,
  setShippingMethodQuery,
  type CartAddressVariables,
} from '@/api/checkout';
import type { Cart, Customer, CustomerAddress } from '@/api/records';

/** An answer of `getdefaultAddressQuery`. */
export type DefaultAddressAnswer = { customer?: Customer | null };

/** The customer's default shipping address as a list: none, or the one whose id is `default_shipping`. */
export function defaultShippingAddress(answer: DefaultAddressAnswer | null | undefined): CustomerAddress[] {
  const found = defaultOf(answer?.customer);
  return found ? [found] : [];
}

/** One address as the cart takes it: every field a text, the street a list of lines. */
export type CartAddressInput = Omit<CartAddressVariables, 'cart_id'>;

/**
 * A saved address as the cart takes it. Missing parts go as "" (and a missing street as no line),
 * so the server answers with its own text about the field instead of refusing the variables.
 */
export function cartAddressOf(address: CustomerAddress): CartAddressInput {
  return {
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    company: address.company ?? '',
    street: (address.street ?? []).map((line) => line ?? null),
    city: address.city ?? '',
    region: address.region?.region ?? '',
    postcode: address.postcode ?? '',
    telephone: address.telephone ?? '',
  };
}

export type ShippingAddressResult = OperationResult<{ setShippingAddressesOnCart?: { cart?: Cart | null } | null }>;

/**
 * The address as the cart's shipping and billing address: both requests go out back to back, and
 * only the shipping answer is handed back; the billing answer is not read.
 */
export function setCartAddresses(
  client: Client,
  cartId: string,
  address: CartAddressInput,
  pickupLocationCode: string,
): Promise<ShippingAddressResult> {
  const shipping = client
    .mutation(setShippingAddressonCart, { cart_id: cartId, pickup_location_code: pickupLocationCode, ...address })
    .toPromise();
  void client.mutation(setBillingAddressonCart, { cart_id: cartId, ...address }).toPromise();
  return shipping;
}

/** Whether a shipping answer says the address is set. */
export function shippingAddressSet(result: ShippingAddressResult): boolean {
  return !!result.data?.setShippingAddressesOnCart?.cart?.shipping_addresses;
}

export type ShippingMethodVariables = { cart_id: string; carrier_code: string; method_code: string };
export type ShippingMethodResult = OperationResult<{ setShippingMethodsOnCart?: { cart?: Cart | null } | null }>;
/** Sends `setShippingMethodQuery`: a screen's own mutation (whose answer it holds) or `sendThrough(client)`. */
export type SendShippingMethod = (variables: ShippingMethodVariables) => Promise<ShippingMethodResult>;

/** Sends `setShippingMethodQuery` through the client, for a caller that holds no answer of it. */
export const sendThrough =
  (client: Client): SendShippingMethod =>
  (variables) =>
    client.mutation(setShippingMethodQuery, variables).toPromise();

/** The flat rate as the cart's shipping method; the answer carries the cart's totals. */
export function setShippingMethodFixed(send: SendShippingMethod, cartId: string): Promise<ShippingMethodResult> {
  return send({ cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' });
}
