// Carts and checkout of the demo storefront: the customer's cart and its lines,
// cart addresses, shipping and payment methods, coupons and placing the order.
import { randomUUID } from 'node:crypto';

import type { StorefrontContext } from './context';
import { requireCustomer } from './context';
import type { CartAddressRecord, CartRecord, Db, OrderAddressRecord, ProductRecord, StoreCode } from './db';
import { localize, nextId } from './db';
import {
  authorizationError,
  currentCustomer,
  inputError,
  notFound,
  ownWishlist,
  productName,
  resolve,
  stampAfter,
  wishlistView,
} from './account';
import { cartLineProduct, money, unitPrice } from './catalogue';

const LOGIN_NEEDED = 'Please login first to add this product in your cart';
/**
 * The one country the shop uses: cartAddress compares the given code with `code`, addressFields
 * returns the whole object, and orderAddress writes `label` on the order.
 */
const COUNTRY = { code: 'AO', label: 'Angola' };
/**
 * Added straight to the goods subtotal in cartTotals, so it has to be in the same unit as product
 * prices.
 */
const FLAT_RATE = 2500;

interface Titled {
  pt: string;
  en: string;
}

/**
 * Carrier and method identify an option only as a pair, since the four store pickups share the
 * carrier 'amstorepick'. Titles stay in both languages until methodView or placeOrder picks the
 * one for the store.
 */
interface ShippingMethodOption {
  carrier: string;
  method: string;
  carrierTitle: Titled;
  methodTitle: Titled;
  amount: number;
}

const PICKUP_TITLE: Titled = { pt: 'Levantamento na loja', en: 'Store pickup' };

/** Pickup method of a store by its code; every other store is the fourth. */
const PICKUP_METHOD_BY_STORE: Record<string, string> = {
  cidade: 'amstorepick1',
  express: 'amstorepick2',
  luanda: 'amstorepick3',
};

/**
 * Ignores case: 'Luanda' gives 'amstorepick3', while a code that isn't in the table gives
 * 'amstorepick4'.
 */
function pickupMethodFor(storeCode: string): string {
  return PICKUP_METHOD_BY_STORE[storeCode.toLowerCase()] ?? 'amstorepick4';
}

/**
 * Builds the list anew on each call, so pickup titles follow the present names in
 * db.pickupLocations. Offering, choosing and pricing a method all go through this list, so an
 * option dropped here also stops being found for carts that had chosen it.
 */
function shippingMethods(db: Db): ShippingMethodOption[] {
  const pickups = ['amstorepick1', 'amstorepick2', 'amstorepick3', 'amstorepick4'].map((method) => {
    // Several locations can map to 'amstorepick4'; the first one in the list gives the method its
    // name. With no matching location, the method code itself serves as the title.
    const store = db.pickupLocations.find((l) => pickupMethodFor(l.code) === method);
    const name = store?.name ?? method;
    return { carrier: 'amstorepick', method, carrierTitle: PICKUP_TITLE, methodTitle: { pt: name, en: name }, amount: 0 };
  });
  return [
    {
      carrier: 'flatrate',
      method: 'flatrate',
      carrierTitle: { pt: 'Entrega ao domicílio', en: 'Door delivery' },
      methodTitle: { pt: 'Taxa fixa', en: 'Flat rate' },
      amount: FLAT_RATE,
    },
    ...pickups,
    {
      carrier: 'instore',
      method: 'pickup',
      carrierTitle: { pt: 'Na loja', en: 'In store' },
      methodTitle: { pt: 'Levantar na loja', en: 'Pick up in store' },
      amount: 0,
    },
  ];
}

/**
 * The codes setPaymentMethodOnCart accepts. placeOrder treats 'gpopayment' apart: it needs an
 * accepted gateway payment and starts the order as 'processing'.
 */
const PAYMENT_METHODS: { code: string; title: Titled }[] = [
  { code: 'banktransfer', title: { pt: 'Transferência Bancária', en: 'Bank Transfer Payment' } },
  { code: 'cashondelivery', title: { pt: 'Pagamento na Entrega / TPA', en: 'Cash On Delivery / TPA' } },
  { code: 'gpopayment', title: { pt: 'MULTICAIXA Express', en: 'MULTICAIXA Express' } },
];

// ---------------------------------------------------------------- carts

