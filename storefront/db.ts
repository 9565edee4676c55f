// In-memory state of the demo storefront. Every test or server start builds a
// fresh copy from the JSON fixtures, so nothing leaks between runs.
import fs from 'node:fs';
import path from 'node:path';

export type StoreCode = 'pt' | 'en';

/** A text the shop shows in both store languages. */
export interface Localized {
  pt: string;
  en: string;
}

// Catalogue

export interface CategoryRecord {
  id: number;
  parentId: number;
  name: Localized;
  /** Ids from the root down to this category, joined by "/" (e.g. "1/2/21"). */
  path: string;
  level: number;
  position: number;
  /** Web path without ".html" (e.g. "telemoveis/smartphones"). */
  urlPath: string;
  image: string | null;
  /** Media path under the backend origin, for the category screen's tiles. */
  thumbnail: string | null;
  /** Absolute address of the landing-page chip picture. */
  icon: string | null;
}

export interface AttributeOption {
  value: string;
  label: Localized;
}

/** A filterable attribute (brand, colour, size, fulfilment kind). */
export interface AttributeRecord {
  code: string;
  label: Localized;
  options: AttributeOption[];
}

export interface ProductLabelRecord {
  id: string;
  name: Localized;
  image: string;
}

export interface ProductVideoRecord {
  url: string;
  title: Localized;
  /** Media path of the still shown before the video plays. */
  image: string;
}

export interface ConfigurableOptionRecord {
  code: string;
  label: Localized;
  /** Option values in display order. */
  values: { value_index: number; label: Localized }[];
}

export type ProductType = 'simple' | 'configurable';
export type StockStatus = 'IN_STOCK' | 'OUT_OF_STOCK';

export interface ProductRecord {
  id: number;
  sku: string;
  urlKey: string;
  type: ProductType;
  /** False for the variants of a configurable product: they are sold only through it. */
  visible: boolean;
  parentId: number | null;
  name: Localized;
  categoryIds: number[];
  /** Option values of the attributes (`manufacturer`, `color`, `size`). */
  attributes: Record<string, string>;
  price: number;
  specialPrice: number | null;
  specialFromDate: string | null;
  specialToDate: string | null;
  stockStatus: StockStatus;
  /** Units left when the stock is low; null when the shop does not say. */
  qtyLeft: number | null;
  fulfiledBy: number;
  instore: number;
  labelId: string | null;
  /** Media paths under "/media/catalog/product". */
  image: string;
  gallery: string[];
  videos: ProductVideoRecord[];
  shortDescription: Localized;
  description: Localized;
  /** Configurable products: their options and variant ids. */
  options: ConfigurableOptionRecord[];
  variantIds: number[];
  related: number[];
  relatedBefore: number[];
  crossSell: number[];
  createdAt: string;
  /** Lower comes first in the shop's own order. */
  position: number;
}

export interface BannerRecord {
  id: number;
  image: string;
  /** "product" or "category" in any case; anything else opens nothing. */
  selectType: string;
  selectOptions: string;
}

export interface LandingSection {
  title: Localized;
  productIds: number[];
}

export interface LandingPage {
  chips: { name: Localized; icon: string; categoryId: number }[];
  /** Six banner groups, each a list of sliders of banners. */
  banners: BannerRecord[][][];
  sections: LandingSection[];
}

export interface PopularSearch {
  name: string;
  url: string;
}

export interface CatalogueSeed {
  categories: CategoryRecord[];
  attributes: AttributeRecord[];
  labels: ProductLabelRecord[];
  products: ProductRecord[];
  reviews: ReviewRecord[];
  landing: { home: LandingPage; deals: LandingPage };
  search: { popular: PopularSearch[]; recent: string[] };
}

// Accounts, carts and orders

export interface CustomerRecord {
  id: string;
  firstname: string;
  lastname: string;
  middlename: string | null;
  suffix: string | null;
  email: string;
  /** Never the password itself. */
  passwordHash: string;
  nif: string | null;
  contacts: string | null;
  isSubscribed: boolean;
  defaultShipping: number | null;
  defaultBilling: number | null;
  createdAt: string;
  social: { type: string; id: string } | null;
}

