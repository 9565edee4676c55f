// Resolvers of the catalogue: products, categories, landing pages, search and
// web paths. Fields typed as a product take the `ProductRecord` itself as their
// value (the account and checkout resolvers do the same), and the product
// types below turn it into what the documents read.
import { GraphQLError } from 'graphql';

import type { StorefrontContext } from './context';
import type {
  BannerRecord,
  CategoryRecord,
  Db,
  LandingPage,
  LandingSection,
  Localized,
  ProductRecord,
  ReviewRecord,
  StoreCode,
} from './db';
import { localize } from './db';

const CURRENCY = 'AOA';
/**
 * Used by pageArgs when pageSize is missing or null; an explicit 0 is refused there, not replaced
 * by this.
 */
const PAGE_SIZE = 20;

type Args = Record<string, unknown>;
/**
 * Parent is the value the enclosing field returned: a ProductRecord or CategoryRecord in the field
 * maps below, nothing useful for the roots, which ignore it.
 */
type Resolver<Parent = unknown> = (parent: Parent, args: Args, ctx: StorefrontContext) => unknown;

// ---------------------------------------------------------------- small helpers

/** The origin the request came to, so picture addresses work on any port. */
export function origin(ctx: StorefrontContext): string {
  const host = ctx.headers.host ?? '';
  // The Host header is used only when it is word characters, dots and hyphens with an optional
  // numeric port. A missing or empty header, or one holding a slash or a space, gives the local
  // fallback instead. The scheme is http in either case.
  return `http://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1:4000'}`;
}

/** An absolute address for a path under the backend origin. */
export function absolute(ctx: StorefrontContext, mediaPath: string): string {
  return `${origin(ctx)}${mediaPath.startsWith('/') ? '' : '/'}${mediaPath}`;
}

/** Address of a product picture, whose path is kept relative to the product media folder. */
export function productImageUrl(ctx: StorefrontContext, mediaPath: string): string {
  // The path must begin with its own slash, because none is put after "product": "/a/b.jpg"
  // becomes "/media/catalog/product/a/b.jpg".
  return absolute(ctx, `/media/catalog/product${mediaPath}`);
}

export function money(value: number) {
  // Rounds to two decimals by way of whole hundredths: 1234.567 becomes 123456.7, then 123457,
  // then 1234.57.
  return { value: Math.round(value * 100) / 100, currency: CURRENCY };
}

function day(now: Date): string {
  // The UTC calendar day as year-month-day text. In that form text order is date order, which is
  // what lets unitPrice compare days with < and >.
  return now.toISOString().slice(0, 10);
}

/** Price of one unit today: the special price while it is in force and lower. */
export function unitPrice(product: ProductRecord, now = new Date()): number {
  const special = product.specialPrice;
  if (special === null || special >= product.price) return product.price;
  const today = day(now);
  // Both ends are inclusive and only the day part counts, so a special price holds for the whole
  // of its first and last day in UTC. A missing date leaves that end open.
  if (product.specialFromDate && product.specialFromDate.slice(0, 10) > today) return product.price;
  if (product.specialToDate && product.specialToDate.slice(0, 10) < today) return product.price;
  return special;
}

/** The buyable products behind a record: its variants, or the product itself. */
function buyables(db: Db, product: ProductRecord): ProductRecord[] {
  if (product.type !== 'configurable') return [product];
  // Keeps the order of variantIds, which matters because shownPrice takes the first entry. Ids
  // without a record are dropped, so a configurable product can yield an empty list.
  return product.variantIds.map((id) => db.productById.get(id)).filter((p): p is ProductRecord => !!p);
}

function text(value: Localized, store: StoreCode) {
  return localize(value, store);
}

/**
 * The id's decimal digits in base64, so 12 becomes "MTI=". The amMostviewedGroups root reads this
 * form back.
 */
function uidOf(id: number): string {
  return Buffer.from(String(id)).toString('base64');
}