function newCart(db: Db, customerId: string): CartRecord {
  // The id is a UUID without its hyphens, 32 hexadecimal characters. Addresses, methods and coupon
  // start as null, which the checks in placeOrder read as not chosen yet.
  const cart: CartRecord = {
    id: randomUUID().replace(/-/g, ''),
    customerId,
    active: true,
    items: [],
    shippingAddress: null,
    billingAddress: null,
    pickupLocationCode: null,
    shippingMethod: null,
    paymentMethod: null,
    couponCode: null,
    gatewayStatus: null,
  };
  // The stored record and the returned one are the same object, so resolvers change a cart by
  // assigning to its fields and need no separate save.
  db.carts.push(cart);
  return cart;
}

/** The customer's active cart, made when there is none (also right after an order). */
function activeCart(db: Db, customerId: string): CartRecord {
  // Reading can write here: a customerCart query by a customer with no open cart adds one to
  // db.carts.
  return db.carts.find((c) => c.customerId === customerId && c.active) ?? newCart(db, customerId);
}

/** A cart the signed-in customer may work on: their own and still open. */
function ownCart(ctx: StorefrontContext, cartId: string): CartRecord {
  const customer = currentCustomer(ctx);
  const cart = ctx.db.carts.find((c) => c.id === cartId);
  if (!cart) throw notFound(`Could not find a cart with ID "${cartId}"`);
  // Ownership is checked before `active`, so another customer's cart gives the same authorization
  // error whether it is open or already ordered.
  if (cart.customerId !== customer.id) {
    throw authorizationError(`The current user cannot perform operations on cart "${cartId}"`);
  }
  if (!cart.active) throw notFound("The cart isn't active.");
  return cart;
}

/**
 * Throws instead of skipping the line, so cartTotals can't quietly leave a product out of the sum.
 */
function lineProduct(db: Db, productId: number): ProductRecord {
  const product = db.productById.get(productId);
  if (!product) throw notFound('The product in this cart is no longer sold.');
  return product;
}

interface CartTotals {
  quantity: number;
  subtotal: number;
  discount: number;
  shipping: number;
  grandTotal: number;
}

/**
 * Rounds to two decimals, which removes binary fraction noise: 0.1 + 0.2 becomes 0.3. paidByCard
 * compares totals with ===, so they need to be rounded the same way each time.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Works everything out from present prices, coupon and shipping option; no total is stored on the
 * cart. With one line of 2 at 1000, a 10 percent coupon and the flat rate, the subtotal is 2000,
 * the discount 200, the shipping 2500 and the grand total 4300. The coupon lowers the goods only,
 * not the shipping.
 */
export function cartTotals(db: Db, cart: CartRecord): CartTotals {
  const subtotal = round(
    cart.items.reduce((sum, line) => sum + unitPrice(lineProduct(db, line.productId)) * line.quantity, 0),
  );
  // An exact comparison is enough because applyCouponToCart stores the coupon's own spelling. A
  // code that is no longer in db.coupons simply gives no discount.
  const coupon = cart.couponCode ? db.coupons.find((c) => c.code === cart.couponCode) : undefined;
  const discount = coupon ? round((subtotal * coupon.percent) / 100) : 0;
  // Until a method is chosen, or if the chosen one is no longer offered, shipping counts as 0.
  // placeOrder refuses such a cart, so an order isn't written with that provisional zero.
  const method = selectedMethod(db, cart);
  const shipping = method ? method.amount : 0;
  return {
    quantity: cart.items.reduce((sum, line) => sum + line.quantity, 0),
    subtotal,
    discount,
    shipping,
    grandTotal: round(subtotal - discount + shipping),
  };
}

/**
 * The cart keeps only the two codes; title and amount are looked up again here, so a changed rate
 * reaches open carts at once.
 */
function selectedMethod(db: Db, cart: CartRecord): ShippingMethodOption | undefined {
  const chosen = cart.shippingMethod;
  if (!chosen) return undefined;
  return shippingMethods(db).find((m) => m.carrier === chosen.carrierCode && m.method === chosen.methodCode);
}

function methodView(option: ShippingMethodOption, store: StoreCode) {
  return {
    carrier_code: option.carrier,
    carrier_title: localize(option.carrierTitle, store),
    method_code: option.method,
    method_title: localize(option.methodTitle, store),
    amount: money(option.amount),
  };
}

function addressFields(address: CartAddressRecord) {
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street: address.street,
    city: address.city,
    region: { code: address.regionCode, label: address.region, region_id: null },
    postcode: address.postcode,
    telephone: address.telephone,
    country: COUNTRY,
  };
}

