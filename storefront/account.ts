// Customers of the demo storefront: sign-up and sign-in, personal details,
// the address book, wishlists, own reviews, orders, the shop's information
// pages and pickup stores, and the devices that receive push messages.
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { SOCIAL_CREDENTIAL_HEADER } from '../api/headers';
import type { StorefrontContext } from './context';
import { requireCustomer } from './context';
import type {
  AddressRecord,
  CustomerRecord,
  Db,
  OrderAddressRecord,
  OrderRecord,
  PickupLocationRecord,
  ProductRecord,
  ReviewRecord,
  StoreCode,
  WishlistRecord,
} from './db';
import { localize, nextId, registerSeeder } from './db';
import { productImageUrl, reviewView } from './catalogue';

/**
 * Both the one id the country query answers to and the country code a new address gets when its
 * input names none.
 */
const COUNTRY = 'AO';
const ADDRESS_TYPE = 'address_type';
/**
 * The address type stored on a new address whose input carries no usable type; see
 * customAttributes.
 */
const HOME_ADDRESS = '5839';
/** The one rating kind reviews are given in, and its value ids for one to five stars. */
const RATING_ID = 'Mw==';
/**
 * The order matters: createProductReview takes the position of a value id plus one as the star
 * count, so the first entry is one star and the fifth is five.
 */
const STAR_VALUE_IDS = ['MTE=', 'MTI=', 'MTM=', 'MTQ=', 'MTU='];
const MIN_PASSWORD_LENGTH = 7;

/** A root field resolver, written as (arguments, context). */
export function resolve<Args>(fn: (args: Args, ctx: StorefrontContext) => unknown) {
  // GraphQL calls a resolver with the parent object first; it is dropped here. A resolver that
  // needs its parent, such as Customer.reviews, has to be written without this wrapper.
  return (_parent: unknown, args: Args, ctx: StorefrontContext) => fn(args, ctx);
}

// ---------------------------------------------------------------- seed

/** What storefront/fixture/customers.json holds, already in the db's own record form. */
type AccountFixture = Pick<
  Db,
  | 'customers'
  | 'addresses'
  | 'wishlists'
  | 'reviews'
  | 'carts'
  | 'orders'
  | 'regions'
  | 'pickupLocations'
  | 'coupons'
  | 'cmsPages'
  | 'orderStatuses'
  | 'deliveryTime'
>;

// Missing lists become empty ones, so the rest of the code can search and filter them without null
// checks. Reviews are appended rather than assigned, which keeps the entries already in
// db.reviews; the other collections are replaced.
registerSeeder((db, fixture) => {
  const seed = (fixture ?? {}) as Partial<AccountFixture>;
  db.customers = seed.customers ?? [];
  db.addresses = seed.addresses ?? [];
  db.wishlists = seed.wishlists ?? [];
  db.reviews.push(...(seed.reviews ?? []));
  db.carts = seed.carts ?? [];
  db.orders = seed.orders ?? [];
  db.regions = seed.regions ?? [];
  db.pickupLocations = seed.pickupLocations ?? [];
  db.coupons = seed.coupons ?? [];
  db.cmsPages = seed.cmsPages ?? {};
  db.orderStatuses = seed.orderStatuses ?? {};
  db.deliveryTime = seed.deliveryTime ?? {};
});

// ---------------------------------------------------------------- helpers

export function inputError(message: string): GraphQLError {
  // The category in the extensions is what tells this kind of failure from the other two below;
  // the message is meant for display.
  return new GraphQLError(message, { extensions: { category: 'graphql-input' } });
}

export function notFound(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { category: 'graphql-no-such-entity' } });
}

export function authorizationError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { category: 'graphql-authorization' } });
}