export interface AddressRecord {
  id: number;
  customerId: string;
  firstname: string;
  lastname: string;
  middlename: string | null;
  company: string | null;
  street: string[];
  city: string;
  regionId: number | null;
  region: string;
  regionCode: string;
  postcode: string;
  countryCode: string;
  telephone: string;
  vatId: string | null;
  customAttributes: { attribute_code: string; value: string }[];
}

export interface ReviewRecord {
  id: number;
  productId: number;
  customerId: string | null;
  nickname: string;
  summary: string;
  text: string;
  /** 1 to 5 stars. */
  rating: number;
  createdAt: string;
}

export interface WishlistRecord {
  id: number;
  customerId: string;
  items: { id: number; productId: number; quantity: number; addedAt: string }[];
}

export interface CartAddressRecord {
  firstname: string;
  lastname: string;
  company: string;
  street: string[];
  city: string;
  region: string;
  regionCode: string;
  postcode: string;
  telephone: string;
  countryCode: string;
}

export interface CartLineRecord {
  id: number;
  /** The product bought: the variant itself for a configurable product. */
  productId: number;
  parentId: number | null;
  quantity: number;
}

export interface CartRecord {
  id: string;
  customerId: string;
  active: boolean;
  items: CartLineRecord[];
  shippingAddress: CartAddressRecord | null;
  billingAddress: CartAddressRecord | null;
  pickupLocationCode: string | null;
  shippingMethod: { carrierCode: string; methodCode: string } | null;
  paymentMethod: string | null;
  couponCode: string | null;
  /** Outcome of the card gateway page for this cart. */
  gatewayStatus: 'ACCEPTED' | 'REJECTED' | null;
}

export interface OrderAddressRecord {
  name: string;
  street: string;
  city: string;
  region: string;
  country: string;
  postcode: string;
  telephone: string;
  fax: string;
  company: string;
}

export interface OrderRecord {
  id: number;
  number: string;
  customerId: string;
  cartId: string | null;
  createdAt: string;
  /** Status code; the store's wording comes from `orderStatuses`. */
  status: string;
  items: { productId: number; sku: string; name: string; price: number; qty: number; image: string }[];
  subtotal: number;
  discount: number;
  couponCode: string | null;
  shippingCharges: number;
  grandTotal: number;
  shippingMethod: string;
  shippingCode: string;
  paymentCode: string;
  paymentTitle: string;
  shipping: OrderAddressRecord[];
  billing: OrderAddressRecord | null;
  purchasePoint: string | null;
}

/** One request that put a product into a cart line (an add, or a wishlist entry moved to the cart). */
export interface CartAddRecord {
  cartId: string;
  lineId: number;
  sku: string;
  quantity: number;
}

/** One report of the platform an order was placed from (`updateDecice`). */
export interface DeviceReportRecord {
  orderNumber: string;
  customerId: string;
  type: string;
}

export interface DeviceRecord {
  token: string;
  customerId: string;
  email: string;
  os: string;
}

export interface PickupLocationRecord {
  code: string;
  name: string;
  email: string;
  fax: string;
  description: string;
  latitude: number;
  longitude: number;
  countryId: string;
  regionId: number;
  region: string;
  city: string;
  street: string;
  postcode: string;
  phone: string;
}

export interface RegionRecord {
  id: number;
  code: string;
  name: string;
}

export interface CouponRecord {
  code: string;
  label: string;
  /** Percentage off the items subtotal. */
  percent: number;
}

/**
 * Fills the account side of a fresh db from the parsed storefront/fixture/customers.json
 * (undefined when the file is missing). The account module registers one at load.
 */
export type DbSeeder = (db: Db, accountFixture: unknown) => void;

const seeders: DbSeeder[] = [];

export function registerSeeder(seeder: DbSeeder): void {
  if (!seeders.includes(seeder)) seeders.push(seeder);
}

export interface Db {
  categories: CategoryRecord[];
  attributes: AttributeRecord[];
  labels: ProductLabelRecord[];
  products: ProductRecord[];
  landing: CatalogueSeed['landing'];
  search: CatalogueSeed['search'];

