/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { execute, type DocumentNode } from 'graphql';

import {
  addSimpleProductsToCart,
  cart as cartQuery,
  deleteProductCart,
  emptyCartId,
  getCartItem,
  getCartItemRelatedProduct,
  updateProductsToCart,
} from '../api/cart';
import {
  couponApplyQuery,
  DeliveryMethodQuery,
  loginCartId,
  orderSuccessQuery,
  paymentDeliveryMethod,
  paymentMethodListQuery,
  placeOrderQuery,
  removeApplyQuery,
  setBillingAddressonCart,
  setPaymentMethodQuery,
  setShippingAddressonCart,
  setShippingMethodQuery,
} from '../api/checkout';
import { initializeStorefrontClient } from '../api/client';
import { addWishlistProducttoCart, customerOrderList, login } from '../api/customer';
import { serverErrorText } from '../api/errors';
import { customerActivity } from './activity';
import { makeContext } from './context';
import { createDb, type Db } from './db';
import { handleGatewayRequest } from './gateway';
import type { FaultRule } from './http';
import { Faults, GATEWAY_FAULT_FIELD } from './http';
import { createStorefrontFetch } from './inProcess';
import { makeStorefrontSchema } from './schema';
import type { Reply, ReplyTo } from './testReply';

/**
 * The data all helpers work on. It is read when a helper runs, not when it is defined, so a suite
 * can point it at another instance (the last ones use the in-process storefront's) and signIn, add
 * and the rest follow.
 */
let db: Db;

/**
 * Runs a document straight against the schema, without HTTP. Resolver errors come back in the
 * reply's errors instead of being thrown, so a step whose reply is ignored can fail unnoticed
 * until a later assertion. Leaving out the token makes the caller a guest.
 */
async function send<Document extends DocumentNode>(
  document: Document,
  variables: Record<string, unknown> = {},
  token = '',
  store: 'pt' | 'en' = 'pt',
): Promise<ReplyTo<Document>> {
  // The schema and context are rebuilt for this call, so whatever carries over from one step to
  // the next lives in db. execute does not validate the document first: a selected field the
  // schema lacks is left out of the data, not reported.
  const result = await execute({
    schema: makeStorefrontSchema(),
    document,
    variableValues: variables,
    contextValue: makeContext(db, { authorization: token ? `Bearer ${token}` : '', store }),
  });
  // The cast gives the result the document's type for the compiler; nothing is checked at run
  // time.
  return result as ReplyTo<Document>;
}

/**
 * Gives undefined when the reply has no errors, which the coupon test uses as its sign of success.
 */
const firstError = (reply: Reply<unknown>) => reply.errors?.[0]?.message;

/**
 * Logs in, then asks for the customer's current cart with the new token. Until an order is placed
 * a repeated call yields the same cart id; after one it yields the id of the next cart.
 */
async function signIn(email = 'demo@korvemia.ao', password = 'Korvemia@2026') {
  const token = (await send(login, { email, password })).data.generateCustomerToken.token as string;
  const cartId = (await send(emptyCartId, {}, token)).data.customerCart.id as string;
  return { token, cartId };
}

/**
 * Hands back the whole reply unchecked, so refusal tests can read the error. A variant needs its
 * parent's SKU as parent_sku; simple products leave it undefined.
 */
async function add(token: string, cartId: string, sku: string, qty = 1, parent_sku?: string) {
  return send(addSimpleProductsToCart, { qty, sku, id: cartId, parent_sku }, token);
}

/**
 * Spread into both the shipping and the billing mutation. The order test expects the two street
 * entries joined as "Rua Rainha Ginga 112, Ingombota" and the names as "Ana Domingos", so changes
 * here reach those assertions.
 */
const home = {
  firstname: 'Ana',
  lastname: 'Domingos',
  company: '',
  street: ['Rua Rainha Ginga 112', 'Ingombota'],
  city: 'Luanda',
  region: 'Luanda',
  postcode: '',
  telephone: '+244923456789',
};