/** The server's date-time form: "2026-12-28 12:05:37", in UTC. */
function timestamp(date = new Date()): string {
  // The ISO form is cut to its first 19 characters, which drops the milliseconds and the Z. The
  // fixed width means that comparing two of these strings as text also compares them in time,
  // which stampAfter and newestFirst rely on.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The time of a new entry that lists newest first: now, or a second after the
 * latest of `earlier` when the clock stands before it (a test's pinned clock,
 * or a machine whose date lies before the seeded data), so that it leads.
 */
export function stampAfter(earlier: string[]): string {
  // Text comparison finds the latest time, and the empty start value means that an empty list
  // leaves latest empty, so the current time is used.
  const latest = earlier.reduce((max, t) => (t > max ? t : max), '');
  const now = timestamp();
  if (!latest || now > latest) return now;
  // Reached also when the clock equals the latest entry, since stamps count whole seconds. With a
  // latest time of 12:05:37 the result is 12:05:38. The T and Z are put back so that the text is
  // parsed as UTC and not as local time.
  return timestamp(new Date(Date.parse(`${latest.replace(' ', 'T')}Z`) + 1000));
}

/**
 * Stores scheme, salt and hash as one text joined by colons, which cannot occur in the hex parts:
 * 32 hex digits of salt and 64 of hash. A fresh salt per call gives two customers with the same
 * password different texts.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  // A stored text that lacks one of the three parts or names another scheme matches no password,
  // rather than raising an error.
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The key length comes from the stored hash, because timingSafeEqual throws when its two buffers
  // differ in length. It also means that hashes of another length stay checkable if hashPassword
  // changes its own.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function checkNewPassword(password: string | null | undefined): string {
  // The password is not trimmed, so spaces count: six characters are refused, seven pass. It
  // returns the password so that the check can stand inside the hashPassword call.
  if (!password || password.length < MIN_PASSWORD_LENGTH) {
    throw inputError(
      `The password needs at least ${MIN_PASSWORD_LENGTH} characters. Create a new password and try again.`,
    );
  }
  return password;
}

function normalEmail(email: string | null | undefined): string {
  // Trimming and lower-casing come before the check, so the returned value is the form findByEmail
  // and verifySocialCredential compare against.
  const value = (email ?? '').trim().toLowerCase();
  // Asks for one @ with text before it and a dot with text on both sides after it, and no white
  // space. It checks the shape, not whether the mailbox exists.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
    throw inputError(`"${email ?? ''}" is not a valid email address.`);
  }
  return value;
}

function findByEmail(db: Db, email: string): CustomerRecord | undefined {
  // The caller must pass the address already trimmed and in lower case. The stored side is lowered
  // here because seeded records may hold capitals.
  return db.customers.find((c) => c.email.toLowerCase() === email);
}

/** A new bearer token for the customer; random, so it says nothing about who holds it. */
function issueToken(db: Db, customerId: string): string {
  // A UUID has 36 characters; without its four hyphens 32 hex digits remain. Tokens issued earlier
  // stay in the map, so one customer can be signed in on several devices.
  const token = randomUUID().replace(/-/g, '');
  db.tokens.set(token, customerId);
  return token;
}

/** The signed-in customer's record; a guest, or a token of a deleted account, is refused. */
export function currentCustomer(ctx: StorefrontContext): CustomerRecord {
  const id = requireCustomer(ctx);
  // The id from the token is looked up again on each call, so an account that has gone is refused
  // even if a token still names it. The returned record is the stored one: changes made to it by
  // the mutations take effect directly.
  const customer = ctx.db.customers.find((c) => c.id === id);
  if (!customer) throw authorizationError("The current customer isn't authorized.");
  return customer;
}

function customerAddresses(db: Db, customerId: string): AddressRecord[] {
  return db.addresses.filter((a) => a.customerId === customerId);
}

/**
 * Checks the sign-in first, then that the address exists, then that it belongs to the customer.
 * The customer is returned as well because the default address ids are kept on that record, and
 * both update and delete need them.
 */
function ownAddress(ctx: StorefrontContext, id: number): { customer: CustomerRecord; address: AddressRecord } {
  const customer = currentCustomer(ctx);
  const address = ctx.db.addresses.find((a) => a.id === id);
  if (!address) throw notFound(`Could not find a address with ID "${id}"`);
  if (address.customerId !== customer.id) {
    throw authorizationError(`Current customer does not have permission to address with ID "${id}"`);
  }
  return { customer, address };
}

export function productName(product: ProductRecord, store: StoreCode): string {
  return localize(product.name, store);
}

// ---------------------------------------------------------------- views

function regionView(db: Db, address: AddressRecord) {
  // The region is found by id or by code, and serves only to fill in a missing id. An address
  // saved with a null id and a code that matches region 5 is shown with region_id 5; its own id
  // wins when it has one.
  const known = db.regions.find((r) => r.id === address.regionId || r.code === address.regionCode);
  return {
    region_id: address.regionId ?? known?.id ?? null,
    region_code: address.regionCode,
    region: address.region,
  };
}

/**
 * Whether an address is a default is worked out from the customer's two id fields and not stored
 * on the address, so there can be no more than one default of each kind.
 */
function addressView(db: Db, customer: CustomerRecord, address: AddressRecord) {
  return {
    id: address.id,
    firstname: address.firstname,
    middlename: address.middlename,
    lastname: address.lastname,
    company: address.company,
    default_billing: customer.defaultBilling === address.id,
    default_shipping: customer.defaultShipping === address.id,
    street: address.street,
    city: address.city,
    region: regionView(db, address),
    postcode: address.postcode,
    country_code: address.countryCode,
    telephone: address.telephone,
    vat_id: address.vatId,
    custom_attributes: address.customAttributes,
  };
}

/** The customer's wishlist, made when first needed. */
function customerWishlist(db: Db, customerId: string): WishlistRecord {
  // Reading can write: a customer seeded without a wishlist gets one the first time it is asked
  // for, even by a query. Later calls find that same record, so its id stays the same.
  let wishlist = db.wishlists.find((w) => w.customerId === customerId);
  if (!wishlist) {
    wishlist = { id: nextId(db, 'wishlist'), customerId, items: [] };
    db.wishlists.push(wishlist);
  }
  return wishlist;
}

/**
 * The wishlist an id names. The id 0 (what the app sends before it knows the
 * id) means the customer's own; another customer's id is not found.
 */
export function ownWishlist(ctx: StorefrontContext, wishlistId: string | number): WishlistRecord {
  const customer = currentCustomer(ctx);
  const own = customerWishlist(ctx.db, customer.id);
  // Ids may arrive as text, hence the conversion: "0" and an empty string both become 0 and mean
  // the customer's own list. Text that is no number becomes NaN, equals nothing and ends in the
  // error below.
  const id = Number(wishlistId);
  if (id === 0 || id === own.id) return own;
  throw notFound('The wishlist was not found.');
}

export function wishlistView(db: Db, wishlist: WishlistRecord) {
  // Entries whose product is no longer in the catalogue are left out of the view but stay in the
  // record, so items_count can be lower than the number stored. It counts entries, not pieces.
  const items = wishlist.items
    .map((item) => ({ item, product: db.productById.get(item.productId) }))
    .filter((entry): entry is { item: WishlistRecord['items'][number]; product: ProductRecord } => !!entry.product)
    .map(({ item, product }) => ({ id: item.id, quantity: item.quantity, qty: item.quantity, product }));
  // The same entries are given in two shapes, plain and paged. The paged one is always a single
  // page, so its size grows with the list: 3 entries report a size of 20, and 25 report 25.
  return {
    id: String(wishlist.id),
    items_count: items.length,
    items,
    items_v2: { items, page_info: { current_page: 1, page_size: Math.max(items.length, 20), total_pages: 1 } },
  };
}

/**
 * Pages count from 1, and a size or page below 1 is raised to 1. With 45 entries and a size of 20
 * there are 3 pages, the last holding 5. A page past the end gives no items, and an empty list
 * still reports one page.
 */
function pageOf<T>(list: T[], pageSize: number, currentPage: number) {
  const size = Math.max(1, pageSize);
  const page = Math.max(1, currentPage);
  return {
    items: list.slice((page - 1) * size, page * size),
    page_info: { current_page: page, page_size: size, total_pages: Math.max(1, Math.ceil(list.length / size)) },
  };
}

function newestFirst<T extends { createdAt: string }>(list: T[]): T[] {
  // Sorts a copy, because sort changes the array it is called on. Entries with the same time
  // compare as 0 and keep their order, as the sort is stable.
  return [...list].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

function customerView(db: Db, customer: CustomerRecord) {
  // Built once and used for both the single and the list field below. The view carries no reviews:
  // Customer.reviews fetches them by the id given here.
  const wishlist = wishlistView(db, customerWishlist(db, customer.id));
  return {
    id: customer.id,
    firstname: customer.firstname,
    middlename: customer.middlename,
    lastname: customer.lastname,
    suffix: customer.suffix,
    email: customer.email,
    nif: customer.nif,
    contacts: customer.contacts,
    is_subscribed: customer.isSubscribed,
    default_shipping: customer.defaultShipping === null ? null : String(customer.defaultShipping),
    default_billing: customer.defaultBilling === null ? null : String(customer.defaultBilling),
    addresses: customerAddresses(db, customer.id).map((a) => addressView(db, customer, a)),
    wishlist,
    wishlists: [wishlist],
  };
}

function orderStatusLabel(db: Db, status: string, store: StoreCode): string {
  // A status without a label is shown as its raw code, so an order is still listed when the label
  // table lacks its status.
  const label = db.orderStatuses[status];
  return label ? localize(label, store) : status;
}

function ownOrder(ctx: StorefrontContext, orderNumber: string | null | undefined): OrderRecord {
  const customer = currentCustomer(ctx);
  // A null or missing number equals no stored number, so it ends in the same error as an unknown
  // one.
  const order = ctx.db.orders.find((o) => o.number === orderNumber);
  // Another customer's order is reported exactly like a missing one.
  if (!order || order.customerId !== customer.id) throw notFound(`Could not find the order "${orderNumber ?? ''}".`);
  return order;
}

function deliveryNote(db: Db, group: string, field: string, store: StoreCode): string | null {
  // A missing group and a missing field both end as null, so a fixture without delivery texts
  // still gives a valid order view.
  const text = db.deliveryTime[group]?.[field];
  return text ? localize(text, store) : null;
}

function orderAddressView(address: OrderAddressRecord) {
  // A shallow copy, so adding or replacing a field on the view does not touch the stored order.
  return { ...address };
}

function salesOrderView(ctx: StorefrontContext, order: OrderRecord) {
  const { db, store } = ctx;
  const customer = db.customers.find((c) => c.id === order.customerId);
  // The prefix of the shipping code decides which text delivery_time shows: market hours for an
  // order collected in a store, express delivery hours for the rest.
  const pickup = order.shippingCode.startsWith('amstorepick') || order.shippingCode.startsWith('instore');
  // Some values change form on the way out. A stored discount of 150 is sent as -150, while none
  // is sent as plain 0. The item total adds up quantities, so lines of 2 and 3 give 5. Billing
  // becomes a list of one or no address, like shipping.
  return {
    increment_id: order.number,
    customer_name: customer ? `${customer.firstname} ${customer.lastname}` : null,
    is_guest_customer: false,
    created_at: order.createdAt,
    grand_total: order.grandTotal,
    base_subtotal_incl_tax: order.subtotal,
    order_discount: order.discount > 0 ? -order.discount : 0,
    coupon_code: order.couponCode,
    shipping_charges: order.shippingCharges,
    total_ordered_items: order.items.reduce((sum, item) => sum + item.qty, 0),
    shipping_method: order.shippingMethod,
    shipping_code: order.shippingCode,
    payment_method: order.paymentTitle,
    payment_code: order.paymentCode,
    delivery_time: pickup
      ? deliveryNote(db, 'marketTime', 'express_market_hours', store)
      : deliveryNote(db, 'expressTime', 'express_delivery_hours', store),
    monday_friday: deliveryNote(db, 'expressTime', 'express_monday_to_friday', store),
    saturday: deliveryNote(db, 'expressTime', 'express_saturday', store),
    shipping: order.shipping.map(orderAddressView),
    billing: order.billing ? [orderAddressView(order.billing)] : [],
    items: order.items.map((item) => ({
      name: item.name,
      sku: item.sku,
      price: item.price,
      base_price_incl_tax: item.price,
      qty: item.qty,
      image: item.image ? productImageUrl(ctx, item.image) : null,
    })),
  };
}

function pickupLocationView(location: PickupLocationRecord) {
  return {
    pickup_location_code: location.code,
    name: location.name,
    email: location.email,
    fax: location.fax,
    description: location.description,
    latitude: location.latitude,
    longitude: location.longitude,
    country_id: location.countryId,
    region_id: location.regionId,
    region: location.region,
    city: location.city,
    street: location.street,
    postcode: location.postcode,
    phone: location.phone,
  };
}

// ---------------------------------------------------------------- inputs

interface RegionInput {
  /**
   * The three fields are alternatives, and regionOf tries them in a fixed order: id, code, name.
   */
  region_id?: number | null;
  region?: string | null;
  region_code?: string | null;
}

interface AddressInput {
  /**
   * Each field is optional because creating and updating share this type. What must be present is
   * enforced in createCustomerAddress; in an update, null and a missing field both mean "leave as
   * it is".
   */
  firstname?: string | null;
  lastname?: string | null;
  company?: string | null;
  street?: (string | null)[] | null;
  city?: string | null;
  region?: RegionInput | null;
  postcode?: string | null;
  country_code?: string | null;
  telephone?: string | null;
  vat_id?: string | null;
  default_billing?: boolean | null;
  default_shipping?: boolean | null;
  custom_attributes?: { attribute_code: string; value: string }[] | null;
}

function required(value: string | null | undefined, field: string): string {
  // Text made only of spaces counts as missing. The returned value is trimmed, so callers store
  // this result and not the input itself.
  const text = (value ?? '').trim();
  if (!text) throw inputError(`"${field}" is required. Enter and try again.`);
  return text;
}

function streetLines(street: (string | null)[] | null | undefined): string[] {
  // Blank and null lines are dropped and the others move up: a first line, a blank and a third
  // line are stored as two. Only when nothing remains is the input refused.
  const lines = (street ?? []).map((line) => (line ?? '').trim()).filter((line) => line !== '');
  if (lines.length === 0) throw inputError('"street" is required. Enter and try again.');
  return lines;
}

/** The region an address input names, matched against Angola's provinces when it can be. */
function regionOf(db: Db, region: RegionInput | null | undefined) {
  // The id is tried first, then the code, then the name, the last two without regard to case. An
  // id that matches nothing does not end the search: a good code beside it still finds the region.
  // The guards keep an absent field from being compared at all.
  const known =
    db.regions.find((r) => region?.region_id && r.id === region.region_id) ??
    db.regions.find((r) => region?.region_code && r.code.toLowerCase() === region.region_code.toLowerCase()) ??
    db.regions.find((r) => region?.region && r.name.toLowerCase() === region.region.toLowerCase());
  // On a match the id, name and code come from the region record together, so they agree even if
  // the input mixed them up.
  if (known) return { regionId: known.id, region: known.name, regionCode: known.code };
  // Without a match the given text is kept with a null id, so an address with an unknown region
  // can still be saved. A null region gives two empty texts.
  return { regionId: null, region: region?.region ?? '', regionCode: region?.region_code ?? '' };
}

function customAttributes(input: AddressInput, previous: AddressRecord['customAttributes'] | null) {
  // Only the address type is kept; other attributes in the input are dropped, and so is a type
  // with an empty value. If several types are sent, the first one wins.
  const given = (input.custom_attributes ?? []).filter((a) => a.attribute_code === ADDRESS_TYPE && a.value);
  if (given.length > 0) return [{ attribute_code: ADDRESS_TYPE, value: given[0].value }];
  // An update passes the stored attributes, which stay when no type is sent. A new address passes
  // null and so gets the home type.
  return previous ?? [{ attribute_code: ADDRESS_TYPE, value: HOME_ADDRESS }];
}

function applyDefaults(customer: CustomerRecord, address: AddressRecord, input: AddressInput) {
  // The flag has three states. True makes this address the default in place of the former one,
  // false clears the default only if it is this address, and null or missing changes nothing.
  // False on address 7 while 4 is the default therefore leaves 4 in place.
  if (input.default_shipping === true) customer.defaultShipping = address.id;
  else if (input.default_shipping === false && customer.defaultShipping === address.id) customer.defaultShipping = null;
  if (input.default_billing === true) customer.defaultBilling = address.id;
  else if (input.default_billing === false && customer.defaultBilling === address.id) customer.defaultBilling = null;
}

// ---------------------------------------------------------------- resolvers

interface CustomerInput {
  /**
   * Shared by createCustomer and updateCustomer. The update reads only the two names, nif and
   * contacts from it.
   */
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  password?: string | null;
  nif?: string | null;
  contacts?: string | null;
  is_subscribed?: boolean | null;
}

interface SocialLoginInput {
  email: string;
  firstname: string;
  lastname: string;
  type: string;
  identifier: string;
  social_id: string;
  is_social: string;
}

/**
 * The keys must be in lower case, since the type sent by the app is lowered before the lookup.
 */
const SOCIAL_PROVIDERS: Record<string, string> = { google: 'demo-google', facebook: 'demo-facebook' };

/**
 * Checks the provider credential the app sends beside a social sign-in. The demo
 * shop knows no provider keys, so it takes its own test credentials
 * "demo-google:<email>" and "demo-facebook:<email>" for the e-mail signing in.
 */
function verifySocialCredential(type: string, email: string, credential: string | undefined): boolean {
  // An unknown provider has no prefix here and is refused, as is a request without the header.
  const prefix = SOCIAL_PROVIDERS[type.trim().toLowerCase()];
  if (!prefix || !credential) return false;
  // Splits at the first colon; what follows must equal the e-mail after trimming and lower-casing.
  // The email argument has to come from normalEmail, or the comparison could fail on capitals
  // alone.
  const separator = credential.indexOf(':');
  if (separator < 0 || credential.slice(0, separator) !== prefix) return false;
  return credential.slice(separator + 1).trim().toLowerCase() === email;
}

/**
 * Does not look for an existing account, so callers must check findByEmail first to keep e-mail
 * addresses unique. The default addresses start as null because a new customer has no address yet.
 */
function newCustomer(db: Db, fields: Omit<CustomerRecord, 'id' | 'createdAt' | 'defaultBilling' | 'defaultShipping'>) {
  const customer: CustomerRecord = {
    ...fields,
    id: String(nextId(db, 'customer')),
    defaultBilling: null,
    defaultShipping: null,
    createdAt: timestamp(),
  };
  db.customers.push(customer);
  // Makes the wishlist at once, so its id exists before the first view is built.
  customerWishlist(db, customer.id);
  return customer;
}

const Query = {
  customer: resolve((_a: object, ctx) => customerView(ctx.db, currentCustomer(ctx))),

  customerOrders: resolve((_a: object, ctx) => {
    const customer = currentCustomer(ctx);
    // Sorted here because the stored order of the list is not relied on. The list is not paged, so
    // total_count equals the number of items returned.
    const orders = newestFirst(ctx.db.orders.filter((o) => o.customerId === customer.id));
    return {
      total_count: orders.length,
      items: orders.map((order) => ({
        id: String(order.id),
        order_number: order.number,
        created_at: order.createdAt,
        grand_total: order.grandTotal,
        status: orderStatusLabel(ctx.db, order.status, ctx.store),
        items: order.items.map((item) => ({ quantity_ordered: item.qty, product_sku: item.sku })),
      })),
    };
  }),

  salesOrder: resolve((args: { id?: string | null }, ctx) => salesOrderView(ctx, ownOrder(ctx, args.id))),

  country: resolve((args: { id?: string | null }, ctx) => {
    // The id is accepted in either case, while a null or missing one counts as an unknown country.
    if ((args.id ?? '').toUpperCase() !== COUNTRY) throw notFound("The country isn't available.");
    return {
      id: COUNTRY,
      full_name_english: 'Angola',
      full_name_locale: 'Angola',
      two_letter_abbreviation: COUNTRY,
      three_letter_abbreviation: 'AGO',
      available_regions: ctx.db.regions.map((r) => ({ id: r.id, code: r.code, name: r.name })),
    };
  }),

  cmsPage: resolve((args: { identifier?: string | null }, ctx) => {
    const identifier = args.identifier ?? '';
    // Only the object's own keys count as pages. A plain lookup would find inherited members such
    // as "toString" and treat them as a page.
    const page = Object.prototype.hasOwnProperty.call(ctx.db.cmsPages, identifier) ? ctx.db.cmsPages[identifier] : null;
    if (!page) throw notFound(`The CMS page with the "${identifier}" ID doesn't exist.`);
    return { identifier, title: identifier, content: localize(page, ctx.store) };
  }),

  pickupLocations: resolve((args: { pageSize?: number; currentPage?: number }, ctx) => {
    const all = ctx.db.pickupLocations.map(pickupLocationView);
    // The count below is taken from the whole list and not from this page, so the app can tell how
    // many stores there are in total.
    const page = pageOf(all, args.pageSize ?? 20, args.currentPage ?? 1);
    return { items: page.items, total_count: all.length, page_info: page.page_info };
  }),

  getOrderDeliveryTime: resolve((_a: object, ctx) => {
    // Translates each text of a group into the store's language under its own key. An unknown
    // group gives an empty object rather than null.
    const group = (name: string) =>
      Object.fromEntries(Object.entries(ctx.db.deliveryTime[name] ?? {}).map(([k, v]) => [k, localize(v, ctx.store)]));
    return { expressTime: group('expressTime'), marketTime: group('marketTime') };
  }),
};

const Mutation = {
  createCustomer: resolve(({ input }: { input: CustomerInput }, ctx) => {
    // The normalised form is used both for the duplicate check and for storing, so the same
    // address in other capitals counts as taken.
    const email = normalEmail(input.email);
    if (findByEmail(ctx.db, email)) {
      throw inputError('A customer with the same email address already exists in an associated website.');
    }
    // The name and password checks run while this argument is being built, before newCustomer is
    // entered, so a refused input leaves no half-made account. No token is issued here; the
    // customer signs in through generateCustomerToken.
    const customer = newCustomer(ctx.db, {
      firstname: required(input.firstname, 'firstname'),
      lastname: required(input.lastname, 'lastname'),
      middlename: null,
      suffix: null,
      email,
      passwordHash: hashPassword(checkNewPassword(input.password)),
      // Kept as sent: an empty or blank text is a value the app counts as given.
      nif: input.nif ?? null,
      contacts: input.contacts ?? null,
      isSubscribed: input.is_subscribed ?? false,
      social: null,
    });
    return { customer: customerView(ctx.db, customer) };
  }),

  generateCustomerToken: resolve((args: { email: string; password: string }, ctx) => {
    // Only trims and lowers, without the shape check of normalEmail, so a malformed address ends
    // in the same refusal as a wrong password.
    const customer = findByEmail(ctx.db, args.email.trim().toLowerCase());
    if (!customer || !passwordMatches(args.password, customer.passwordHash)) {
      throw authorizationError(
        'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
      );
    }
    return { token: issueToken(ctx.db, customer.id) };
  }),

  socialLoginApi: resolve(({ input }: { input: SocialLoginInput }, ctx) => {
    const email = normalEmail(input.email);
    // Must stay ahead of the lookup and of any change, because what follows links or creates an
    // account and hands out a token on the strength of the e-mail alone. The header name is
    // lowered to match the key in ctx.headers.
    if (!verifySocialCredential(input.type, email, ctx.headers[SOCIAL_CREDENTIAL_HEADER.toLowerCase()])) {
      throw authorizationError('The social sign-in could not be verified. Please sign in again.');
    }
    const social = { type: input.type, id: input.social_id };
    let customer = findByEmail(ctx.db, email);
    if (customer) {
      // An account that already has this e-mail is reused, whether it was made with a password or
      // by a provider. Its earlier provider link is replaced, and the names in the input are not
      // read.
      customer.social = social;
    } else {
      customer = newCustomer(ctx.db, {
        firstname: required(input.firstname, 'firstname'),
        lastname: required(input.lastname, 'lastname'),
        middlename: null,
        suffix: null,
        email,
        // No password signs in to an account made by a provider until one is set.
        passwordHash: hashPassword(randomUUID()),
        nif: null,
        contacts: null,
        isSubscribed: false,
        social,
      });
    }
    return { token: issueToken(ctx.db, customer.id) };
  }),

  requestPasswordResetEmail: resolve((args: { email: string }, ctx) => {
    // The app reads null as "no account has this address".
    return findByEmail(ctx.db, args.email.trim().toLowerCase()) ? true : null;
  }),

  updateCustomer: resolve(({ input }: { input: CustomerInput }, ctx) => {
    const customer = currentCustomer(ctx);
    // A null or missing field leaves the stored value alone. A blank name is refused by required,
    // whereas an empty nif or contacts is stored as sent, which is how the app can clear them.
    if (input.firstname !== undefined && input.firstname !== null) customer.firstname = required(input.firstname, 'firstname');
    if (input.lastname !== undefined && input.lastname !== null) customer.lastname = required(input.lastname, 'lastname');
    if (input.nif !== undefined && input.nif !== null) customer.nif = input.nif;
    if (input.contacts !== undefined && input.contacts !== null) customer.contacts = input.contacts;
    return { customer: customerView(ctx.db, customer) };
  }),

  changeCustomerPassword: resolve((args: { currentPassword: string; newPassword: string }, ctx) => {
    const customer = currentCustomer(ctx);
    if (!passwordMatches(args.currentPassword, customer.passwordHash)) {
      throw authorizationError("The password doesn't match this account. Verify the password and try again.");
    }
    // The new password is checked before anything is assigned, so one that is too short leaves the
    // old password working.
    customer.passwordHash = hashPassword(checkNewPassword(args.newPassword));
    return customerView(ctx.db, customer);
  }),

  deleteCustomer: resolve((_a: object, ctx) => {
    const customer = currentCustomer(ctx);
    const { db } = ctx;
    // The filters put new arrays into db instead of changing the old ones, so a reference to a
    // list taken before this call would still show the removed entries.
    db.customers = db.customers.filter((c) => c.id !== customer.id);
    db.addresses = db.addresses.filter((a) => a.customerId !== customer.id);
    db.wishlists = db.wishlists.filter((w) => w.customerId !== customer.id);
    db.carts = db.carts.filter((c) => c.customerId !== customer.id);
    db.devices = db.devices.filter((d) => d.customerId !== customer.id);
    // Ends the account's sessions on other devices too. A Map allows entries to be deleted while
    // it is being looped over.
    for (const [token, owner] of db.tokens) if (owner === customer.id) db.tokens.delete(token);
    return true;
  }),

  createCustomerAddress: resolve(({ input }: { input: AddressInput }, ctx) => {
    const customer = currentCustomer(ctx);
    // The whole record is built before it is stored, so a missing name, street, city or telephone
    // throws while the address book is still unchanged.
    const address: AddressRecord = {
      id: nextId(ctx.db, 'address'),
      customerId: customer.id,
      firstname: required(input.firstname, 'firstname'),
      lastname: required(input.lastname, 'lastname'),
      middlename: null,
      company: input.company ?? null,
      street: streetLines(input.street),
      city: required(input.city, 'city'),
      ...regionOf(ctx.db, input.region),
      postcode: input.postcode ?? '',
      countryCode: input.country_code ?? COUNTRY,
      telephone: required(input.telephone, 'telephone'),
      vatId: input.vat_id ?? null,
      customAttributes: customAttributes(input, null),
    };
    ctx.db.addresses.push(address);
    // Comes after the record is made, since the customer stores the new address's id as the
    // default.
    applyDefaults(customer, address, input);
    return addressView(ctx.db, customer, address);
  }),

  updateCustomerAddress: resolve((args: { id: number; input?: AddressInput | null }, ctx) => {
    const { customer, address } = ownAddress(ctx, args.id);
    // A call without input changes no field and returns the address as it stands.
    const input = args.input ?? {};
    // The loose comparison with null also covers undefined, so both keep the stored value. An
    // empty text does get through: required refuses it for names, city and telephone, while
    // company, postcode and vat_id take it as a way to empty the field.
    if (input.firstname != null) address.firstname = required(input.firstname, 'firstname');
    if (input.lastname != null) address.lastname = required(input.lastname, 'lastname');
    if (input.company != null) address.company = input.company;
    if (input.street != null) address.street = streetLines(input.street);
    if (input.city != null) address.city = required(input.city, 'city');
    // Replaces id, name and code together, so the old region's code cannot remain beside a new
    // name.
    if (input.region != null) Object.assign(address, regionOf(ctx.db, input.region));
    if (input.postcode != null) address.postcode = input.postcode;
    if (input.country_code != null) address.countryCode = input.country_code;
    if (input.telephone != null) address.telephone = required(input.telephone, 'telephone');
    if (input.vat_id != null) address.vatId = input.vat_id;
    address.customAttributes = customAttributes(input, address.customAttributes);
    applyDefaults(customer, address, input);
    return addressView(ctx.db, customer, address);
  }),

  deleteCustomerAddress: resolve((args: { id: number }, ctx) => {
    const { customer, address } = ownAddress(ctx, args.id);
    // Keeps the customer's default ids from pointing at an address that is gone. To delete a
    // default address, first make another one the default or clear the flag through
    // updateCustomerAddress.
    if (customer.defaultShipping === address.id || customer.defaultBilling === address.id) {
      throw inputError(`Customer Address ${address.id} is set as default address and can not be deleted`);
    }
    ctx.db.addresses = ctx.db.addresses.filter((a) => a.id !== address.id);
    return true;
  }),

  addProductsToWishlist: resolve((
    args: { wishlistId: string; wishlistItems: { sku: string; quantity: number; parent_sku?: string | null }[] },
    ctx,
  ) => {
    const wishlist = ownWishlist(ctx, args.wishlistId);
    const userErrors: { code: string; message: string }[] = [];
    // An unknown SKU is reported in user_errors and skipped, and the remaining entries are still
    // added, so one call can succeed in part.
    for (const entry of args.wishlistItems) {
      const product = ctx.db.productBySku.get(entry.sku);
      if (!product) {
        userErrors.push({ code: 'PRODUCT_NOT_FOUND', message: `Could not find a product with SKU "${entry.sku}"` });
        continue;
      }
      // A quantity of zero or less counts as 1.
      const quantity = entry.quantity > 0 ? entry.quantity : 1;
      // Keeps one entry per product: adding 3 of a product already listed with 2 leaves a single
      // entry of 5, with its id and addedAt unchanged.
      const existing = wishlist.items.find((item) => item.productId === product.id);
      if (existing) existing.quantity += quantity;
      else wishlist.items.push({ id: nextId(ctx.db, 'wishlistItem'), productId: product.id, quantity, addedAt: timestamp() });
    }
    return { wishlist: wishlistView(ctx.db, wishlist), user_errors: userErrors };
  }),

  removeProductsFromWishlist: resolve((args: { wishlistId: string; wishlistItemsIds: string[] }, ctx) => {
    const wishlist = ownWishlist(ctx, args.wishlistId);
    // The ids arrive as text while stored ids are numbers, so without the conversion none would
    // match. The set also folds repeated ids, so an unknown id sent twice is reported once.
    const ids = new Set(args.wishlistItemsIds.map(Number));
    // Has to be worked out before the list is filtered below; afterwards the ids just removed
    // would be reported as not found too.
    const userErrors = [...ids]
      .filter((id) => !wishlist.items.some((item) => item.id === id))
      .map((id) => ({ code: 'PRODUCT_NOT_FOUND', message: `The wishlist item with ID "${id}" was not found.` }));
    wishlist.items = wishlist.items.filter((item) => !ids.has(item.id));
    return { wishlist: wishlistView(ctx.db, wishlist), user_errors: userErrors };
  }),

  createProductReview: resolve((
    { input }: { input: { sku: string; nickname: string; summary: string; text: string; ratings: { id: string; value_id: string }[] } },
    ctx,
  ) => {
    const customer = currentCustomer(ctx);
    const product = ctx.db.productBySku.get(input.sku);
    if (!product) throw notFound(`Could not find a product with SKU "${input.sku}"`);
    const rating = input.ratings.find((r) => r.id === RATING_ID);
    // A value id in third place has index 2 and gives 3 stars. An unknown value id has index -1
    // and so gives 0, the same as a missing rating, and both are refused on the next line.
    const stars = rating ? STAR_VALUE_IDS.indexOf(rating.value_id) + 1 : 0;
    if (stars === 0) throw inputError('Please select one of each of the ratings above.');
    // The time is taken against the reviews of all products, not just this one, so the new review
    // leads any list sorted newest first, even with a clock behind the seeded data.
    const review: ReviewRecord = {
      id: nextId(ctx.db, 'review'),
      productId: product.id,
      customerId: customer.id,
      nickname: required(input.nickname, 'nickname'),
      summary: input.summary,
      text: input.text,
      rating: stars,
      createdAt: stampAfter(ctx.db.reviews.map((r) => r.createdAt)),
    };
    ctx.db.reviews.push(review);
    return { review: reviewView(ctx.db, review) };
  }),

  updateDecice: resolve(({ input }: { input: { Order_increment_id: string; purchase_point: string } }, ctx) => {
    // Only an order of the signed-in customer gets past this call; an unknown number and another
    // customer's number both throw here, before anything is written.
    const order = ownOrder(ctx, input.Order_increment_id);
    order.purchasePoint = input.purchase_point;
    // The order holds the latest purchase point, while this list gains an entry with each call, so
    // repeated reports remain visible.
    ctx.db.deviceReports.push({ orderNumber: order.number, customerId: order.customerId, type: input.purchase_point });
    return { success_message: 'Purchase point saved.' };
  }),

  addDeviceToken: resolve(({ input }: { input: { customer_id: string; os: string; token: string; customer_email: string } }, ctx) => {
    // The device is bound to the customer of the bearer token, whatever id or e-mail the request names.
    const customer = currentCustomer(ctx);
    const token = input.token.trim();
    if (!token) throw inputError('"token" is required. Enter and try again.');
    // Each token has one record. When another customer signs in on the same device, that record
    // moves to the new customer instead of being doubled, so the former customer is no longer
    // bound to the device.
    const device = ctx.db.devices.find((d) => d.token === token);
    if (device) Object.assign(device, { customerId: customer.id, email: customer.email, os: input.os });
    else ctx.db.devices.push({ token, customerId: customer.id, email: customer.email, os: input.os });
    return { response: 'Device token saved.' };
  }),
};

const Customer = {
  reviews: (
    parent: { id: string },
    args: { pageSize?: number; currentPage?: number },
    ctx: StorefrontContext,
  ) => {
    // The parent is the object customerView returned, and its id selects the reviews. Sorting
    // comes before paging, so page 1 holds the newest ones across the customer's whole list.
    const own = newestFirst(ctx.db.reviews.filter((r) => r.customerId === parent.id));
    const page = pageOf(own, args.pageSize ?? 20, args.currentPage ?? 1);
    return { items: page.items.map((r) => reviewView(ctx.db, r)), page_info: page.page_info };
  },
};

export const accountResolvers = { Query, Mutation, Customer };