  customers: CustomerRecord[];
  addresses: AddressRecord[];
  wishlists: WishlistRecord[];
  reviews: ReviewRecord[];
  carts: CartRecord[];
  orders: OrderRecord[];
  /** Bearer token to customer id. */
  tokens: Map<string, string>;
  devices: DeviceRecord[];
  /** What tests read back through the activity control, oldest first. */
  cartAdds: CartAddRecord[];
  deviceReports: DeviceReportRecord[];
  regions: RegionRecord[];
  pickupLocations: PickupLocationRecord[];
  coupons: CouponRecord[];
  /** Identifier to page content per store. */
  cmsPages: Record<string, Localized>;
  /** Status code to its wording per store. */
  orderStatuses: Record<string, Localized>;
  /** Group ("expressTime", "marketTime") to field to text per store. */
  deliveryTime: Record<string, Record<string, Localized>>;
  /** Further shop settings a seeder keeps (shipping and payment methods, ...). */
  extra: Record<string, unknown>;
  /** Searches typed into the shop, newest first. */
  recentSearches: string[];
  /** Last ids handed out per collection, see `nextId`. */
  sequences: Record<string, number>;

  productById: Map<number, ProductRecord>;
  productBySku: Map<string, ProductRecord>;
  categoryById: Map<number, CategoryRecord>;
}

const fixtureDir = path.join(__dirname, 'fixture');
let seedCache: { catalogue: CatalogueSeed; accounts: unknown } | null = null;

function readJson(file: string): unknown {
  const full = path.join(fixtureDir, file);
  return fs.existsSync(full) ? JSON.parse(fs.readFileSync(full, 'utf8')) : undefined;
}

function loadSeeds() {
  if (!seedCache) {
    const catalogue = readJson('catalogue.json') as CatalogueSeed | undefined;
    if (!catalogue) throw new Error('storefront/fixture/catalogue.json is missing');
    seedCache = { catalogue, accounts: readJson('customers.json') };
  }
  return seedCache;
}

function maxId(list: { id: number }[]): number {
  return list.reduce((max, item) => Math.max(max, item.id), 0);
}

/** A fresh storefront state, seeded from the fixtures. */
export function createDb(): Db {
  const { catalogue, accounts } = structuredClone(loadSeeds());
  const db: Db = {
    categories: catalogue.categories,
    attributes: catalogue.attributes,
    labels: catalogue.labels,
    products: catalogue.products,
    landing: catalogue.landing,
    search: catalogue.search,
    customers: [],
    addresses: [],
    wishlists: [],
    reviews: catalogue.reviews,
    carts: [],
    orders: [],
    tokens: new Map(),
    devices: [],
    cartAdds: [],
    deviceReports: [],
    regions: [],
    pickupLocations: [],
    coupons: [],
    cmsPages: {},
    orderStatuses: {},
    deliveryTime: {},
    extra: {},
    recentSearches: [...catalogue.search.recent],
    sequences: {},
    productById: new Map(catalogue.products.map((p) => [p.id, p])),
    productBySku: new Map(catalogue.products.map((p) => [p.sku, p])),
    categoryById: new Map(catalogue.categories.map((c) => [c.id, c])),
  };
  for (const seed of seeders) seed(db, accounts);
  db.sequences = {
    customer: db.customers.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0),
    address: maxId(db.addresses),
    wishlist: maxId(db.wishlists),
    wishlistItem: maxId(db.wishlists.flatMap((w) => w.items)),
    review: maxId(db.reviews),
    cartLine: maxId(db.carts.flatMap((c) => c.items)),
    order: maxId(db.orders),
    ...db.sequences,
  };
  return db;
}

/** The next free id of a collection ("customer", "address", "cartLine", ...). */
export function nextId(db: Db, sequence: string): number {
  const id = (db.sequences[sequence] ?? 0) + 1;
  db.sequences[sequence] = id;
  return id;
}

/** The text of a store. */
export function localize(text: Localized, store: StoreCode): string {
  return text[store];
}