/**
 * Takes the parent as `product`, because the option definitions with their labels sit there, while
 * the variant only holds the chosen value for each option code.
 */
function configurableOptions(product: ProductRecord, variant: ProductRecord, store: StoreCode) {
  return product.options.map((option, index) => {
    // Variant attributes are compared as text, so the numeric index is turned into a string first:
    // value_index 12 matches '12'. An option without a match is still listed, with null for its
    // value id and label.
    const value = option.values.find((v) => String(v.value_index) === variant.attributes[option.code]);
    return {
      id: index + 1,
      value_id: value?.value_index ?? null,
      value_label: value ? localize(value.label, store) : null,
      option_label: localize(option.label, store),
    };
  });
}

/**
 * Turns the stored cart into the response shape. Mutations call it after their change, so the
 * totals returned already include it. No tax is computed, hence both subtotal fields carry the
 * same number.
 */
function cartView(ctx: StorefrontContext, cart: CartRecord) {
  const { db, store } = ctx;
  const totals = cartTotals(db, cart);
  const coupon = cart.couponCode ? db.coupons.find((c) => c.code === cart.couponCode) : undefined;
  const method = selectedMethod(db, cart);
  const items = cart.items.map((line) => {
    const bought = lineProduct(db, line.productId);
    // A null parentId marks a product bought on its own. For a variant, the parent decides the
    // type name, the displayed product and the option list, while price and quantity still come
    // from the variant.
    const parent = line.parentId === null ? null : lineProduct(db, line.parentId);
    const unit = unitPrice(bought);
    return {
      __typename: parent ? 'ConfigurableCartItem' : 'SimpleCartItem',
      id: line.id,
      uid: Buffer.from(String(line.id)).toString('base64'),
      quantity: line.quantity,
      prices: { price: money(unit), row_total: money(unit * line.quantity) },
      // A variant's line shows its parent product, with the chosen options beside it
      // and the variant's own stock, which bounds the quantity the line can take.
      product: parent ? cartLineProduct(parent, bought) : bought,
      configurable_options: parent ? configurableOptions(parent, bought, store) : null,
    };
  });
  const discountLabel = coupon?.label ?? null;
  return {
    id: cart.id,
    email: db.customers.find((c) => c.id === cart.customerId)?.email ?? null,
    is_virtual: false,
    total_quantity: totals.quantity,
    items,
    prices: {
      grand_total: money(totals.grandTotal),
      subtotal_excluding_tax: money(totals.subtotal),
      subtotal_including_tax: money(totals.subtotal),
      subtotal_with_discount_excluding_tax: money(totals.subtotal - totals.discount),
      discounts: coupon ? [{ label: discountLabel, amount: money(totals.discount) }] : [],
      discount: coupon ? { label: discountLabel, amount: money(totals.discount) } : null,
    },
    shipping_addresses: cart.shippingAddress
      ? [
          {
            ...addressFields(cart.shippingAddress),
            pickup_location_code: cart.pickupLocationCode,
            selected_shipping_method: method ? methodView(method, store) : null,
            available_shipping_methods: shippingMethods(db).map((m) => ({ ...methodView(m, store), available: true })),
          },
        ]
      : [],
    billing_address: cart.billingAddress ? addressFields(cart.billingAddress) : null,
    available_payment_methods: PAYMENT_METHODS.map((m) => ({ code: m.code, title: localize(m.title, store) })),
    selected_payment_method: cart.paymentMethod
      ? {
          code: cart.paymentMethod,
          title: localize(PAYMENT_METHODS.find((m) => m.code === cart.paymentMethod)?.title ?? { pt: '', en: '' }, store),
        }
      : null,
    applied_coupon: cart.couponCode ? { code: cart.couponCode } : null,
    applied_coupons: cart.couponCode ? [{ code: cart.couponCode }] : null,
  };
}

// ---------------------------------------------------------------- cart lines

function checkStock(product: ProductRecord, quantity: number) {
  // Written as a negated comparison so that NaN is refused as well; `quantity <= 0` would let it
  // through.
  if (!(quantity > 0)) throw inputError('Please enter a number greater than 0 in this field.');
  if (product.stockStatus !== 'IN_STOCK') throw inputError('Product that you are trying to add is not available.');
  // A null qtyLeft means no counted limit. Asking for exactly what is left passes: 4 of 4 is fine,
  // 5 of 4 is not.
  if (product.qtyLeft !== null && quantity > product.qtyLeft) throw inputError('The requested qty is not available');
}

