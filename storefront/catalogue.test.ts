/** @jest-environment node */
import type { DocumentNode } from 'graphql';
import { print } from 'graphql';

import {
  autoSearch,
  brandName,
  categoryPriceRange,
  categoryQuery,
  DealsQuery,
  getSku,
  homeQuery,
  productDetail,
  productQuery,
  productSearch,
  relatedBeforeProducts,
  relatedProducts,
  relatedSearch,
  searchSuggestion,
  subCategoryQuery,
} from '../api/catalogue';
import { getCartItemRelatedProduct } from '../api/cart';
import { createStorefrontFetch } from './inProcess';
import type { ReplyTo } from './testReply';

const storefront = createStorefrontFetch();
// Registered outside the describe blocks, so it runs before each test of them all, including every
// row of an it.each. The tests share one storefront and would otherwise build on what an earlier
// one left behind.
beforeEach(() => storefront.reset());

/**
 * Sends the document as printed text through the storefront's fetch, with an empty authorization
 * header. Only the HTTP status is checked: GraphQL errors arrive with status 200 too, so a test
 * that cares about them must look at reply.errors itself.
 */
async function send<Document extends DocumentNode>(document: Document, variables: Record<string, unknown> = {}, store: 'pt' | 'en' = 'pt') {
  const response = await storefront.fetch('http://127.0.0.1:4000//graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: '', store },
    body: JSON.stringify({ query: print(document), variables }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as ReplyTo<Document>;
}

/**
 * Every filter is sent as an explicit null, meaning not chosen. Spread it before a test's own
 * variables, or the nulls would overwrite them.
 */
const NO_FILTER = {
  fulfiled_by: null,
  manufacturer: null,
  size: null,
  color: null,
  price_from: null,
  price_to: null,
  sort: { position: null },
};

/**
 * Fetches one page of a category, the first unless told otherwise, and fails at once on a GraphQL
 * error. Tests that expect an error must therefore call send directly.
 */
async function category(variables: Record<string, unknown>) {
  const reply = await send(productQuery, { ...NO_FILTER, page: 1, ...variables });
  expect(reply.errors).toBeUndefined();
  return reply.data.products;
}

const finalPrices = (items: readonly { price_range: { maximum_price: { final_price: { value: number } } } }[]) =>
  items.map((p) => p.price_range.maximum_price.final_price.value);

describe('category product list', () => {
  // 41 products at 20 a page make three pages, of 20, 20 and 1. The total and the page count must
  // be the same whichever page is asked for.
  it.each([
    [1, 20],
    [2, 20],
    [3, 1],
  ])('pages the 41 phones and tablets: page %i holds %i', async (page, count) => {
    const products = await category({ category_id: '3', page });
    expect(products.total_count).toBe(41);
    expect(products.page_info).toEqual({ current_page: page, page_size: 20, total_pages: 3 });
    expect(products.items).toHaveLength(count);
  });

  it('hands out every product of a category exactly once across its pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => category({ category_id: '3', page })));
    const skus = pages.flatMap((p) => p.items.map((i) => i.sku));
    // The pages hold 41 items in total, so 41 distinct SKUs mean that none was repeated and none
    // left out.
    expect(new Set(skus).size).toBe(41);
  });

  it('refuses a page past the last one', async () => {
    // Goes through send because category() would already fail on the error. Page 4 is the first
    // one past the end, as this category has three.
    const reply = await send(productQuery, { ...NO_FILTER, category_id: '3', page: 4 });
    expect(reply.errors?.[0].message).toBe('currentPage value 4 specified is greater than the 3 page(s) available.');
  });

  it.each([
    ['ASC', (a: number, b: number) => a <= b],
    ['DESC', (a: number, b: number) => a >= b],
  ])('sorts by price %s across pages', async (direction, inOrder) => {
    // Promise.all returns the pages in the order they were asked for, not the order they finish
    // in, so the joined list can be checked across page borders too: the 21st price against the
    // 20th.
    const pages = await Promise.all([1, 2, 3].map((page) => category({ category_id: '3', page, sort: { price: direction } })));
    const prices = finalPrices(pages.flatMap((p) => p.items));
    // The first price has no predecessor to compare with. Equal neighbours pass in both
    // directions, since the comparisons are <= and >=.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1], price))).toBe(true);
  });

  it.each([
    ['manufacturer', '101'],
    ['fulfiled_by', '5769'],
    ['color', '203'],
    ['size', '312'],
  ])('counts in the %s group match what filtering by option %s returns', async (code, value) => {
    // The counts come from the unfiltered list, so each option's count must equal the total once
    // that option alone is chosen.
    const all = await category({ category_id: '2' });
    const group = all.aggregations.find((a) => a.attribute_code === code);
    const option = group!.options.find((o) => o.value === value);
    // The computed key replaces just this one null of NO_FILTER and leaves the other filters
    // unset.
    const filtered = await category({ category_id: '2', [code]: value });
    expect(filtered.total_count).toBe(option!.count);
    // Without this, an option counted as 0 that also finds nothing would pass.
    expect(filtered.total_count).toBeGreaterThan(0);
  });

  // The colour belongs to variants such as SAM-A15-203-301, yet the list must return the parent's
  // SKU, not the variant's.
  it('finds a configurable product by the colour of one of its variants', async () => {
    const blue = await category({ category_id: '311', color: '203' });
    expect(blue.items.map((i) => i.sku)).toContain('SAM-A15');
  });

  it('keeps a price range to the prices that lists show, bounds included', async () => {
    // The lower bound is the category's own minimum, so a product sits exactly on it. Finding that
    // price in the list shows that the bound is inclusive.
    const range = (await send(categoryPriceRange, { id: '821' })).data.minMaxPrices;
    const products = await category({ category_id: '821', price_from: range.min, price_to: '3000' });
    const prices = finalPrices(products.items);
    expect(prices).toContain(Number(range.min));
    expect(prices.every((p) => p >= Number(range.min) && p <= 3000)).toBe(true);
    // Shows that the range really leaves products out. A filter that was ignored would give equal
    // totals.
    expect(products.total_count).toBeLessThan((await category({ category_id: '821' })).total_count);
  });

  it.each([
    ['pt', 'Telemóveis e Tablets'],
    ['en', 'Phones & Tablets'],
  ] as const)('names categories in the %s store', async (store, name) => {
    const reply = await send(categoryQuery, {}, store);
    expect(reply.data.categories.items[0].name).toBe(name);
  });

  it('lists the chosen top category and category 20 with their children', async () => {
    const reply = await send(subCategoryQuery, { ids: ['3', '20'] });
    expect(reply.data.categoryList).toHaveLength(2);
    expect(reply.data.categoryList.every((c) => c.children.length > 0)).toBe(true);
  });
});

describe('product page', () => {
  it('gives a configurable product its variants and a simple one none', async () => {
    const [configurable, simple] = await Promise.all([
      send(productDetail, { sku: 'SAM-A15' }),
      send(productDetail, { sku: 'TEC-SPARK20' }),
    ]);
    const variants = configurable.data.products.items[0].variants;
    // Two colours (201 and 203) times two sizes (301 and 302) make four variants. An option that
    // is out of stock is still listed, with its status.
    expect(variants).toHaveLength(4);
    expect(variants[0].attributes.map((a) => a.code)).toEqual(['color', 'size']);
    expect(variants.some((v) => v.product.stock_status === 'OUT_OF_STOCK')).toBe(true);
    // The key must be absent, not null or an empty list. toHaveProperty would find it in either of
    // those cases.
    expect(simple.data.products.items[0]).not.toHaveProperty('variants');
  });

  it('shows videos as gallery entries with a YouTube address', async () => {
    const gallery = (await send(productDetail, { sku: 'SAM-A15' })).data.products.items[0].media_gallery;
    // Entries without video_content are plain images and are dropped. The comparison that follows
    // also fixes the order of the videos and lets both forms of address through unchanged.
    const videos = gallery.filter((g) => g.video_content);
    expect(videos.map((v) => v.video_content.video_url)).toEqual([
      'https://www.youtube.com/watch?v=Qm1vD7aT2rE',
      'https://youtu.be/Xk4pL8sN0wB',
    ]);
  });

  it('pages reviews 20 at a time, newest first, and counts them all', async () => {
    const product = (await send(productDetail, { sku: 'SAM-A15' })).data.products.items[0];
    const dates = product.reviews.items.map((r) => r.created_at);
    expect(product.reviews.items).toHaveLength(20);
    // More than 20 reviews are needed for a second page to exist at all: 21 would give
    // Math.ceil(21 / 20) = 2 pages.
    expect(product.review_count).toBeGreaterThan(20);
    expect(product.reviews.page_info.total_pages).toBe(Math.ceil(product.review_count / 20));
    // Sorts a copy, because sort and reverse work in place and would otherwise change the list
    // under test. The dates are compared as text, so their format must sort in time order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers an unknown SKU with no items', async () => {
    expect((await send(productDetail, { sku: 'NO-SUCH' })).data.products.items).toEqual([]);
  });

  it.each([
    [relatedProducts, 'Produtos relacionados'],
    [relatedBeforeProducts, 'Clientes também viram'],
  ])('groups related products by position', async (document, title) => {
    // The titles are the Portuguese ones because send asks for the pt store by default.
    const groups = (await send(document, { id: '1' })).data.amMostviewedGroups.items;
    expect(groups[0].block_title).toBe(title);
    expect(groups[0].items.length).toBeGreaterThan(0);
  });

  it('has cross-sells for the cart and no groups for an unknown product', async () => {
    expect((await send(getCartItemRelatedProduct, { uid: '1' })).data.amMostviewedGroups.items[0].items.length).toBeGreaterThan(0);
    // An unknown product id gives an empty list of groups, so a caller can read items without a
    // null check.
    expect((await send(relatedProducts, { id: '99999' })).data.amMostviewedGroups.items).toEqual([]);
  });

  it('names the brand under the label the page looks for', async () => {
    // The label is expected in English although the request goes to the pt store. Other attributes
    // may surround this pair, in any order.
    expect((await send(brandName, { sku: 'APL-IP15' })).data.attributeValues).toContainEqual({
      label: 'Manufacturer',
      value: 'Apple',
    });
  });
});

describe('landing pages', () => {
  // Both documents answer chips and product sections, each under its own names.
  type Section = { title: string; items: readonly { sku: string; entity_id: number }[] };
  // The rows below mix two documents whose answers have different types, so chips and sections are
  // looked up by name through a cast. A misspelt name is not caught by the compiler and fails only
  // when the test runs.
  const chipsOf = (data: object, name: string) => (data as Record<string, readonly unknown[]>)[name];
  const sectionOf = (data: object, name: string) => (data as Record<string, Section>)[name];

  it.each([
    [homeQuery, 'getHomepage', ['newArrivalProducts', 'ShopmoreDeals', 'recommendedForYou', 'productTypeFour', 'productTypeFive', 'productTypeSix']],
    [DealsQuery, 'getDealpage', ['topProducts', 'middleProducts', 'bottomProducts', 'fourProducts', 'fiveProducts', 'sixProducts']],
  ])('fills chips and six product sections whose items open products', async (document, chips, sections) => {
    const data = (await send(document)).data;
    expect(chipsOf(data, chips).length).toBeGreaterThan(0);
    for (const name of sections) {
      expect(sectionOf(data, name).title).toBeTruthy();
      // A section without items passes on its title alone. For the others, the SKU must lead to a
      // product page whose id equals the section's entity_id.
      for (const item of sectionOf(data, name).items) {
        expect((await send(productDetail, { sku: item.sku })).data.products.items[0].id).toBe(item.entity_id);
      }
    }
  });
});

describe('prices', () => {
  // What a screen shows of a product's price: regular, final and the percentage off.
  type ShownPrice = { regular_price: { value: number }; final_price: { value: number }; discount: { percent_off: number } };
  type SectionItem = { sku: string; price_updated: number; special_price_updated: number; discount_percentage: number };
  // Reduces a price to three plain numbers, so that prices from different documents can be
  // compared with one toEqual.
  const shown = (price: ShownPrice) => ({
    regular: price.regular_price.value,
    final: price.final_price.value,
    off: price.discount.percent_off,
  });

  it('gives each product of the home and deals sections one price in its section, lists, search and on its page', async () => {
    const [homePage, dealsPage] = await Promise.all([send(homeQuery), send(DealsQuery)]);
    // Collects the items of every section without naming the sections, so a section added to
    // either document is covered as well. Chips are plain arrays with no items property and drop
    // out, and the truthiness check comes first because typeof null is also 'object'.
    const sectionItems = [homePage.data, dealsPage.data]
      .flatMap((page): unknown[] => Object.values(page))
      .flatMap((field) => {
        const items = field && typeof field === 'object' ? (field as { items?: unknown }).items : undefined;
        return Array.isArray(items) ? (items as SectionItem[]) : [];
      });
    // One entry per SKU: a product shown in several sections is checked once, with the values of
    // its last appearance.
    const bySku = new Map(sectionItems.map((item) => [item.sku, item]));
    // Keeps the loop below from passing on an empty map, and makes sure that a configurable
    // product is among those compared.
    expect(bySku.has('SAM-A15')).toBe(true);

    const first = await category({ category_id: '2' });
    // The first page tells how many more to fetch. With 3 pages the array has length 2 and n + 2
    // gives pages 2 and 3; with a single page nothing more is requested.
    const rest = Array.from({ length: first.page_info.total_pages - 1 }, (_, n) => category({ category_id: '2', page: n + 2 }));
    const pages = [first, ...(await Promise.all(rest))];
    const listed = new Map(pages.flatMap((p) => p.items).map((item) => [item.sku, item]));
    for (const [sku, item] of bySku) {
      const product = (await send(productDetail, { sku })).data.products.items[0];
      // Searches by the product's full name and reads only the first page of results, so the
      // product must be found there.
      const found = (await send(productSearch, { search: product.name, page: 1 })).data.products.items;
      const price = shown(product.price_range.maximum_price);
      // The same price read from four places. The section has field names of its own, the list
      // entry requires the product to be in category 2, and a product without variants stands in
      // for its own first variant.
      const seen = {
        section: { regular: item.price_updated, final: item.special_price_updated, off: item.discount_percentage },
        list: shown(listed.get(sku)!.price_range.maximum_price),
        search: shown(found.find((f) => f.sku === sku)!.price_range.maximum_price),
        firstVariant: product.variants ? shown(product.variants[0].product.price_range.maximum_price) : price,
      };
      // The SKU is part of both sides only so that a failure names the product.
      expect([sku, seen]).toEqual([sku, { section: price, list: price, search: price, firstVariant: price }]);
      // Recomputes the percentage to two decimals. For 185000 and 159900, 25100 / 185000 * 10000
      // is about 1356.76, which rounds to 1357 and gives 13.57.
      expect([sku, price.off]).toEqual([sku, Math.round(((price.regular - price.final) / price.regular) * 10000) / 100]);
    }
  });

  it('prices a configurable product as its first variant, and each variant at its own price', async () => {
    const product = (await send(productDetail, { sku: 'SAM-A15' })).data.products.items[0];
    // Despite the field's name, maximum_price holds the first variant's 159900 and not the highest
    // variant price, 189900.
    expect(shown(product.price_range.maximum_price)).toEqual({ regular: 185000, final: 159900, off: 13.57 });
    // The price follows the size: 301 costs 159900 and 302 costs 189900 in either colour. The
    // order matters too, since the first entry sets the price of the parent.
    expect(product.variants.map((v) => [v.product.sku, shown(v.product.price_range.maximum_price).final])).toEqual([
      ['SAM-A15-201-301', 159900],
      ['SAM-A15-201-302', 189900],
      ['SAM-A15-203-301', 159900],
      ['SAM-A15-203-302', 189900],
    ]);
  });
});

describe('search and web paths', () => {
  it('finds a brand by name and remembers the term among recent searches', async () => {
    const found = (await send(productSearch, { search: 'Samsung', page: 1, Sort: { position: 'ASC' } })).data.products;
    expect(found.total_count).toBeGreaterThan(5);
    // A Samsung product need not carry the brand in its name, so Galaxy is accepted as well.
    expect(found.items.every((i) => i.name.includes('Samsung') || i.name.includes('Galaxy'))).toBe(true);
    // Relies on the search above having been sent first and on the storefront keeping it between
    // requests. The term comes back as it was typed, at the head of the list.
    expect((await send(relatedSearch)).data.xsearchRecentSearches.items[0]).toEqual({ name: 'Samsung' });
  });

  it('counts the results of every popular search', async () => {
    // The list is read once before the loop, so the searches made inside it cannot change what is
    // being compared.
    const items = (await send(searchSuggestion)).data.xsearchPopularSearches.items;
    for (const item of items) {
      const found = (await send(productSearch, { search: item.name, page: 1 })).data.products.total_count;
      expect([item.name, found]).toEqual([item.name, item.num_results]);
    }
  });

  it('suggests products and categories that resolve to their pages', async () => {
    // The term is typed in lower case but the highlight keeps the capital of the category's name,
    // so matching ignores case while the text is left as it is.
    const data = (await send(autoSearch, { search: 'auscul' })).data;
    const product = data.xsearchProducts.items[0];
    const categoryItem = data.xsearchCategories.items[0];
    expect(categoryItem.name).toContain('<span class="amsearch-highlight">Auscul</span>');
    // A product suggestion carries only a key and needs the .html suffix added, while a category
    // suggestion has a url that resolves as it stands.
    expect((await send(getSku, { url: `${product.url_key}.html` })).data.urlResolver.type).toBe('PRODUCT');
    expect((await send(getSku, { url: categoryItem.url })).data.urlResolver).toMatchObject({ type: 'CATEGORY', id: 421 });
  });

  // Blank input must not match everything, and % must not act as a wildcard.
  it.each(['', '  ', '%'])('suggests nothing for %p', async (search) => {
    const data = (await send(autoSearch, { search })).data;
    expect([data.xsearchProducts.items, data.xsearchCategories.items]).toEqual([[], []]);
  });

  // The same page has to be found with a leading slash, as a full address with a query string, and
  // by its last path segment alone: both smartphones paths give category 31. Only the keys in a
  // row are compared, so a row may leave out the id or the SKU.
  it.each([
    ['samsung-galaxy-a15.html', { id: 1, type: 'PRODUCT', sku: 'SAM-A15' }],
    ['/iphone-15.html', { type: 'PRODUCT', sku: 'APL-IP15' }],
    ['http://127.0.0.1:4000/tecno-spark-20.html?utm=push', { type: 'PRODUCT', sku: 'TEC-SPARK20' }],
    ['telemoveis-e-tablets/smartphones.html', { id: 31, type: 'CATEGORY', sku: null }],
    ['smartphones.html', { id: 31, type: 'CATEGORY' }],
    ['about-us.html', { type: 'CMS_PAGE' }],
  ])('resolves %s', async (url, expected) => {
    expect((await send(getSku, { url })).data.urlResolver).toMatchObject(expected);
  });

  // The answer is null in each case. The last row has the suffix but no key before it, which must
  // not match a product or category either.
  it.each(['no-such-page.html', '', '.html'])('leaves %p unresolved', async (url) => {
    expect((await send(getSku, { url })).data.urlResolver).toBeNull();
  });
});