/** Door delivery as the delivery step sends it: both addresses, then the flat rate. */
async function deliverHome(token: string, cartId: string) {
  await send(setShippingAddressonCart, { cart_id: cartId, pickup_location_code: '', ...home }, token);
  await send(setBillingAddressonCart, { cart_id: cartId, ...home }, token);
  // The shipping-method reply is the one returned because its cart totals already include the flat
  // rate of 2500; the order test reads the grand total from it.
  return send(setShippingMethodQuery, { cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' }, token);
}

/** A cart with a line and door delivery, to be paid by card. */
async function cardCart() {
  const { token, cartId } = await signIn();
  await add(token, cartId, 'SAM-S24');
  await deliverHome(token, cartId);
  // Choosing the method records no payment: an order on this cart is refused until the gateway has
  // accepted one.
  await send(setPaymentMethodQuery, { id: cartId, code: 'gpopayment' }, token);
  return { token, cartId };
}

beforeEach(() => {
  // Fresh data before each test keeps stock, carts and order numbers independent, which is why
  // several tests can expect the same first number, 000000108. Hooks inside a describe run after
  // this one and may replace db again.
  db = createDb();
});

describe('cart access', () => {
  it('tells a guest to log in before adding to a cart', async () => {
    // The id belongs to a real cart, so the refusal comes from the missing token and not from an
    // unknown cart.
    const { cartId } = await signIn();
    const reply = await send(addSimpleProductsToCart, { qty: 1, sku: 'SAM-S24', id: cartId });
    expect(firstError(reply)).toBe('Please login first to add this product in your cart');
  });

  // The documents name their cart variable differently (cart_id, id or cartId), and the id exists
  // only once the test has signed in. Each row therefore carries a function that builds its
  // variables from the id.
  it.each<[string, DocumentNode, (cartId: string) => Record<string, unknown>]>([
    ['getCartItem', getCartItem, (id) => ({ cart_id: id })],
    ['addSimpleProductsToCart', addSimpleProductsToCart, (id) => ({ qty: 1, sku: 'SAM-S24', id })],
    ['deleteProductCart', deleteProductCart, (id) => ({ cartId: id, itemId: 1 })],
    ['setShippingAddressonCart', setShippingAddressonCart, (id) => ({ cart_id: id, pickup_location_code: '', ...home })],
    ['setPaymentMethodQuery', setPaymentMethodQuery, (id) => ({ id, code: 'banktransfer' })],
    ['couponApplyQuery', couponApplyQuery, (id) => ({ cartId: id, couponCode: 'KORVEMIA10' })],
    ['placeOrderQuery', placeOrderQuery, (id) => ({ id })],
  ])("refuses another customer's cart to %s", async (_name, document, variables) => {
    const owner = await signIn();
    // With a line in the cart, an operation that objects to empty carts cannot answer with that
    // error instead of the ownership one. The same line must still be there at the end.
    await add(owner.token, owner.cartId, 'SAM-S24');
    const other = await signIn('joao.mateus@korvemia.ao', 'Kwanza#2026');
    const reply = await send(document, variables(owner.cartId), other.token);
    expect(firstError(reply)).toBe(`The current user cannot perform operations on cart "${owner.cartId}"`);
    expect(db.carts.find((c) => c.id === owner.cartId)?.items).toHaveLength(1);
  });

  it("gives the app's client the login message it compares, after its first \"[GraphQL]\"", async () => {
    const storefront = createStorefrontFetch();
    const realFetch = globalThis.fetch;
    // The clients built below are given no fetch of their own, so the global one is swapped to
    // route them to the in-process storefront. That storefront has its own data, so the login goes
    // through the client here and not through signIn.
    globalThis.fetch = storefront.fetch;
    try {
      const signedIn = initializeStorefrontClient('', 'pr');
      const signedInToken = (await signedIn.mutation(login, { email: 'demo@korvemia.ao', password: 'Korvemia@2026' }).toPromise()).data
        ?.generateCustomerToken?.token;
      // The token is given when a client is built, so the signed-in customer needs a second
      // client.
      const own = initializeStorefrontClient(signedInToken, 'pr');
      const cartId = String((await own.query(emptyCartId, {}).toPromise()).data?.customerCart?.id ?? '');
      const guest = await initializeStorefrontClient('', 'en').mutation(addSimpleProductsToCart, { qty: 1, sku: 'SAM-S24', id: cartId }).toPromise();
      // The leading space is part of the expected text: it is what separates the "[GraphQL]"
      // prefix from the message. Trimming it in serverErrorText would break this exact comparison.
      expect(serverErrorText(guest.error)).toBe(' Please login first to add this product in your cart');
      const added = await own.mutation(addSimpleProductsToCart, { qty: 1, sku: 'SAM-S24', id: cartId }).toPromise();
      expect(added.data?.addSimpleProductsToCart?.cart?.items).toHaveLength(1);
    } finally {
      // Restored in finally so that a failed assertion does not leave later tests on the replaced
      // fetch.
      globalThis.fetch = realFetch;
    }
  });

  it('refuses a guest the customer cart', async () => {
    expect(firstError(await send(emptyCartId))).toBe("The current customer isn't authorized.");
  });

  it('keeps one cart per customer until an order is placed', async () => {
    const first = await signIn();
    const again = await signIn();
    expect(again.cartId).toBe(first.cartId);
    expect(first.cartId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('cart lines', () => {
  it('adds simple products and variants, summing repeated adds', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'TEC-SPARK20', 1);
    await add(token, cartId, 'TEC-SPARK20', 2);
    const variant = await add(token, cartId, 'SAM-A15-203-301', 1, 'SAM-A15');
    // Two lines, four pieces: 1 + 2 of the first product merge into one line, and the variant adds
    // 1.
    expect(variant.data.addSimpleProductsToCart.cart).toMatchObject({ id: cartId, total_quantity: 4 });
    // Read in the English store because the option labels below ("Colour", "Blue") depend on the
    // language; send uses "pt" unless told otherwise.
    const { data } = await send(cartQuery, {}, token, 'en');
    expect(data.customerCart.items).toEqual([
      expect.objectContaining({ quantity: 3, product: expect.objectContaining({ sku: 'TEC-SPARK20' }), prices: { row_total: { value: 345000, currency: 'AOA' }, price: { value: 115000, currency: 'AOA' } } }),
      expect.objectContaining({
        quantity: 1,
        product: expect.objectContaining({ sku: 'SAM-A15' }),
        configurable_options: [
          { id: 1, value_id: 203, value_label: 'Blue', option_label: 'Colour' },
          { id: 2, value_id: 301, value_label: '128 GB', option_label: 'Size' },
        ],
      }),
    ]);
    // 3 × 115000 = 345000 for the simple product plus 159900 for the variant gives 504900. No
    // delivery has been chosen, so no shipping is included.
    expect(data.customerCart.prices.grand_total).toEqual({ value: 504900, currency: 'AOA' });
  });

  // Columns are SKU, quantity, parent SKU and expected message. OPP-A79 has 3 left, so 4 is the
  // smallest quantity refused; the next test shows that 3 is accepted.
  it.each([
    ['an out-of-stock product', 'HUA-NOVA12', 1, undefined, 'Product that you are trying to add is not available.'],
    ['more than the stock left', 'OPP-A79', 4, undefined, 'The requested qty is not available'],
    ['a configurable product without its variant', 'SAM-A15', 1, undefined, 'You need to choose options for your item.'],
    ['a variant under another parent', 'SAM-A15-201-301', 1, 'XIA-RN13', 'Could not find the option "SAM-A15-201-301" of the product "XIA-RN13".'],
    ['an unknown product', 'NOPE-1', 1, undefined, 'Could not find a product with SKU "NOPE-1"'],
    ['a quantity of zero', 'SAM-S24', 0, undefined, 'Please enter a number greater than 0 in this field.'],
  ])('refuses %s', async (_name, sku, qty, parent, message) => {
    const { token, cartId } = await signIn();
    expect(firstError(await add(token, cartId, sku, qty, parent))).toBe(message);
    // A refused add must neither replace the cart nor leave a line behind, so the id is compared
    // first and then the stored lines.
    expect((await send(emptyCartId, {}, token)).data.customerCart.id).toBe(cartId);
    expect(db.carts.find((c) => c.id === cartId)?.items).toEqual([]);
  });

  it('changes quantities within the stock and removes lines', async () => {
    const { token, cartId } = await signIn();
    const added = await add(token, cartId, 'OPP-A79', 1);
    const lineId = added.data.addSimpleProductsToCart.cart.items[0].id as number;
    // In this document the variable called cartId carries the id of the line, while id carries the
    // cart. Swapping them would address the wrong things.
    const changed = await send(updateProductsToCart, { qty: 3, cartId: lineId, id: cartId }, token);
    // The quantity is set, not added: 1 becomes 3, not 4. The row total is 3 × 199000 = 597000.
    expect(changed.data.updateCartItems.cart.items[0]).toMatchObject({ quantity: 3, prices: { row_total: { value: 597000 } } });
    expect(firstError(await send(updateProductsToCart, { qty: 4, cartId: lineId, id: cartId }, token))).toBe('The requested qty is not available');
    const removed = await send(deleteProductCart, { cartId, itemId: lineId }, token);
    expect(removed.data.removeItemFromCart.cart.items).toEqual([]);
    // Removing the same line twice is an error, not a silent success.
    expect(firstError(await send(deleteProductCart, { cartId, itemId: lineId }, token))).toBe(`Could not find cart item with id: ${lineId}`);
  });

  it.each([
    ['a simple product', 'TEC-SPARK20', undefined, 'TEC-SPARK20', 40],
    // The parent alone tells 21: the sum of its variants in stock.
    ['a variant, shown as its parent', 'SAM-A15-201-301', 'SAM-A15', 'SAM-A15', 7],
  ])('gives the line of %s the stock hint of what was bought, and cross-sells for it', async (_name, sku, parent, shown, hint) => {
    const { token, cartId } = await signIn();
    await add(token, cartId, sku, 1, parent);
    const line = (await send(getCartItem, { cart_id: cartId }, token)).data.cart.items[0];
    // The hint is still 40 for TEC-SPARK20 with one in the cart, so adding reserves no stock; the
    // order test sees it fall once an order is placed. For a variant the SKU shown is the
    // parent's, but the hint is the variant's own.
    expect(line.product).toMatchObject({ sku: shown, stock_status: 'IN_STOCK', only_x_left_in_stock: hint });
    // Cross-sells are looked up by the id of the product shown on the line, which for a variant is
    // the parent. The query takes it as a string.
    const groups = (await send(getCartItemRelatedProduct, { uid: String(line.product.id) }, token)).data.amMostviewedGroups.items;
    // arrayContaining asks for at least one related product in stock and tolerates others in the
    // group.
    expect(groups[0]).toMatchObject({ position: 'cart_after_crosssel', items: expect.arrayContaining([expect.objectContaining({ stock_status: 'IN_STOCK' })]) });
  });

  it('shows each variant line at the price of the variant bought, as its row total is reckoned', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'SAM-A15-201-301', 1, 'SAM-A15');
    // Both variants share the parent SKU-wise, yet they must stay separate lines with their own
    // prices.
    await add(token, cartId, 'SAM-A15-201-302', 1, 'SAM-A15');
    const lines = (await send(getCartItem, { cart_id: cartId }, token)).data.cart.items;
    expect(
      lines.map((line) => {
        const price = line.product.price_range.maximum_price;
        return [line.product.sku, price.regular_price.value, price.final_price.value, price.discount.percent_off, line.prices.price.value];
      }),
    ).toEqual([
      ['SAM-A15', 185000, 159900, 13.57, 159900],
      ['SAM-A15', 215000, 189900, 11.67, 189900],
    ]);
  });

  it('tells how often each cart line was added to, ordered carts included', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'TEC-SPARK20', 1);
    await add(token, cartId, 'TEC-SPARK20', 2);
    // Moving a wishlist entry counts as an add too; this one yields the SAM-S24 line expected
    // below.
    await send(addWishlistProducttoCart, { id: 1, wishlistItmeId: 1 }, token);
    // Out of stock, so this add is refused, and the activity must show no line for it.
    await add(token, cartId, 'HUA-NOVA12');
    await deliverHome(token, cartId);
    await send(setPaymentMethodQuery, { id: cartId, code: 'banktransfer' }, token);
    await send(placeOrderQuery, { id: cartId }, token);
    // The order closed the first cart, so signing in again returns a new one. The same SKU there
    // is counted separately and not summed with the ordered cart.
    const next = await signIn();
    await add(next.token, next.cartId, 'TEC-SPARK20');
    // The address is written in mixed case on purpose: the lookup must still find the customer who
    // signed in with the lower-case form.
    const activity = customerActivity(db, 'Demo@Korvemia.ao');
    expect(activity?.cartLines.map(({ cartId: id, sku, adds, quantityAdded }) => [id, sku, adds, quantityAdded])).toEqual([
      [cartId, 'TEC-SPARK20', 2, 3],
      [cartId, 'SAM-S24', 1, 1],
      [next.cartId, 'TEC-SPARK20', 1, 1],
    ]);
    // The count includes the order placed above, so this customer starts with seven. The newest
    // order comes last here, whereas customerOrderList puts it first.
    expect(activity?.orderCount).toBe(8);
    expect(activity?.orders.at(-1)).toMatchObject({ number: '000000108', status: 'pending', paymentCode: 'banktransfer' });
    expect(customerActivity(db, 'ninguem@korvemia.ao')).toBeNull();
  });

  it('moves a wishlist entry into the cart, or says why it cannot', async () => {
    const { token, cartId } = await signIn();
    const inStock = await send(addWishlistProducttoCart, { id: 1, wishlistItmeId: 1 }, token);
    expect(inStock.data.addWishlistItemsToCart).toMatchObject({ status: true, add_wishlist_items_to_cart_user_errors: [] });
    // A successful move takes the entry off the wishlist: entry 1 is gone and the others keep
    // their ids.
    expect(inStock.data.addWishlistItemsToCart.wishlist.items_v2.items.map((i) => i.id)).toEqual(['2', '3', '4']);
    // A sold-out entry is reported inside the payload, with status false and a user error, not
    // through the reply's errors, so firstError would not show it.
    const soldOut = await send(addWishlistProducttoCart, { id: 1, wishlistItmeId: 4 }, token);
    expect(soldOut.data.addWishlistItemsToCart).toMatchObject({
      status: false,
      add_wishlist_items_to_cart_user_errors: [{ code: 'NOT_SALABLE', message: 'Product that you are trying to add is not available.' }],
    });
    const { data } = await send(getCartItem, { cart_id: cartId }, token);
    expect(data.cart.items.map((i: { product: { sku: string } }) => i.product.sku)).toEqual(['SAM-S24']);
  });
});

describe('checkout', () => {
  it('offers the flat rate, the four store pickups and in-store pickup, and three payment methods', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'SAM-S24');
    // The methods are read from the first shipping address, so an address has to be set before
    // there is anything to list.
    await deliverHome(token, cartId);
    const methods = (await send(DeliveryMethodQuery, { id: cartId }, token)).data.cart.shipping_addresses[0].available_shipping_methods;
    expect(methods.map((m: { carrier_code: string; method_code: string }) => `${m.carrier_code}/${m.method_code}`)).toEqual([
      'flatrate/flatrate',
      'amstorepick/amstorepick1',
      'amstorepick/amstorepick2',
      'amstorepick/amstorepick3',
      'amstorepick/amstorepick4',
      'instore/pickup',
    ]);
    expect(methods[0].amount).toEqual({ value: 2500, currency: 'AOA' });
    const payments = (await send(paymentMethodListQuery, { id: cartId }, token)).data.cart.available_payment_methods;
    expect(payments.map((p: { code: string }) => p.code)).toEqual(['banktransfer', 'cashondelivery', 'gpopayment']);
  });

  it('places a door-delivery order with a coupon, and then hands out a new empty cart', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'TEC-SPARK20', 2);
    const shipping = await deliverHome(token, cartId);
    // 2 × 115000 = 230000 for the goods plus 2500 for delivery.
    expect(shipping.data.setShippingMethodsOnCart.cart.prices.grand_total.value).toBe(232500);
    // The code is sent in lower case and comes back in upper case, so matching ignores case. The
    // 10 % is taken from the goods and not from delivery: 23000 off 230000, which brings 232500
    // down to 209500.
    const applied = await send(couponApplyQuery, { cartId, couponCode: 'korvemia10' }, token);
    expect(applied.data.applyCouponToCart.cart).toMatchObject({
      applied_coupon: { code: 'KORVEMIA10' },
      prices: { discount: { amount: { value: 23000 } }, grand_total: { value: 209500 } },
    });
    await send(setPaymentMethodQuery, { id: cartId, code: 'cashondelivery' }, token);
    const delivery = (await send(paymentDeliveryMethod, { cart_id: cartId }, token)).data.cart;
    expect(delivery.shipping_addresses[0]).toMatchObject({ city: 'Luanda', country: { code: 'AO' }, selected_shipping_method: { method_code: 'flatrate' } });
    // The title is in Portuguese because the query runs in the default "pt" store.
    expect(delivery.selected_payment_method).toEqual({ code: 'cashondelivery', title: 'Pagamento na Entrega / TPA' });

    const placed = await send(placeOrderQuery, { id: cartId }, token);
    const number = placed.data.placeOrder.order.order_number;
    expect(number).toBe('000000108');

    // Placing the order closes the cart. The customer is given a different, empty one, and the old
    // id is refused from then on even to its owner.
    const next = (await send(loginCartId, {}, token)).data.customerCart;
    expect(next.id).not.toBe(cartId);
    expect(next.items).toEqual([]);
    expect(firstError(await send(getCartItem, { cart_id: cartId }, token))).toBe("The cart isn't active.");

    const order = (await send(orderSuccessQuery, { id: number }, token)).data.salesOrder;
    // The subtotal is the amount before the coupon and the discount is a negative number, so the
    // parts add up directly: 230000 − 23000 + 2500 = 209500.
    expect(order).toMatchObject({
      grand_total: 209500,
      base_subtotal_incl_tax: 230000,
      order_discount: -23000,
      coupon_code: 'KORVEMIA10',
      shipping_charges: 2500,
      payment_code: 'cashondelivery',
      shipping: [{ name: 'Ana Domingos', street: 'Rua Rainha Ginga 112, Ingombota' }],
      items: [{ sku: 'TEC-SPARK20', qty: 2, price: 115000 }],
    });
    const listed = (await send(customerOrderList, {}, token, 'en')).data.customerOrders.items[0];
    expect(listed).toMatchObject({ order_number: number, status: 'Pending', grand_total: 209500 });
    // Stock falls when the order is placed: 40 less the 2 ordered.
    expect(db.productBySku.get('TEC-SPARK20')?.qtyLeft).toBe(38);
  });

  it('lists a new order first even when the clock stands before the seeded ones', async () => {
    // Fakes the clock that the order code sees. setImmediate and nextTick stay real so that
    // asynchronous work relying on them can still finish while nothing advances the fake timers.
    jest.useFakeTimers({ now: new Date('2024-03-07T10:00:00Z'), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { token, cartId } = await signIn();
      await add(token, cartId, 'SAM-S24');
      await deliverHome(token, cartId);
      await send(setPaymentMethodQuery, { id: cartId, code: 'banktransfer' }, token);
      const number = (await send(placeOrderQuery, { id: cartId }, token)).data.placeOrder.order.order_number;
      const first = (await send(customerOrderList, {}, token)).data.customerOrders.items[0];
      // The expected stamp is far later than the faked clock, so the order's time cannot simply be
      // the current time: the new order has to sort ahead of the seeded ones.
      expect(first).toMatchObject({ order_number: number, created_at: '2026-12-27 10:05:56' });
    } finally {
      // The real clock must return even after a failure, or later tests would run with timers that
      // do not fire.
      jest.useRealTimers();
    }
  });

  it('sets a pickup store as the address and its pickup method', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'SAM-S24');
    // Here the street is one string, where home passes a list. The cart returns it as a list with
    // a single entry.
    const store = { firstname: 'Korvemia Talatona', lastname: 'Store', company: '', street: 'Via S8, Talatona Shopping, Loja 12', city: 'Luanda', region: 'Luanda', postcode: '', telephone: '+244923550660' };
    const set = await send(setShippingAddressonCart, { cart_id: cartId, pickup_location_code: 'talatona', ...store }, token);
    expect(set.data.setShippingAddressesOnCart.cart.shipping_addresses[0]).toMatchObject({ street: ['Via S8, Talatona Shopping, Loja 12'], region: { code: 'LUA', label: 'Luanda' } });
    // The fourth pickup method carries the name of the store chosen above and costs nothing,
    // against 2500 for the flat rate.
    const method = await send(setShippingMethodQuery, { cart_id: cartId, carrier_code: 'amstorepick', method_code: 'amstorepick4' }, token);
    expect(method.data.setShippingMethodsOnCart.cart.shipping_addresses[0].selected_shipping_method).toMatchObject({
      method_code: 'amstorepick4',
      method_title: 'Korvemia Talatona',
      amount: { value: 0 },
    });
  });

  it('refuses an unknown coupon, a coupon on an empty cart and a second coupon', async () => {
    const { token, cartId } = await signIn();
    // Returns the refusal message, or undefined when the coupon was accepted.
    const apply = async (couponCode: string) => firstError(await send(couponApplyQuery, { cartId, couponCode }, token));
    // The order of the calls matters: a valid code is first tried on the empty cart, a line is
    // then added, and the final code is refused because KORVEMIA10 is already applied, not because
    // it is unknown.
    expect(await apply('KORVEMIA10')).toBe('Cart does not contain products.');
    await add(token, cartId, 'SAM-S24');
    expect(await apply('NATAL99')).toBe("The coupon code isn't valid. Verify the code and try again.");
    expect(await apply('KORVEMIA10')).toBeUndefined();
    expect(await apply('BEMVINDO15')).toBe('A coupon is already applied to the cart. Please remove it to apply another');
  });

  it('removes a coupon', async () => {
    const { token, cartId } = await signIn();
    await add(token, cartId, 'SAM-S24');
    await send(couponApplyQuery, { cartId, couponCode: 'BEMVINDO15' }, token);
    const removed = await send(removeApplyQuery, { cartId }, token);
    // The quantity shows that the line survives when the coupon is removed.
    expect(removed.data.removeCouponFromCart.cart).toMatchObject({ applied_coupon: null, applied_coupons: null, total_quantity: 1 });
  });

  // Each row prepares the cart one step further than the row before, so the order gets past the
  // earlier check and stops at the next: lines, then address, then payment method.
  it.each<[string, (token: string, cartId: string) => Promise<unknown>, string]>([
    ['an empty cart', async () => undefined, 'Unable to place order: The cart does not contain any items.'],
    ['no shipping address', (t, c) => add(t, c, 'SAM-S24'), 'Unable to place order: Please check the shipping address information.'],
    [
      'no payment method',
      async (t, c) => {
        await add(t, c, 'SAM-S24');
        await deliverHome(t, c);
      },
      'The payment method is missing. Select the payment method and try again.',
    ],
  ])('refuses to place an order with %s', async (_name, prepare, message) => {
    const { token, cartId } = await signIn();
    await prepare(token, cartId);
    expect(firstError(await send(placeOrderQuery, { id: cartId }, token))).toBe(message);
  });
});