/** Puts a product into the cart, adding to the line that already holds it. */
function addLine(db: Db, cart: CartRecord, sku: string, quantity: number, parentSku: string | null) {
  const product = db.productBySku.get(sku);
  if (!product) throw notFound(`Could not find a product with SKU "${sku}"`);
  let parentId: number | null = null;
  // With a parent SKU, the product must be one of that parent's variants, and the parent's id is
  // kept on the line so cartView can show it. Without one, a configurable product is refused
  // because no variant was chosen.
  if (parentSku) {
    const parent = db.productBySku.get(parentSku);
    if (!parent || parent.type !== 'configurable' || !parent.variantIds.includes(product.id)) {
      throw inputError(`Could not find the option "${sku}" of the product "${parentSku}".`);
    }
    parentId = parent.id;
  } else if (product.type === 'configurable') {
    throw inputError('You need to choose options for your item.');
  }
  // Lines are matched by the bought product's id, so two variants of one parent get separate
  // lines.
  const existing = cart.items.find((line) => line.productId === product.id);
  // Checks what the line would hold afterwards: with 3 in the cart and 2 more asked for, 5 is
  // compared with the stock. If only 4 are left this throws, and the line stays at 3.
  checkStock(product, quantity + (existing?.quantity ?? 0));
  let line = existing;
  if (line) line.quantity += quantity;
  else {
    line = { id: nextId(db, 'cartLine'), productId: product.id, parentId, quantity };
    cart.items.push(line);
  }
  // Records the amount added by this call, not the line's new total: raising a line from 3 to 5
  // logs 2.
  db.cartAdds.push({ cartId: cart.id, lineId: line.id, sku: product.sku, quantity });
}

/**
 * Looks only inside the given cart, so a line id from another cart is reported as not found. A
 * missing id matches no line and ends in the same error.
 */
function cartLine(cart: CartRecord, lineId: number | null | undefined) {
  const line = cart.items.find((l) => l.id === lineId);
  if (!line) throw notFound(`Could not find cart item with id: ${lineId ?? ''}`);
  return line;
}

// ---------------------------------------------------------------- addresses

interface CartAddressInput {
  firstname: string;
  lastname: string;
  company?: string | null;
  street: (string | null)[];
  city: string;
  region?: string | null;
  region_id?: number | null;
  postcode?: string | null;
  country_code: string;
  telephone?: string | null;
}

/**
 * Returns the trimmed text, so a value made of spaces counts as missing and stored names carry no
 * outer blanks.
 */
function requiredText(value: string | null | undefined, field: string): string {
  const text = (value ?? '').trim();
  if (!text) throw inputError(`Field "${field}" is required.`);
  return text;
}

function cartAddress(db: Db, input: CartAddressInput): CartAddressRecord {
  // Case doesn't matter on input, so 'ao' passes; the record then stores the constant's own code.
  if (input.country_code.toUpperCase() !== COUNTRY.code) throw inputError('The shop delivers in Angola only.');
  // Null and blank rows are dropped before the count: [' Rua 1 ', null, ' '] becomes ['Rua 1'],
  // while a list of blanks only is refused.
  const street = input.street.map((line) => (line ?? '').trim()).filter((line) => line !== '');
  if (street.length === 0) throw inputError('Field "street" is required.');
  // Takes the first region whose id matches or whose name matches regardless of case and outer
  // spaces. When nothing matches, the customer's own region text is kept and the region code stays
  // empty.
  const region = db.regions.find(
    (r) => r.id === input.region_id || r.name.toLowerCase() === (input.region ?? '').trim().toLowerCase(),
  );
  return {
    firstname: requiredText(input.firstname, 'firstname'),
    lastname: requiredText(input.lastname, 'lastname'),
    company: input.company ?? '',
    street,
    city: requiredText(input.city, 'city'),
    region: region?.name ?? input.region ?? '',
    regionCode: region?.code ?? '',
    postcode: input.postcode ?? '',
    telephone: input.telephone ?? '',
    countryCode: COUNTRY.code,
  };
}

/** An address of the customer's own book, as a cart address. */
function bookAddress(ctx: StorefrontContext, id: number): CartAddressRecord {
  const customer = currentCustomer(ctx);
  // Both the id and the owner have to match, so the id of another customer's address gives the
  // same not-found error as an id that doesn't exist.
  const address = ctx.db.addresses.find((a) => a.id === id && a.customerId === customer.id);
  if (!address) throw notFound(`Could not find a address with ID "${id}"`);
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company ?? '',
    street: address.street,
    city: address.city,
    region: address.region,
    regionCode: address.regionCode,
    postcode: address.postcode,
    telephone: address.telephone,
    countryCode: address.countryCode,
  };
}

