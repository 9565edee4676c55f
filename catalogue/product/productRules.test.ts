/*
 * Runs the product page's rules on small partial records and compares the returned values, without
 * drawing a screen or sending a request. Tables of cases drive most checks, and the item helper
 * builds records that differ only in stock status and units left. Variant cases share one shirt
 * with two variants, and the price cases build their own nested price range.
 */
import type { ProductCard } from '@/api/records';
import { sample } from '@/app/testing/sample';

import {
  barAmount,
  clampQuantity,
  decreaseQuantity,
  deliveryRow,
  increaseQuantity,
  isInStock,
  itemBeingBought,
  keepOrFirstVariant,
  pageTitle,
  youtubeVideoId,
  type Buyable,
} from './productRules';

// The status as the server words it.
const item = (stock_status: string | null, only_x_left_in_stock: number | null) =>
  sample<Buyable>({ stock_status: stock_status as Buyable['stock_status'], only_x_left_in_stock });

describe('quantity stepper', () => {
  it.each([
    ['in stock, room left', item('IN_STOCK', 5), 1, { quantity: 2 }],
    ['at the stock count', item('IN_STOCK', 3), 3, { notice: 'QTY_NOT_AVLBLE' }],
    ['above the stock count after a variant change', item('IN_STOCK', 2), 4, { notice: 'QTY_NOT_AVLBLE' }],
    ['stock count missing', item('IN_STOCK', null), 1, { notice: 'QTY_NOT_AVLBLE' }],
    ['stock count 0', item('IN_STOCK', 0), 1, { notice: 'QTY_NOT_AVLBLE' }],
    ['out of stock', item('OUT_OF_STOCK', 9), 1, { notice: "SORRY_STOCK_ISN'T" }],
    ['no item', null, 1, { notice: "SORRY_STOCK_ISN'T" }],
  ])('+ when %s', (_case, it_, quantity, expected) => {
    // The status is judged before the count, so OUT_OF_STOCK with 9 left still gets the stock
    // notice. The count must exceed the quantity: 3 left with 3 chosen is refused.
    expect(increaseQuantity(it_, quantity)).toEqual(expected);
  });

  it.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('- from %i gives %i', (from, to) => {
    // 1 is the floor, so stepping down from it returns 1 again.
    expect(decreaseQuantity(from)).toBe(to);
  });

  it.each([
    ['fewer units than chosen', 5, 3, 3],
    ['more units than chosen', 2, 9, 2],
    ['no stock count', 4, null, 1],
  ])('a new variant with %s clamps the quantity', (_case, quantity, left, expected) => {
    // A missing count is taken as 0: the smaller of 4 and 0 is 0, which is then raised to 1.
    expect(clampQuantity(item('IN_STOCK', left), quantity)).toBe(expected);
  });
});

describe('stock and buyable item', () => {
  it.each([
    ['IN_STOCK', 1, true],
    ['IN_STOCK', 0, false],
    ['IN_STOCK', null, false],
    ['OUT_OF_STOCK', 4, false],
  ])('%s with %p left is buyable: %p', (status, left, expected) => {
    expect(isInStock(item(status, left))).toBe(expected);
  });

  const red = sample<ProductCard>({ id: 11, sku: 'T-RED', only_x_left_in_stock: 2 });
  const blue = sample<ProductCard>({ id: 12, sku: 'T-BLUE', only_x_left_in_stock: 8 });
  const shirt = sample<ProductCard>({ id: 10, sku: 'T', variants: [{ product: red }, { product: blue }] });

  it.each([
    ['nothing chosen yet', null, red],
    ['a chosen variant of this product', blue, blue],
    ['a variant of another product', sample<ProductCard>({ id: 99, sku: 'X' }), red],
  ])('variant selection with %s', (_case, selected, expected) => {
    // Membership goes by id, so id 99 falls back to red, the first variant. toBe also demands the
    // very object held in the shirt's variants.
    expect(keepOrFirstVariant(shirt, selected)).toBe(expected);
  });

  it('a simple product is bought as itself, a configurable one as its variant', () => {
    const simple = sample<ProductCard>({ id: 1, sku: 'S', variants: [] });
    expect(keepOrFirstVariant(simple, null)).toBeNull();
    // An empty variant list makes the product its own item, so no selection is needed.
    expect(itemBeingBought(simple, null)).toBe(simple);
    expect(itemBeingBought(shirt, blue)).toBe(blue);
  });
});

describe('amounts and labels', () => {
  const priced = (percent_off: number, final: number, regular: number) => sample<Buyable>({
    price_range: {
      maximum_price: {
        discount: { percent_off },
        final_price: { value: final },
        regular_price: { value: regular },
      },
    },
  });

  it.each([
    ['discounted', priced(20, 79.996, 100), 2, 160],
    ['not discounted', priced(0, 80, 100.1), 3, 300.3],
    ['no price', sample<Buyable>({}), 2, 0],
  ])('bar amount, %s', (_case, it_, quantity, expected) => {
    // The unit is rounded before multiplying: 79.996 becomes 80, and twice that is 160, where
    // rounding only at the end would give 159.99. With 0 percent off the regular price counts, not
    // the final 80.
    expect(barAmount(it_, quantity)).toBe(expected);
  });

  it.each([
    [undefined, 'ABC', 'ABC...'],
    ['A very long screen title here', 'x', 'A very long screen t...'],
    [undefined, null, '...'],
  ])('title from %p and %p', (screenTitle, name, title) => {
    // The text is cut to 20 characters and the dots are added even to a short name.
    expect(pageTitle(screenTitle, name)).toBe(title);
  });

  it.each([
    [5768, { lead: 'Estimated-Delivery', hours: '24h' }],
    ['5769', { lead: 'Estimated-Delivery', hours: '48h' }],
    [5838, { lead: 'Transit', hours: '48h' }],
    [1234, { lead: '', hours: '48h' }],
    [0, null],
    [null, null],
  ])('delivery row of %p', (kind, row) => {
    // The kind may come as text, as '5769' does. An unknown kind still gives a row, with an empty
    // lead, while 0 and null give none.
    expect(deliveryRow(kind)).toEqual(row);
  });
});

describe('video ids', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQextra', 'dQw4w9WgXcQ'],
    ['https://youtu.be/abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abcv=def', 'abc'],
    ['https://example.com/video.mp4', undefined],
    [null, undefined],
  ])('%p plays %p', (url, id) => {
    // A watch address yields at most 11 characters after the first "v=", and a second "v=" ends
    // the id early. The short host takes what follows the last slash.
    expect(youtubeVideoId(url)).toBe(id);
  });
});