/** Lower-cased, without accents, for matching typed text. */
function fold(value: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace then
  // removes the marks: "Relógio" becomes "relogio".
  return value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * Anything but a-z and 0-9 separates words once the text is folded: "Câmera 4K, Preta" gives
 * camera, 4k and preta. Text with no such characters gives an empty list, which callers treat as
 * nothing typed.
 */
function words(value: string): string[] {
  return fold(value).split(/[^a-z0-9]+/).filter(Boolean);
}

function pageArgs(args: Args) {
  const pageSize = args.pageSize === null || args.pageSize === undefined ? PAGE_SIZE : Number(args.pageSize);
  const currentPage = args.currentPage === null || args.currentPage === undefined ? 1 : Number(args.currentPage);
  // Written as a negated "greater than" so that NaN, from a value that is not a number, is refused
  // along with zero and negatives.
  if (!(pageSize > 0)) throw new GraphQLError('pageSize value must be greater than 0.');
  if (!(currentPage > 0)) throw new GraphQLError('currentPage value must be greater than 0.');
  return { pageSize, currentPage };
}

function pageInfo(total: number, pageSize: number, currentPage: number) {
  // 41 entries at 20 a page make 3 pages, and an empty list makes 0 pages, a case the products
  // resolver has to allow for.
  return { current_page: currentPage, page_size: pageSize, total_pages: Math.ceil(total / pageSize) };
}

// ---------------------------------------------------------------- prices and stock

function productPrice(regular: number, final: number) {
  // A final price above the regular one counts as no discount rather than a negative one. For
  // 80000 down to 60000 the amount off is 20000 and the percentage 25; for 3 down to 2 it is
  // 33.33. The percentage is 0 when the regular price is not positive, which avoids dividing by
  // zero.
  const off = Math.max(0, regular - final);
  return {
    discount: { amount_off: Math.round(off * 100) / 100, percent_off: regular > 0 ? Math.round((off / regular) * 10000) / 100 : 0 },
    final_price: money(final),
    regular_price: money(regular),
    fixed_product_taxes: [],
  };
}

/**
 * Both amounts are unrounded; money and productPrice round them on the way out.
 */
interface Price {
  regular: number;
  final: number;
}

/**
 * The one price a product is shown at, on every screen: its own, a variant's cart line that of
 * the variant bought, and a configurable product that of its first variant, which its page opens
 * on. So home, lists, search, the product page and the cart agree; each variant keeps its own.
 */
function shownPrice(db: Db, product: ProductRecord): Price {
  // The bought variant must be asked for first: a cart copy of a configurable parent is still
  // configurable, so buyables would otherwise answer with the first variant. The last fallback
  // serves a configurable product none of whose variants has a record.
  const priced = boughtVariant.get(product) ?? buyables(db, product)[0] ?? product;
  return { regular: priced.price, final: unitPrice(priced) };
}

/** The price a list shows and sorts and filters by. */
function listPrice(db: Db, product: ProductRecord): number {
  return shownPrice(db, product).final;
}

/** Cart lines of a variant show its parent: each such copy to the variant bought. */
const boughtVariant = new WeakMap<ProductRecord, ProductRecord>();

/** The parent a variant's cart line shows, telling the stock of the variant itself. */
export function cartLineProduct(parent: ProductRecord, variant: ProductRecord): ProductRecord {
  // The copy gives each cart line an object of its own to serve as the WeakMap key. Keyed on the
  // parent itself, the variant would change that product's price and stock on other screens, and a
  // second line with another variant would overwrite it. The link follows object identity, so
  // copying the result again loses it.
  const shown = { ...parent };
  boughtVariant.set(shown, variant);
  return shown;
}

function stockOf(db: Db, product: ProductRecord) {
  // A cart copy answers with the bought variant's stock before the type is looked at, since its
  // type and variantIds are still the parent's.
  const bought = boughtVariant.get(product);
  if (bought) return { status: bought.stockStatus, left: bought.qtyLeft };
  if (product.type !== 'configurable') return { status: product.stockStatus, left: product.qtyLeft };
  const variants = buyables(db, product);
  // One variant in stock is enough for the whole product to be in stock, and variants out of stock
  // add nothing to the count.
  const inStock = variants.filter((v) => v.stockStatus === 'IN_STOCK');
  // The counts are added up only if each in-stock variant has one: 3 and 4 give 7, but 3 and null
  // give null, because the total is then unknown. With nothing in stock the result is null too,
  // not 0.
  const counts = inStock.map((v) => v.qtyLeft);
  return {
    status: inStock.length > 0 ? ('IN_STOCK' as const) : ('OUT_OF_STOCK' as const),
    left: counts.length > 0 && counts.every((c) => c !== null) ? counts.reduce<number>((a, c) => a + (c ?? 0), 0) : null,
  };
}

// ---------------------------------------------------------------- reviews

function productReviews(db: Db, product: ProductRecord): ReviewRecord[] {
  // Reviews are stored under the parent, so a variant shows those of the product it belongs to.
  const id = product.parentId ?? product.id;
  // Newest first, with equal times settled by the higher id so that pages stay stable. The filter
  // yields a new array, so sorting it leaves db.reviews in its own order.
  return db.reviews
    .filter((r) => r.productId === id)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
}

/** A review as the documents read it; ratings run from 0 to 100 on the wire. */
export function reviewView(db: Db, review: ReviewRecord) {
  // A rating of 4 is sent as 80 in average_rating, while ratings_breakdown keeps the plain 4.
  return {
    average_rating: review.rating * 20,
    created_at: review.createdAt,
    nickname: review.nickname,
    summary: review.summary,
    text: review.text,
    ratings_breakdown: [{ name: 'Rating', value: review.rating }],
    product: db.productById.get(review.productId) ?? null,
  };
}

function ratingSummary(db: Db, product: ProductRecord): number {
  const reviews = productReviews(db, product);
  // Without reviews the average would divide by zero; such a product reports 0.
  if (reviews.length === 0) return 0;
  const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
  // The 0 to 100 scale again, kept to one decimal: ratings 5, 4 and 4 average 4.333, which gives
  // 86.7.
  return Math.round(average * 20 * 10) / 10;
}

// ---------------------------------------------------------------- product fields

function galleryImage(ctx: StorefrontContext, product: ProductRecord, mediaPath: string, position: number) {
  return { url: productImageUrl(ctx, mediaPath), label: text(product.name, ctx.store), position, disabled: false };
}

function attributeLabel(db: Db, code: string, value: string, store: StoreCode): string {
  // An unknown attribute or option falls back to the raw value, so a caller still has something to
  // show.
  const option = db.attributes.find((a) => a.code === code)?.options.find((o) => o.value === value);
  return option ? text(option.label, store) : value;
}

function visibleById(db: Db, ids: number[]): ProductRecord[] {
  // Keeps the order of the ids, which is the order shown, and leaves out ids that are unknown or
  // belong to hidden products.
  return ids.map((id) => db.productById.get(id)).filter((p): p is ProductRecord => !!p && p.visible);
}

/**
 * Shared by simple and configurable products. The parent may be a copy made by cartLineProduct, so
 * stock and the price blocks go through stockOf and shownPrice, which know about the bought
 * variant, instead of reading the record directly.
 */
const productFields: Record<string, Resolver<ProductRecord>> = {
  id: (p) => p.id,
  uid: (p) => uidOf(p.id),
  sku: (p) => p.sku,
  name: (p, _a, ctx) => text(p.name, ctx.store),
  type_id: (p) => p.type,
  url_key: (p) => p.urlKey,
  stock_status: (p, _a, ctx) => stockOf(ctx.db, p).status,
  only_x_left_in_stock: (p, _a, ctx) => stockOf(ctx.db, p).left,
  special_price: (p) => p.specialPrice,
  special_from_date: (p) => p.specialFromDate,
  special_to_date: (p) => p.specialToDate,
  fulfiled_by: (p) => p.fulfiledBy,
  instore: (p) => p.instore,
  rating_summary: (p, _a, ctx) => ratingSummary(ctx.db, p),
  review_count: (p, _a, ctx) => productReviews(ctx.db, p).length,
  thumbnail: (p, _a, ctx) => galleryImage(ctx, p, p.image, 0),
  image: (p, _a, ctx) => galleryImage(ctx, p, p.image, 0),
  // Given as the stored relative path, unlike image and thumbnail, which carry an absolute
  // address.
  swatch_image: (p) => p.image,
  // Pictures are numbered from 1 and videos carry on after them, so with three pictures the first
  // video is at position 4. Only video entries have video_content, and MediaGalleryInterface tells
  // the two types apart by it.
  media_gallery: (p, _a, ctx) => [
    ...p.gallery.map((path, n) => galleryImage(ctx, p, path, n + 1)),
    ...p.videos.map((video, n) => ({
      url: productImageUrl(ctx, video.image),
      label: text(video.title, ctx.store),
      position: p.gallery.length + n + 1,
      disabled: false,
      video_content: {
        media_type: 'external-video',
        video_provider: 'youtube',
        video_url: video.url,
        video_title: text(video.title, ctx.store),
      },
    })),
  ],
  // Entry ids are built from the product id: product 12 numbers its pictures 120, 121 and so on.
  // The file is the stored path, not an address.
  media_gallery_entries: (p, _a, ctx) =>
    p.gallery.map((path, n) => ({ id: p.id * 10 + n, file: path, label: text(p.name, ctx.store), position: n + 1, disabled: false })),
  product_label: (p, _a, ctx) => {
    const label = p.labelId ? ctx.db.labels.find((l) => l.id === p.labelId) : undefined;
    return label ? { name: text(label.name, ctx.store), image: absolute(ctx, label.image) } : null;
  },
  short_description: (p, _a, ctx) => ({ html: text(p.shortDescription, ctx.store) }),
  description: (p, _a, ctx) => ({ html: text(p.description, ctx.store) }),
  price_range: (p, _a, ctx) => {
    const { regular, final } = shownPrice(ctx.db, p);
    // Minimum and maximum are equal on purpose of the single shown price: a configurable product
    // does not report the spread of its variants here.
    return { minimum_price: productPrice(regular, final), maximum_price: productPrice(regular, final) };
  },
  price: (p, _a, ctx) => {
    const { regular, final } = shownPrice(ctx.db, p);
    return {
      regularPrice: { amount: money(regular), adjustments: [] },
      minimalPrice: { amount: money(final), adjustments: [] },
      maximalPrice: { amount: money(final), adjustments: [] },
    };
  },
  crosssell_products: (p, _a, ctx) => visibleById(ctx.db, p.crossSell),
  reviews: (p, args, ctx) => {
    const { pageSize, currentPage } = pageArgs(args);
    const all = productReviews(ctx.db, p);
    // A page past the end gives an empty item list with the true page count, where the products
    // root raises an error.
    return {
      items: all.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((r) => reviewView(ctx.db, r)),
      page_info: pageInfo(all.length, pageSize, currentPage),
    };
  },
};

const configurableFields: Record<string, Resolver<ProductRecord>> = {
  // Each entry hands over the variant's own record, so its price and stock resolve to the
  // variant's and not to the parent's shown ones.
  variants: (p, _a, ctx) =>
    buyables(ctx.db, p).map((variant) => ({
      product: variant,
      attributes: p.options.map((option) => {
        // Attribute values are looked up as stored and turned into numbers because value_index is
        // compared strictly. If no option value matches, the label is left empty.
        const value = Number(variant.attributes[option.code]);
        const chosen = option.values.find((v) => v.value_index === value);
        return { label: chosen ? text(chosen.label, ctx.store) : '', code: option.code, value_index: value };
      }),
    })),
};

// ---------------------------------------------------------------- product lists

interface EqualFilter {
  eq?: string | null;
  in?: (string | null)[] | null;
}

/**
 * Merges eq and in into one list of accepted values: eq "5" with in ["7", null] gives "5" and "7".
 * Null means the filter asks for nothing, and callers then skip it, so an empty eq or an empty
 * list does not narrow the result.
 */
function wanted(filter: unknown): string[] | null {
  if (!filter || typeof filter !== 'object') return null;
  const { eq, in: list } = filter as EqualFilter;
  const values = [...(eq !== null && eq !== undefined && eq !== '' ? [eq] : []), ...(list ?? []).filter((v): v is string => !!v)];
  return values.length > 0 ? values : null;
}

function attributeValues(db: Db, product: ProductRecord, code: string): string[] {
  // This code is a field of the record, not an entry in attributes, and it is turned into text to
  // compare with filter and option values.
  if (code === 'fulfiled_by') return [String(product.fulfiledBy)];
  const own = product.attributes[code];
  // A configurable product answers for its own value and those of its variants, so one sold in two
  // colours is found under either. The set keeps a value shared by several variants from appearing
  // twice.
  const values = new Set<string>(own ? [own] : []);
  for (const variant of product.type === 'configurable' ? buyables(db, product) : []) {
    const value = variant.attributes[code];
    if (value) values.add(value);
  }
  return [...values];
}

function searchHaystack(db: Db, product: ProductRecord): string[] {
  // Names of the product and its categories go in in both languages, so a search finds the product
  // whichever store it is typed in.
  const parts = [
    product.name.pt,
    product.name.en,
    product.sku,
    attributeLabel(db, 'manufacturer', product.attributes.manufacturer ?? '', 'pt'),
    ...product.categoryIds.flatMap((id) => {
      const category = db.categoryById.get(id);
      return category ? [category.name.pt, category.name.en] : [];
    }),
  ];
  return words(parts.join(' '));
}

/** How well a product answers typed words; 0 when some word is not found. */
function relevance(db: Db, product: ProductRecord, terms: string[]): number {
  // A score of 1 without terms lets the products through findProducts, which drops those scoring
  // 0.
  if (terms.length === 0) return 1;
  const haystack = searchHaystack(db, product);
  const nameWords = words(`${product.name.pt} ${product.name.en}`);
  let score = 0;
  for (const term of terms) {
    // Terms match from the start of a word, and a single term without a match rules the product
    // out, whatever the others scored.
    if (!haystack.some((w) => w.startsWith(term))) return 0;
    // A whole word of the name earns 3, the start of one 2, and a match only in the SKU,
    // manufacturer or category 1. For "Mesa Redonda", typing "mesa red" scores 3 + 2 = 5.
    score += nameWords.some((w) => w === term) ? 3 : nameWords.some((w) => w.startsWith(term)) ? 2 : 1;
  }
  return score;
}

function parsePrice(value: unknown): number | null {
  // Null stands for no bound. Empty text needs its own test because Number('') is 0, which would
  // pass as a real bound; a true 0 is kept.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

interface ProductQuery {
  /** The store whose names a sort by name follows. */
  store?: StoreCode;
  search?: string | null;
  filter?: Record<string, unknown> | null;
  sort?: Record<string, string | null> | null;
}

/** Products that match a search and filter, in the order asked for. */
function findProducts(db: Db, query: ProductQuery): ProductRecord[] {
  const filter = query.filter ?? {};
  const terms = words(query.search ?? '');
  const skus = wanted(filter.sku);
  // Asking by SKU searches hidden products as well; every other query starts from the visible
  // ones.
  let list = skus ? db.products.filter((p) => skus.includes(p.sku)) : db.products.filter((p) => p.visible);

  const categories = wanted(filter.category_id);
  if (categories) list = list.filter((p) => categories.some((id) => p.categoryIds.includes(Number(id))));
  // Within one code a product needs just one of the values, but it must satisfy each code that is
  // given, along with the category and price filters.
  for (const code of ['fulfiled_by', 'manufacturer', 'color', 'size']) {
    const values = wanted(filter[code]);
    if (values) list = list.filter((p) => attributeValues(db, p, code).some((v) => values.includes(v)));
  }
  const range = (filter.price ?? null) as { from?: unknown; to?: unknown } | null;
  // Both bounds are inclusive and apply to listPrice, the price the shopper sees, not to the
  // regular price.
  const from = parsePrice(range?.from);
  const to = parsePrice(range?.to);
  if (from !== null) list = list.filter((p) => listPrice(db, p) >= from);
  if (to !== null) list = list.filter((p) => listPrice(db, p) <= to);

  // Scored once for each product left after the other filters, then kept by id because the
  // comparators below read the scores many times.
  const scores = new Map(list.map((p) => [p.id, relevance(db, p, terms)]));
  list = list.filter((p) => (scores.get(p.id) ?? 0) > 0);

  const sort = query.sort ?? {};
  const byPosition = (a: ProductRecord, b: ProductRecord) => a.position - b.position;
  // Only the exact text DESC reverses an order; anything else counts as ascending.
  const direction = (value: string | null | undefined) => (value === 'DESC' ? -1 : 1);
  // The order when no sort applies: best score first if words were typed, otherwise the position
  // in the catalogue.
  let compare = terms.length > 0
    ? (a: ProductRecord, b: ProductRecord) => (scores.get(b.id) ?? 0) - (scores.get(a.id) ?? 0) || byPosition(a, b)
    : byPosition;
  // One sort key is honoured, tried in the order price, name, relevance, position. Ties in price,
  // name or score fall back to ascending position, even under DESC, because a difference of 0
  // passes on to byPosition.
  if (sort.price) {
    const d = direction(sort.price);
    compare = (a, b) => d * (listPrice(db, a) - listPrice(db, b)) || byPosition(a, b);
  } else if (sort.name) {
    const d = direction(sort.name);
    const store = query.store ?? 'pt';
    compare = (a, b) => d * a.name[store].localeCompare(b.name[store], store) || byPosition(a, b);
  } else if (sort.relevance && terms.length > 0) {
    // The sign is turned round so that ASC lists the highest scores first, like the default order
    // of a search, and DESC the lowest.
    const d = -direction(sort.relevance);
    compare = (a, b) => d * ((scores.get(a.id) ?? 0) - (scores.get(b.id) ?? 0)) || byPosition(a, b);
  } else if (sort.position) {
    const d = direction(sort.position);
    compare = (a, b) => d * byPosition(a, b);
  }
  return [...list].sort(compare);
}

const PRICE_STEP = 100000;

function formatAoa(value: number): string {
  return `${value.toLocaleString('pt-AO', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} AOA`;
}

function aggregations(db: Db, list: ProductRecord[], store: StoreCode) {
  const result: { attribute_code: string; label: string; count: number; options: { count: number; label: string; value: string }[] }[] = [];

  const buckets = new Map<number, number>();
  for (const product of list) {
    // Rounds down to a multiple of the step: a price of 250000 falls in the range starting at
    // 200000.
    const start = Math.floor(listPrice(db, product) / PRICE_STEP) * PRICE_STEP;
    buckets.set(start, (buckets.get(start) ?? 0) + 1);
  }
  // Sorted here because the map keeps the order in which ranges were first met. The range from
  // 200000 has the value "200000_300000", while its label stops at 299,999.99 so that neighbouring
  // labels do not share an amount.
  const priceOptions = [...buckets.entries()].sort((a, b) => a[0] - b[0]).map(([start, count]) => ({
    count,
    label: `<span class="price">${formatAoa(start)}</span> - <span class="price">${formatAoa(start + PRICE_STEP - 0.01)}</span>`,
    value: `${start}_${start + PRICE_STEP}`,
  }));
  // The price and category entries are added even when they have no options; the attribute entries
  // below only when some option has products.
  result.push({ attribute_code: 'price', label: store === 'pt' ? 'Preço' : 'Price', count: priceOptions.length, options: priceOptions });

  const categoryCounts = new Map<number, number>();
  for (const product of list) for (const id of product.categoryIds) categoryCounts.set(id, (categoryCounts.get(id) ?? 0) + 1);
  // Categories below level 2 are left out, as in the category roots. Options follow the order of
  // db.categories, and a product counts once under each category it lists.
  const categoryOptions = db.categories
    .filter((c) => c.level >= 2 && categoryCounts.has(c.id))
    .map((c) => ({ count: categoryCounts.get(c.id) ?? 0, label: text(c.name, store), value: uidOf(c.id) }));
  result.push({ attribute_code: 'category_uid', label: store === 'pt' ? 'Categoria' : 'Category', count: categoryOptions.length, options: categoryOptions });

  for (const code of ['manufacturer', 'fulfiled_by', 'color', 'size']) {
    const attribute = db.attributes.find((a) => a.code === code);
    if (!attribute) continue;
    // A configurable product counts under each value its variants have, so the counts of one
    // attribute can add up to more than the number of products. Options that no product has are
    // dropped.
    const options = attribute.options
      .map((option) => ({
        count: list.filter((p) => attributeValues(db, p, code).includes(option.value)).length,
        label: text(option.label, store),
        value: option.value,
      }))
      .filter((o) => o.count > 0);
    if (options.length > 0) result.push({ attribute_code: code, label: text(attribute.label, store), count: options.length, options });
  }
  return result;
}

/**
 * Relevance is offered, and made the default, only when words were typed. The default named here
 * has to agree with the order findProducts uses when no sort is given.
 */
function sortFields(store: StoreCode, withRelevance: boolean) {
  const options = [
    ...(withRelevance ? [{ label: store === 'pt' ? 'Relevância' : 'Relevance', value: 'relevance' }] : []),
    { label: store === 'pt' ? 'Posição' : 'Position', value: 'position' },
    { label: store === 'pt' ? 'Nome do produto' : 'Product Name', value: 'name' },
    { label: store === 'pt' ? 'Preço' : 'Price', value: 'price' },
  ];
  return { default: withRelevance ? 'relevance' : 'position', options };
}

function rememberSearch(db: Db, term: string) {
  const clean = term.trim().replace(/\s+/g, ' ');
  if (!clean) return;
  // Newest first and at most ten. A term that differs from an older one only in case or accents
  // replaces it and moves to the front in its new spelling.
  db.recentSearches = [clean, ...db.recentSearches.filter((s) => fold(s) !== fold(clean))].slice(0, 10);
}

const products: Resolver = (_p, args, ctx) => {
  const { pageSize, currentPage } = pageArgs(args);
  const search = typeof args.search === 'string' ? args.search : null;
  const list = findProducts(ctx.db, {
    store: ctx.store,
    search,
    filter: (args.filter ?? null) as ProductQuery['filter'],
    sort: (args.sort ?? null) as ProductQuery['sort'],
  });
  const info = pageInfo(list.length, pageSize, currentPage);
  // An empty result has 0 pages, so without the length test even page 1 would be an error instead
  // of an empty list. With 41 products at 20 a page, page 4 is refused.
  if (list.length > 0 && currentPage > info.total_pages) {
    throw new GraphQLError(`currentPage value ${currentPage} specified is greater than the ${info.total_pages} page(s) available.`);
  }
  // Recorded on the first page only, so paging through the results does not count as searching
  // again. Searches that find nothing are recorded too.
  if (search && currentPage === 1) rememberSearch(ctx.db, search);
  // Counted over the whole result rather than the page, so the filter counts stay the same from
  // page to page. The filters field below repeats them in a second shape, with "cat" as the name
  // for the category one.
  const aggs = aggregations(ctx.db, list, ctx.store);
  return {
    total_count: list.length,
    items: list.slice((currentPage - 1) * pageSize, currentPage * pageSize),
    page_info: info,
    sort_fields: sortFields(ctx.store, words(search ?? '').length > 0),
    aggregations: aggs,
    filters: aggs.map((a) => ({
      name: a.label,
      request_var: a.attribute_code === 'category_uid' ? 'cat' : a.attribute_code,
      filter_items_count: a.options.length,
      filter_items: a.options.map((o) => ({ items_count: o.count, label: o.label, value_string: o.value })),
    })),
  };
};

// ---------------------------------------------------------------- landing pages

function sectionItem(ctx: StorefrontContext, product: ProductRecord) {
  const { regular, final } = shownPrice(ctx.db, product);
  // Taken from productPrice so that a landing page rounds the percentage exactly as the product
  // page does.
  const percent = productPrice(regular, final).discount.percent_off;
  const label = product.labelId ? ctx.db.labels.find((l) => l.id === product.labelId) : undefined;
  return {
    entity_id: product.id,
    name: text(product.name, ctx.store),
    sku: product.sku,
    image: product.image,
    small_image: product.image,
    thumbnail: product.image,
    fulfiled_by: product.fulfiledBy,
    discount: percent,
    product_label: label ? absolute(ctx, label.image) : null,
    price_updated: regular,
    special_price_updated: final,
    discount_percentage: percent,
  };
}

function chips(ctx: StorefrontContext, page: LandingPage) {
  return page.chips.map((chip) => ({
    id: chip.categoryId,
    name: text(chip.name, ctx.store),
    smartmenu_cat_imgicon: chip.icon ? absolute(ctx, chip.icon) : '',
  }));
}

function bannerGroup(ctx: StorefrontContext, sliders: BannerRecord[][] | undefined) {
  // A missing group becomes an empty list of sliders, whereas a missing section resolves to null.
  return {
    sliders: (sliders ?? []).map((banners) => ({
      banners: banners.map((b) => ({
        banner_id: b.id,
        image: absolute(ctx, b.image),
        select_type: b.selectType,
        select_options: b.selectOptions,
      })),
    })),
  };
}

function section(ctx: StorefrontContext, value: LandingSection | undefined) {
  if (!value) return null;
  return { title: text(value.title, ctx.store), items: visibleById(ctx.db, value.productIds).map((p) => sectionItem(ctx, p)) };
}

/** The thirteen roots of a landing page: chips, six banner groups, six sections. */
function landingRoots(pick: (db: Db) => LandingPage, chipRoot: string, bannerRoots: string[], sectionRoots: string[]) {
  // pick runs inside each resolver and not while the map is built, so every request reads the
  // landing page from its own context.
  const roots: Record<string, Resolver> = { [chipRoot]: (_p, _a, ctx) => chips(ctx, pick(ctx.db)) };
  bannerRoots.forEach((name, n) => {
    // Names and data are tied by index alone: the first name shows banners[0], the second
    // banners[1]. Reordering the names changes what each root shows, and the same holds for the
    // sections below.
    roots[name] = (_p, _a, ctx) => bannerGroup(ctx, pick(ctx.db).banners[n]);
  });
  sectionRoots.forEach((name, n) => {
    roots[name] = (_p, _a, ctx) => section(ctx, pick(ctx.db).sections[n]);
  });
  return roots;
}

// ---------------------------------------------------------------- categories

function childrenOf(db: Db, id: number): CategoryRecord[] {
  // The filter makes a new array, so sorting by position does not reorder db.categories.
  return db.categories.filter((c) => c.parentId === id).sort((a, b) => a.position - b.position);
}

const categoryFields: Record<string, Resolver<CategoryRecord>> = {
  id: (c) => c.id,
  uid: (c) => uidOf(c.id),
  name: (c, _a, ctx) => text(c.name, ctx.store),
  image: (c, _a, ctx) => (c.image ? absolute(ctx, c.image) : null),
  magepow_thumbnail: (c) => c.thumbnail,
  children_count: (c, _a, ctx) => String(childrenOf(ctx.db, c.id).length),
  level: (c) => c.level,
  path: (c) => c.path,
  // The last segment of the path: "casa/moveis" gives "moveis".
  url_key: (c) => c.urlPath.split('/').pop() ?? '',
  // Returns records, which this same map resolves again, so a document can go down the tree as
  // deep as it asks.
  children: (c, _a, ctx) => childrenOf(ctx.db, c.id),
};

function filterCategories(db: Db, filters: unknown): CategoryRecord[] {
  const f = (filters ?? {}) as Record<string, unknown>;
  let list = db.categories.filter((c) => c.level >= 2);
  const ids = wanted(f.ids);
  // Ids replace the starting list instead of narrowing it, and the result keeps the order they
  // were asked in. Unknown ids are dropped. The parent and key filters then narrow whatever is
  // left.
  if (ids) list = ids.map((id) => db.categoryById.get(Number(id))).filter((c): c is CategoryRecord => !!c);
  const parents = wanted(f.parent_id);
  if (parents) list = list.filter((c) => parents.includes(String(c.parentId))).sort((a, b) => a.position - b.position);
  const keys = wanted(f.url_key);
  if (keys) list = list.filter((c) => keys.includes(c.urlPath.split('/').pop() ?? ''));
  return list;
}

// ---------------------------------------------------------------- search and paths

function highlight(name: string, terms: string[]): string {
  // The match is found in the folded text but cut from the original, so accents survive in the
  // result. This relies on folding leaving each character at the same index, as it does for
  // letters stored with their accent as one character.
  const folded = fold(name);
  for (const term of terms) {
    const at = folded.search(new RegExp(`(^|[^a-z0-9])${term.replace(/[^a-z0-9]/g, '')}`));
    if (at >= 0) {
      // The match may include the separator before the word, which must stay outside the tag. In
      // "Mesa Redonda", "red" matches at index 4, the space, so the highlight starts at 5 and
      // covers "Red". The first term found ends the loop, so one piece is marked.
      const start = folded[at] === term[0] ? at : at + 1;
      return `${name.slice(0, start)}<span class="amsearch-highlight">${name.slice(start, start + term.length)}</span>${name.slice(start + term.length)}`;
    }
  }
  return name;
}

/** Path of a shop web address: no origin, query, leading slashes or ".html". */
function webPath(url: string): string {
  // The steps depend on their order: the origin goes before the leading slashes it would hide, and
  // the query before ".html", which is matched only at the end. "/casa/mesa.html?x=1" becomes
  // "casa/mesa".
  return url
    .trim()
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .replace(/[?#].*$/, '')
    .replace(/^\/+/, '')
    .replace(/\.html$/i, '');
}

const urlResolver: Resolver = (_p, args, ctx) => {
  const wantedPath = webPath(String(args.url ?? ''));
  // An address that is only an origin or a slash leaves nothing to look up.
  if (!wantedPath) return null;
  // Products are tried first, then categories, then CMS pages, so a product wins when a path is
  // shared.
  const product = ctx.db.products.find((p) => p.visible && p.urlKey === wantedPath);
  if (product) return { id: product.id, type: 'PRODUCT', sku: product.sku, relative_url: `${product.urlKey}.html` };
  // A full path beats a last segment: "moveis" finds "casa/moveis" only when no category has
  // "moveis" as its whole path.
  const category =
    ctx.db.categories.find((c) => c.level >= 2 && c.urlPath === wantedPath) ??
    ctx.db.categories.find((c) => c.level >= 2 && c.urlPath.split('/').pop() === wantedPath);
  if (category) return { id: category.id, type: 'CATEGORY', sku: null, relative_url: `${category.urlPath}.html` };
  const pages = Object.keys(ctx.db.cmsPages);
  // The id is the page's place among the keys of cmsPages, counted from 1, so adding a page ahead
  // of others shifts their ids.
  if (pages.includes(wantedPath)) return { id: pages.indexOf(wantedPath) + 1, type: 'CMS_PAGE', sku: null, relative_url: wantedPath };
  return null;
};

/**
 * Limits the product suggestions and the category suggestions separately.
 */
const SUGGESTIONS = 6;

// ---------------------------------------------------------------- resolver map

const Query: Record<string, Resolver> = {
  ...landingRoots(
    (db) => db.landing.home,
    'getHomepage',
    ['homePageTopBanner', 'homePageMiddleBanner', 'homePageBottomBanner', 'homePageFourBanner', 'homePageFiveBanner', 'homePageSixBanner'],
    ['newArrivalProducts', 'ShopmoreDeals', 'recommendedForYou', 'productTypeFour', 'productTypeFive', 'productTypeSix'],
  ),
  ...landingRoots(
    (db) => db.landing.deals,
    'getDealpage',
    ['dealPageTopBanner', 'dealPageMiddleBanner', 'dealPageBottomBanner', 'dealPageFourBanner', 'dealPageFiveBanner', 'dealPageSixBanner'],
    ['topProducts', 'middleProducts', 'bottomProducts', 'fourProducts', 'fiveProducts', 'sixProducts'],
  ),

  categories: (_p, args, ctx) => {
    const { pageSize, currentPage } = pageArgs(args);
    const list = filterCategories(ctx.db, args.filters);
    return {
      total_count: list.length,
      items: list.slice((currentPage - 1) * pageSize, currentPage * pageSize),
      page_info: pageInfo(list.length, pageSize, currentPage),
    };
  },
  categoryList: (_p, args, ctx) => filterCategories(ctx.db, args.filters),
  category: (_p, args, ctx) => {
    const category = ctx.db.categoryById.get(Number(args.id));
    return category && category.level >= 2 ? category : null;
  },
  minMaxPrices: (_p, args, ctx) => {
    // Goes through findProducts and listPrice so that the bounds match what the price filter of a
    // product list works on. An empty id sets no category filter, so the bounds then cover all
    // visible products.
    const prices = findProducts(ctx.db, { filter: { category_id: { eq: String(args.id ?? '') } } }).map((p) =>
      listPrice(ctx.db, p),
    );
    // Math.min and Math.max of nothing are infinite, so an empty category answers zeros.
    if (prices.length === 0) return { min: '0', max: '0' };
    return { min: Math.min(...prices).toFixed(2), max: Math.max(...prices).toFixed(2) };
  },
  products,
  amMostviewedGroups: (_p, args, ctx) => {
    const raw = String(args.uid ?? '');
    // Takes a plain numeric id or the base64 form that uidOf makes. Text that decodes to no number
    // gives NaN, which finds no product and ends in an empty list.
    const id = /^\d+$/.test(raw) ? Number(raw) : Number(Buffer.from(raw, 'base64').toString());
    const product = ctx.db.productById.get(id);
    const groups: Record<string, { title: Localized; ids: (p: ProductRecord) => number[] }> = {
      product_after_related: { title: { pt: 'Produtos relacionados', en: 'Related products' }, ids: (p) => p.related },
      product_before_related: { title: { pt: 'Clientes também viram', en: 'Customers also viewed' }, ids: (p) => p.relatedBefore },
      cart_after_crosssel: { title: { pt: 'Comprados frequentemente juntos', en: 'Frequently bought together' }, ids: (p) => p.crossSell },
    };
    const group = groups[String(args.position ?? '')];
    if (!product || !group) return { items: [] };
    const items = visibleById(ctx.db, group.ids(product));
    // A group whose products are all hidden or unknown is left out whole, so no title appears over
    // an empty block.
    return { items: items.length > 0 ? [{ position: String(args.position), block_title: text(group.title, ctx.store), items }] : [] };
  },
  attributeValues: (_p, args, ctx) => {
    const product = ctx.db.productBySku.get(String(args.sku));
    if (!product) return [];
    // Also decides which attributes are listed: codes without an entry here are filtered out.
    const labels: Record<string, string> = { manufacturer: 'Manufacturer', color: 'Color', size: 'Size' };
    return Object.entries(product.attributes)
      .filter(([code]) => labels[code])
      .map(([code, value]) => ({ label: labels[code], value: attributeLabel(ctx.db, code, value, ctx.store) }));
  },
  urlResolver,

  xsearchProducts: (_p, args, ctx) => {
    const search = String(args.search ?? '');
    // Needed because findProducts treats a search without words as no search and would suggest the
    // first products of the catalogue.
    if (words(search).length === 0) return { items: [] };
    return {
      items: findProducts(ctx.db, { search })
        .slice(0, SUGGESTIONS)
        .map((p) => ({ name: text(p.name, ctx.store), url_key: p.urlKey })),
    };
  },
  xsearchCategories: (_p, args, ctx) => {
    const terms = words(String(args.search ?? ''));
    // every is true for an empty list of terms, so without this return each category would match.
    if (terms.length === 0) return { items: [] };
    const matches = ctx.db.categories.filter((c) => {
      if (c.level < 2) return false;
      const name = words(text(c.name, ctx.store));
      // Each term must begin some word of the name in the current store's language; unlike the
      // product search, the other language is not looked at.
      return terms.every((t) => name.some((w) => w.startsWith(t)));
    });
    return {
      items: matches.slice(0, SUGGESTIONS).map((c) => ({
        name: highlight(text(c.name, ctx.store), terms),
        url: absolute(ctx, `/${c.urlPath}.html`),
      })),
    };
  },
  // The number of results is found by running each popular term through the full product search at
  // request time, so the cost grows with the list.
  xsearchPopularSearches: (_p, _a, ctx) => ({
    code: 'popular_searches',
    total_count: ctx.db.search.popular.length,
    items: ctx.db.search.popular.map((s) => ({
      name: s.name,
      num_results: findProducts(ctx.db, { search: s.name }).length,
      url: absolute(ctx, `/${s.url}`),
    })),
  }),
  xsearchRecentSearches: (_p, _a, ctx) => ({
    total_count: ctx.db.recentSearches.length,
    items: ctx.db.recentSearches.map((name) => ({ name })),
  }),
};

export const catalogueResolvers = {
  Query,
  ProductInterface: {
    // A cart copy keeps its parent's type, so a cart line of a variant resolves as the parent's
    // type too.
    __resolveType: (p: ProductRecord) => (p.type === 'configurable' ? 'ConfigurableProduct' : 'SimpleProduct'),
  },
  SimpleProduct: productFields,
  ConfigurableProduct: { ...productFields, ...configurableFields },
  MediaGalleryInterface: {
    __resolveType: (entry: { video_content?: unknown }) => (entry.video_content ? 'ProductVideo' : 'ProductImage'),
  },
  CategoryTree: categoryFields,
};