/**
 * Flattens the address into plain text for the order: street rows 'Rua 1' and 'Bloco B' become
 * 'Rua 1, Bloco B', and first and last name are joined into one field.
 */
function orderAddress(address: CartAddressRecord): OrderAddressRecord {
  return {
    name: `${address.firstname} ${address.lastname}`,
    street: address.street.join(', '),
    city: address.city,
    region: address.region,
    country: COUNTRY.label,
    postcode: address.postcode,
    telephone: address.telephone,
    fax: '',
    company: address.company,
  };
}

// ---------------------------------------------------------------- card gateway

/** Grand total that the gateway accepted, per cart: a later change of the cart needs a new payment. */
const acceptedPayments = new WeakMap<Db, Map<string, number>>();

/**
 * Each Db object gets its own map on first use. The outer WeakMap doesn't keep a Db alive, so its
 * amounts can be collected together with it. They live in memory only, apart from the cart
 * records.
 */
function acceptedAmounts(db: Db): Map<string, number> {
  let amounts = acceptedPayments.get(db);
  if (!amounts) {
    amounts = new Map();
    acceptedPayments.set(db, amounts);
  }
  return amounts;
}

/** An open cart by its id, for the gateway page, which knows no customer. */
export function openCart(db: Db, cartId: string): CartRecord | undefined {
  return db.carts.find((c) => c.id === cartId && c.active);
}

/** Records the gateway's verdict on paying the cart's present total. */
export function recordGatewayVerdict(db: Db, cart: CartRecord, status: 'ACCEPTED' | 'REJECTED') {
  const amounts = acceptedAmounts(db);
  if (status === 'ACCEPTED') {
    cart.gatewayStatus = 'ACCEPTED';
    // Stores the total as it is at this moment, which paidByCard later compares with the cart's
    // total at ordering time. A further acceptance overwrites the earlier amount.
    amounts.set(cart.id, cartTotals(db, cart).grandTotal);
  } else if (cart.gatewayStatus !== 'ACCEPTED') {
    // Reached only while no acceptance stands, so a rejection that arrives after an acceptance
    // leaves the paid status and amount untouched.
    cart.gatewayStatus = 'REJECTED';
  }
}

/**
 * Needs both the accepted status and an unchanged total. After acceptance at 4300, adding goods
 * for 1000 makes the total 5300 and this returns false; taking them out again brings it back to
 * 4300 and to true.
 */
function paidByCard(db: Db, cart: CartRecord): boolean {
  return cart.gatewayStatus === 'ACCEPTED' && acceptedAmounts(db).get(cart.id) === cartTotals(db, cart).grandTotal;
}

// ---------------------------------------------------------------- resolvers

interface CartIdInput {
  cart_id: string;
}

const Query = {
  customerCart: resolve((_a: object, ctx) => cartView(ctx, activeCart(ctx.db, currentCustomer(ctx).id))),
  cart: resolve((args: { cart_id: string }, ctx) => cartView(ctx, ownCart(ctx, args.cart_id))),
};

/**
 * The resolvers that take a cart id begin with ownCart, which settles ownership and openness
 * before anything is changed. Most then edit the record in place and answer with a fresh cartView.
 */