describe('card gateway', () => {
  let server: http.Server;
  let base: string;

  beforeEach(async () => {
    // db is read when a request arrives, so the server uses the data created for the current test.
    // The handler resolves to a falsy value for paths that are not its own, and the 404 here
    // stands for whatever else a server would answer.
    server = http.createServer((req, res) => {
      void handleGatewayRequest(req, res, db, new Faults()).then((handled) => {
        if (!handled) {
          res.statusCode = 404;
          res.end();
        }
      });
    });
    // Port 0 lets the system pick a free port. The wait is needed because the server has no
    // address to read until it is listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // The close callback runs once open connections have ended, so one test's server is gone
    // before the next starts.
    await new Promise((done) => server.close(done));
  });

  /** A plain request over the socket; the test set-up's fetch does not reach real servers. */
  function request(url: string, method = 'GET'): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
    // Resolves for whatever status the server sends, so tests can assert 404 and 405; it rejects
    // only on a connection error.
    return new Promise((done, fail) => {
      const req = http.request(url, { method }, (res) => {
        let body = '';
        // Decoding in the stream keeps characters of several bytes whole when they are split
        // between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  async function pageAddress(cartId: string): Promise<string> {
    // The app joins its base address, which ends in a slash, with "/gpopayment/...".
    const reply = await request(`${base}//gpopayment/payment/iframeurl/cart_id/${cartId}`);
    // The app's page may come from another origin than the gateway, and without this header the
    // browser would not let it read the answer.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // The page address is in the field called success.
    return (JSON.parse(reply.body) as { success: string }).success;
  }

  // Sends the verdict as a POST, as the page's buttons do; the same path with GET is answered with
  // 405. The key transationDetails is spelled as the gateway sends it.
  async function press(page: string, button: 'pay' | 'decline') {
    const reply = await request(`${page}/${button}`, 'POST');
    return JSON.parse(reply.body) as { transationDetails: { status: string } };
  }

  it('serves a page whose buttons report through the page request and to the parent frame', async () => {
    const { cartId } = await cardCart();
    const page = await pageAddress(cartId);
    expect(page).toBe(`${base}/gpopayment/payment/page/${cartId}`);
    const html = (await request(page)).body;
    // \s also matches a non-breaking space, which number formatting may put between the thousands.
    // The amount is the cart total with delivery: 980000 + 2500.
    expect(html).toMatch(/982\s500,00 AOA/);
    expect(html).toMatch(/>Pay</);
    expect(html).toMatch(/>Decline</);
    expect(html).toContain('new XMLHttpRequest()');
    // The script text is matched literally, so renaming xhr or changing the shape of the posted
    // message fails here, as it would for a parent frame that parses status and response.
    expect(html).toContain('window.parent.postMessage(JSON.stringify({ status: xhr.status, response: xhr.responseText })');
  });

  it('places a card order only after the gateway accepted the payment', async () => {
    const { token, cartId } = await cardCart();
    const refused = 'Unable to place order: the card payment for this cart has not been accepted.';
    expect(firstError(await send(placeOrderQuery, { id: cartId }, token))).toBe(refused);

    const page = await pageAddress(cartId);
    // A declined payment leaves the order refused but is not final: pressing Pay on the same page
    // afterwards is accepted.
    expect(await press(page, 'decline')).toEqual({ transationDetails: expect.objectContaining({ status: 'REJECTED' }) });
    expect(firstError(await send(placeOrderQuery, { id: cartId }, token))).toBe(refused);

    expect(await press(page, 'pay')).toEqual({ transationDetails: expect.objectContaining({ status: 'ACCEPTED', currency: 'AOA' }) });
    const placed = await send(placeOrderQuery, { id: cartId }, token);
    const number = placed.data.placeOrder.order.order_number as string;
    const listed = (await send(customerOrderList, {}, token, 'en')).data.customerOrders.items[0];
    // A paid card order starts as Processing, whereas the cash-on-delivery order above starts as
    // Pending.
    expect(listed).toMatchObject({ order_number: number, status: 'Processing' });
    // The paid cart is closed: its page address is gone.
    expect((await request(`${base}/gpopayment/payment/iframeurl/cart_id/${cartId}`)).status).toBe(404);
  });

  it('asks for a new payment when the cart changed after the gateway accepted', async () => {
    const { token, cartId } = await cardCart();
    await press(await pageAddress(cartId), 'pay');
    // Adding a line changes what the customer has to pay, so the earlier acceptance no longer
    // counts and the order is refused as if unpaid.
    await add(token, cartId, 'ACC-CABO-ANK');
    expect(firstError(await send(placeOrderQuery, { id: cartId }, token))).toBe(
      'Unable to place order: the card payment for this cart has not been accepted.',
    );
  });

  // The last row names a cart that does not exist yet expects 405, so the method is judged before
  // the cart is looked up.
  it.each([
    ['an unknown cart', '/gpopayment/payment/iframeurl/cart_id/0123456789abcdef', 'GET', 404],
    ['a malformed cart id', '/gpopayment/payment/page/%3Cscript%3E', 'GET', 404],
    ['a verdict sent with GET', '/gpopayment/payment/page/0123456789abcdef/pay', 'GET', 405],
  ])('answers %s without touching any cart', async (_name, path, method, status) => {
    const reply = await request(`${base}${path}`, method);
    expect(reply.status).toBe(status);
    expect(db.carts.every((c) => c.gatewayStatus === null)).toBe(true);
  });

  it('leaves other paths to the rest of the server', async () => {
    expect((await request(`${base}/graphql`, 'POST')).status).toBe(404);
  });
});

describe('card gateway through the in-process fetch', () => {
  // One storefront serves the whole suite, so it has to be reset between tests.
  const storefront = createStorefrontFetch();
  // Nothing listens at this address: the requests are answered in process. It still matters,
  // because the page addresses handed out are built from it.
  const origin = 'http://127.0.0.1:4000';

  beforeEach(() => {
    storefront.reset();
    // Taken after the reset so that send and storefront.fetch work on the same data. Without this
    // line the helpers would fill the db from the outer hook, and the gateway would not know the
    // cart.
    db = storefront.db;
  });

  // As the app builds it: its base address ends in a slash.
  const address = (id: string) => storefront.fetch(`${origin}//gpopayment/payment/iframeurl/cart_id/${id}`);

  it('hands out the page for a percent-encoded cart id, and its Pay lets the order be placed', async () => {
    const { token, cartId } = await cardCart();
    // Writes each character of the id as a percent escape, for example "a" as %61 and "0" as %30.
    // The page address must come back with the plain id.
    const encoded = [...cartId].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    const page = ((await (await address(encoded)).json()) as { success: string }).success;
    expect(page).toBe(`${origin}/gpopayment/payment/page/${cartId}`);
    expect(await (await storefront.fetch(page)).text()).toContain('>Pay<');
    const verdict = await (await storefront.fetch(`${page}/pay`, { method: 'POST' })).json();
    expect(verdict.transationDetails.status).toBe('ACCEPTED');
    expect((await send(placeOrderQuery, { id: cartId }, token)).data.placeOrder.order.order_number).toBe('000000108');
  });

  // The first segment ends in an incomplete escape, on which decodeURIComponent throws; the others
  // decode to slashes and to a NUL character. Each must end in a 404, not in a rejected fetch.
  it.each(['%E0%A4%A', '%2Fetc%2Fpasswd', 'abc%00'])('names no cart with the address segment %p', async (segment) => {
    await cardCart();
    expect((await address(segment)).status).toBe(404);
  });

  // The checks receive the unsettled promise, not the response, because a dropped request rejects
  // and awaiting it beforehand would fail the test before its check ran.
  it.each<[FaultRule['kind'], (answer: Promise<Response>) => Promise<void>]>([
    ['http-500', async (answer) => expect((await answer).status).toBe(500)],
    ['graphql-error', async (answer) => expect(await (await answer).json()).toEqual({ message: 'Gateway down' })],
    ['drop', async (answer) => expect(answer).rejects.toThrow(TypeError)],
    ['delay', async (answer) => expect(await (await answer).json()).toHaveProperty('success')],
  ])('meets a %s fault on the page address once', async (kind, check) => {
    const { cartId } = await cardCart();
    // One rule shape serves all four kinds: message matters to the graphql-error row and ms to the
    // delay row. The field is what ties the rule to the gateway.
    storefront.faults.add({ kind, field: GATEWAY_FAULT_FIELD, message: 'Gateway down', ms: 20 });
    await check(address(cartId));
    // The second request succeeds because the rule was used up by the first.
    expect((await address(cartId)).status).toBe(200);
  });

  it('leaves the page address to faults that name it', async () => {
    const { cartId } = await cardCart();
    storefront.faults.add({ kind: 'http-500' });
    expect((await address(cartId)).status).toBe(200);
    // The rule names no field, so the gateway request neither fails nor uses it up; it is still
    // waiting in the list.
    expect(storefront.faults.list()).toHaveLength(1);
  });
});