const Mutation = {
  addSimpleProductsToCart: resolve(
    (
      { input }: { input?: CartIdInput & { cart_items: ({ data: { quantity: number; sku: string; parent_sku?: string | null } } | null)[] } },
      ctx,
    ) => {
      // Has to come before ownCart so that a guest gets this specific message.
      if (ctx.customerId === null) throw authorizationError(LOGIN_NEEDED);
      const cart = ownCart(ctx, input?.cart_id ?? '');
      // Items go in one after another, so two entries for the same SKU add up on one line and the
      // second is checked against their sum. Null entries are skipped.
      for (const item of input?.cart_items ?? []) {
        if (item) addLine(ctx.db, cart, item.data.sku, item.data.quantity, item.data.parent_sku ?? null);
      }
      return { cart: cartView(ctx, cart) };
    },
  ),

  updateCartItems: resolve(
    ({ input }: { input?: CartIdInput & { cart_items: ({ cart_item_id?: number | null; quantity?: number | null } | null)[] } }, ctx) => {
      const cart = ownCart(ctx, input?.cart_id ?? '');
      for (const item of input?.cart_items ?? []) {
        if (!item) continue;
        const line = cartLine(cart, item.cart_item_id);
        // An omitted quantity keeps the present one, though the line still goes through the stock
        // check.
        const quantity = item.quantity ?? line.quantity;
        // Zero means removal. It must be handled before checkStock, which refuses 0.
        if (quantity === 0) {
          cart.items = cart.items.filter((l) => l !== line);
          continue;
        }
        // The quantity replaces the old one instead of adding to it, so changing a line from 3 to
        // 5 checks 5, not 8.
        checkStock(lineProduct(ctx.db, line.productId), quantity);
        line.quantity = quantity;
      }
      return { cart: cartView(ctx, cart) };
    },
  ),

  removeItemFromCart: resolve(({ input }: { input?: CartIdInput & { cart_item_id?: number | null } }, ctx) => {
    const cart = ownCart(ctx, input?.cart_id ?? '');
    // Finding the line first makes an unknown id an error; the filter alone would silently remove
    // nothing.
    const line = cartLine(cart, input?.cart_item_id);
    cart.items = cart.items.filter((l) => l !== line);
    return { cart: cartView(ctx, cart) };
  }),

  addWishlistItemsToCart: resolve((args: { wishlistId: string; wishlistItemIds?: string[] | null }, ctx) => {
    const wishlist = ownWishlist(ctx, args.wishlistId);
    const cart = activeCart(ctx.db, currentCustomer(ctx).id);
    // Null stands for the whole wishlist, whereas an empty list of ids gives an empty set and
    // moves nothing. Ids arrive as strings and are turned into numbers to match the items' ids.
    const wanted = args.wishlistItemIds ? new Set(args.wishlistItemIds.map(Number)) : null;
    const errors: { code: string; message: string; wishlistId: string; wishlistItemId: string }[] = [];
    const moved = new Set<number>();
    for (const item of wishlist.items.filter((i) => !wanted || wanted.has(i.id))) {
      const product = ctx.db.productById.get(item.productId);
      // Collects the problem instead of throwing, so one item that can't be moved doesn't stop the
      // rest.
      const fail = (code: string, message: string) =>
        errors.push({ code, message, wishlistId: String(wishlist.id), wishlistItemId: String(item.id) });
      if (!product) fail('PRODUCT_NOT_FOUND', 'The product is no longer sold.');
      else if (product.type === 'configurable') fail('REQUIRED_PARAMETER_MISSING', 'You need to choose options for your item.');
      else if (product.stockStatus !== 'IN_STOCK') fail('NOT_SALABLE', 'Product that you are trying to add is not available.');
      else {
        // Missing, configurable and out-of-stock products were sorted out above with their own
        // codes. What addLine can still refuse is mainly the quantity, counted together with what
        // the cart already holds.
        try {
          addLine(ctx.db, cart, product.sku, item.quantity, null);
          moved.add(item.id);
        } catch (error) {
          fail('INSUFFICIENT_STOCK', error instanceof Error ? error.message : String(error));
        }
      }
    }
    // Reports requested ids that aren't on the wishlist. This must run before the moved items are
    // taken off below, or each of them would be reported as not found.
    for (const id of wanted ?? []) {
      if (!wishlist.items.some((i) => i.id === id)) {
        errors.push({ code: 'PRODUCT_NOT_FOUND', message: `The wishlist item with ID "${id}" was not found.`, wishlistId: String(wishlist.id), wishlistItemId: String(id) });
      }
    }
    // Only items that reached the cart leave the wishlist; failed ones stay on it. The status is
    // therefore false after a partial move, even though some items are now in the cart.
    wishlist.items = wishlist.items.filter((i) => !moved.has(i.id));
    return {
      status: errors.length === 0,
      add_wishlist_items_to_cart_user_errors: errors,
      wishlist: wishlistView(ctx.db, wishlist),
    };
  }),

  setShippingAddressesOnCart: resolve(
    (
      { input }: { input?: CartIdInput & { shipping_addresses: ({ address?: CartAddressInput | null; customer_address_id?: number | null; pickup_location_code?: string | null } | null)[] } },
      ctx,
    ) => {
      const cart = ownCart(ctx, input?.cart_id ?? '');
      // A cart holds one shipping address, so only the first entry is used.
      const given = input?.shipping_addresses?.[0];
      // The loose comparison with null also catches undefined, so an id left out and an id sent as
      // null are treated alike.
      if (!given || (!given.address && given.customer_address_id == null)) {
        throw inputError('The shipping address must contain either "customer_address_id" or "address".');
      }
      const code = (given.pickup_location_code ?? '').trim();
      if (code && !ctx.db.pickupLocations.some((l) => l.code === code)) {
        throw notFound(`The pickup location "${code}" does not exist.`);
      }
      // A typed address wins over a book id. The fallback 0 isn't reached, because the check above
      // already requires an id when there is no address. If the address is refused, this throws
      // before either cart field changes.
      cart.shippingAddress = given.address ? cartAddress(ctx.db, given.address) : bookAddress(ctx, given.customer_address_id ?? 0);
      // Leaving the pickup code out clears one set earlier, so address and pickup location always
      // come from the same request.
      cart.pickupLocationCode = code || null;
      return { cart: cartView(ctx, cart) };
    },
  ),

  setBillingAddressOnCart: resolve(
    (
      { input }: { input?: CartIdInput & { billing_address: { address?: CartAddressInput | null; customer_address_id?: number | null; same_as_shipping?: boolean | null } } },
      ctx,
    ) => {
      const cart = ownCart(ctx, input?.cart_id ?? '');
      const given = input?.billing_address;
      if (given?.address) cart.billingAddress = cartAddress(ctx.db, given.address);
      else if (given?.customer_address_id != null) cart.billingAddress = bookAddress(ctx, given.customer_address_id);
      else if (given?.same_as_shipping && cart.shippingAddress) cart.billingAddress = { ...cart.shippingAddress };
      else throw inputError('The billing address must contain either "customer_address_id" or "address".');
      return { cart: cartView(ctx, cart) };
    },
  ),

  setShippingMethodsOnCart: resolve(
    ({ input }: { input?: CartIdInput & { shipping_methods: ({ carrier_code: string; method_code: string } | null)[] } }, ctx) => {
      const cart = ownCart(ctx, input?.cart_id ?? '');
      const chosen = input?.shipping_methods?.[0];
      if (!chosen) throw inputError('You must specify a shipping method.');
      // Fixes the order of the steps: the address must be set before a method can be chosen.
      if (!cart.shippingAddress) throw inputError('The shipping address is missing. Set the address and try again.');
      // Both codes must belong to the same option, so 'flatrate' with 'pickup' is refused although
      // each code exists.
      const option = shippingMethods(ctx.db).find((m) => m.carrier === chosen.carrier_code && m.method === chosen.method_code);
      if (!option) throw inputError(`Carrier with such method not found: ${chosen.carrier_code}, ${chosen.method_code}`);
      cart.shippingMethod = { carrierCode: option.carrier, methodCode: option.method };
      return { cart: cartView(ctx, cart) };
    },
  ),

  setPaymentMethodOnCart: resolve(({ input }: { input?: CartIdInput & { payment_method: { code: string } } }, ctx) => {
    const cart = ownCart(ctx, input?.cart_id ?? '');
    const code = input?.payment_method.code ?? '';
    if (!PAYMENT_METHODS.some((m) => m.code === code)) throw inputError('The requested Payment Method is not available.');
    // Leaves the gateway's verdict alone; placeOrder is what ties that verdict to the card method.
    cart.paymentMethod = code;
    return { cart: cartView(ctx, cart) };
  }),

  applyCouponToCart: resolve(({ input }: { input?: CartIdInput & { coupon_code: string } }, ctx) => {
    const cart = ownCart(ctx, input?.cart_id ?? '');
    if (cart.items.length === 0) throw inputError('Cart does not contain products.');
    // One coupon at a time: replacing it takes removeCouponFromCart first, even when the same code
    // is sent again.
    if (cart.couponCode) throw inputError('A coupon is already applied to the cart. Please remove it to apply another');
    const wanted = (input?.coupon_code ?? '').trim().toLowerCase();
    const coupon = ctx.db.coupons.find((c) => c.code.toLowerCase() === wanted);
    if (!coupon) throw notFound("The coupon code isn't valid. Verify the code and try again.");
    // Stores the coupon's own spelling, not what was typed: 'promo10' entered for 'PROMO10' is
    // kept as 'PROMO10', which the exact lookups in cartTotals and cartView rely on.
    cart.couponCode = coupon.code;
    return { cart: cartView(ctx, cart) };
  }),

  removeCouponFromCart: resolve(({ input }: { input?: CartIdInput }, ctx) => {
    const cart = ownCart(ctx, input?.cart_id ?? '');
    cart.couponCode = null;
    return { cart: cartView(ctx, cart) };
  }),

  placeOrder: resolve(({ input }: { input?: CartIdInput }, ctx) => {
    const { db, store } = ctx;
    const cart = ownCart(ctx, input?.cart_id ?? '');
    const customerId = requireCustomer(ctx);
    // The checks from here to the stock check only read and throw, so a refused order leaves the
    // cart, the stock and the order list as they were.
    if (cart.items.length === 0) throw inputError('Unable to place order: The cart does not contain any items.');
    if (!cart.shippingAddress) throw inputError('Unable to place order: Please check the shipping address information.');
    const method = selectedMethod(db, cart);
    if (!method) throw inputError('The shipping method is missing. Select the shipping method and try again.');
    if (!cart.billingAddress) throw inputError('Unable to place order: Please check the billing address information.');
    const payment = PAYMENT_METHODS.find((m) => m.code === cart.paymentMethod);
    if (!payment) throw inputError('The payment method is missing. Select the payment method and try again.');
    // Compares against the total at this moment, so a cart changed after paying by card is stopped
    // here. The other two methods need no gateway verdict.
    if (payment.code === 'gpopayment' && !paidByCard(db, cart)) {
      throw inputError('Unable to place order: the card payment for this cart has not been accepted.');
    }
    // Pairs each line with its product once; the stock check, the order items and the stock
    // reduction below all use the same pairs.
    const lines = cart.items.map((line) => ({ line, product: lineProduct(db, line.productId) }));
    // Stock may have fallen since the line was added, so it is checked again. Every line is
    // checked before any stock is lowered.
    for (const { line, product } of lines) checkStock(product, line.quantity);

    const totals = cartTotals(db, cart);
    // Taken only after all checks have passed, so a refused order uses up no id.
    const id = nextId(db, 'order');
    // Pads to nine digits: order 42 becomes '000000042'. A longer id is kept whole.
    const number = String(id).padStart(9, '0');
    // Names, prices, titles and totals are written into the order as values, in the language of
    // the present store, so later changes to products or methods don't alter it.
    db.orders.push({
      id,
      number,
      customerId,
      cartId: cart.id,
      createdAt: stampAfter(db.orders.map((o) => o.createdAt)),
      // A card payment is already taken; the other two wait for the money.
      status: payment.code === 'gpopayment' ? 'processing' : 'pending',
      items: lines.map(({ line, product }) => {
        // Needed only as a second source for the picture, so a parent that is gone is tolerated
        // here rather than raising an error.
        const parent = line.parentId === null ? undefined : db.productById.get(line.parentId);
        return {
          productId: product.id,
          sku: product.sku,
          name: productName(product, store),
          price: unitPrice(product),
          qty: line.quantity,
          image: product.image || parent?.image || '',
        };
      }),
      subtotal: totals.subtotal,
      discount: totals.discount,
      couponCode: cart.couponCode,
      shippingCharges: totals.shipping,
      grandTotal: totals.grandTotal,
      shippingMethod: `${localize(method.carrierTitle, store)} - ${localize(method.methodTitle, store)}`,
      shippingCode: `${method.carrier}_${method.method}`,
      paymentCode: payment.code,
      paymentTitle: localize(payment.title, store),
      shipping: [orderAddress(cart.shippingAddress)],
      billing: orderAddress(cart.billingAddress),
      purchasePoint: null,
    });
    // Runs after the order is recorded. With 5 left and 2 bought, 3 remain; with 2 left and 2
    // bought, the count reaches 0 and the product goes out of stock, which checkStock then refuses
    // for other carts.
    for (const { line, product } of lines) {
      // Products without a counted stock keep null and their present stock status.
      if (product.qtyLeft === null) continue;
      product.qtyLeft -= line.quantity;
      if (product.qtyLeft <= 0) {
        product.qtyLeft = 0;
        product.stockStatus = 'OUT_OF_STOCK';
      }
    }
    // Closes the cart: ownCart and openCart no longer accept it, and the next activeCart call
    // makes a new one.
    cart.active = false;
    // The accepted amount is used up by this order; without it paidByCard returns false for this
    // cart, even though its status still says 'ACCEPTED'.
    acceptedAmounts(db).delete(cart.id);
    return { order: { order_number: number } };
  }),
};

export const checkoutResolvers = { Query, Mutation };
