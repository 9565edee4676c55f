/*
 * Feeds the card the three shapes it accepts, a section product, a catalogue entry and a wishlist
 * line, and checks both what it draws and what it passes to its handlers. The builders give each
 * shape its own SKU and fields, so an assertion shows which level of the record a value was read
 * from. Each case renders through renderCard, then reads the screen or presses a part and inspects
 * the mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import '@/resources/i18n';
import type { ProductCard, SectionProduct, WishlistItem } from '@/api/records';
import { AppConfig } from '@/app/config';
import { sample, type Sample } from '@/app/testing/sample';
import { ProductItem } from './ProductItem';
import type { CardItem } from './ProductItem';

/**
 * Prices group thousands with a non-breaking space; an ordinary space in the expected strings
 * would not compare equal.
 */
const NBSP = '\u00a0';

/**
 * The overrides are spread last, so a case can replace a default, even with null. By default there
 * is no discount_percentage, hence no reduction.
 */
const section = (fields: Sample<SectionProduct>) => sample<SectionProduct>({
  entity_id: 11,
  sku: 'SEC-1',
  name: 'Arroz 5kg',
  thumbnail: '/a/r/arroz.jpg',
  price_updated: 80,
  ...fields,
});

/**
 * The final price stays below the regular one even at 0 percent off, so the cases show that the
 * percentage, not a comparison of prices, decides whether a reduction is drawn. The value 1999.999
 * also exercises rounding to 2 000.
 */
const entry = (percent_off: number, fields: Sample<ProductCard> = {}) => sample<ProductCard>({
  id: 21,
  sku: 'ENT-1',
  name: 'Telemóvel',
  thumbnail: { url: 'https://cdn.example/tel.jpg' },
  price_range: {
    maximum_price: {
      discount: { percent_off },
      final_price: { value: 1999.999, currency: 'AOA' },
      regular_price: { value: 2500, currency: 'AOA' },
    },
  },
  ...fields,
});

/**
 * Price, name, SKU, rating and fulfilment value all sit under product, with none of them on the
 * line itself. That lets the tests tell fields the card reads through product from those it reads
 * only at the top level.
 */
const line = sample<WishlistItem>({
  id: '77',
  product: sample<ProductCard>({
    ...entry(10, { sku: 'LINE-1', name: 'Cadeira', rating_summary: 80, fulfiled_by: 5769 }),
    product_label: { image: 'https://cdn.example/label.png' },
  }),
});

/**
 * The extra props are spread after the mocks and so win over them; the returned mocks are those
 * wired to the card unless a case replaces one.
 */
function renderCard(item: CardItem, extra: Partial<Parameters<typeof ProductItem>[0]> = {}) {
  const handlers = { onPress: jest.fn(), toggleItemSelect: jest.fn(), onPressCart: jest.fn() };
  render(<ProductItem item={item} selectedIds={[]} {...handlers} {...extra} />);
  return handlers;
}

/**
 * Collects the children of the Text elements in the tree. They need not be strings, which is why
 * callers test the type before using string methods.
 */
const texts = (): unknown[] => screen.root.findAllByType(Text).map((node: { props: { children?: unknown } }) => node.props.children);

describe('ProductItem shows', () => {
  // The expected values trace the card's choices: 12.5 rounds to a badge of 13, 0.4 still counts
  // as a discount though its badge reads 0%, and a special price alone gives neither badge nor
  // struck price. The wishlist line has a reduction but no badge, because its percentage lies
  // under product.
  it.each<[string, CardItem, { badge: string | null; bold: string; struck: string | null }]>([
    ['a reduced section item', section({ discount_percentage: 12.5, special_price_updated: 70 }), {
      badge: '-13%', bold: '70 AOA', struck: '80 AOA',
    }],
    ['a section item without discount', section({ discount_percentage: 0, special_price_updated: 70 }), {
      badge: null, bold: '80 AOA', struck: null,
    }],
    ['an entry 33.4% off', entry(33.4), { badge: '-33%', bold: `2${NBSP}000 AOA`, struck: `2${NBSP}500 AOA` }],
    ['an entry 0.4% off', entry(0.4), { badge: '0%', bold: `2${NBSP}000 AOA`, struck: `2${NBSP}500 AOA` }],
    ['an entry with only a special price', entry(0, { special_price: 1800 }), {
      badge: null, bold: `2${NBSP}500 AOA`, struck: null,
    }],
    ['an item without any price', { sku: 'X', name: 'Sem preço' }, { badge: null, bold: '0 AOA', struck: null }],
    ['a wishlist line', line, { badge: null, bold: `2${NBSP}000 AOA`, struck: `2${NBSP}500 AOA` }],
  ])('%s', (_name, item, expected) => {
    renderCard(item);
    const shown = texts();
    if (expected.badge) expect(shown).toContain(expected.badge);
    // Comparing the whole filtered list also catches a second or unexpected percentage, which
    // toContain alone would let pass.
    expect(shown.filter((t) => typeof t === 'string' && t.endsWith('%'))).toEqual(expected.badge ? [expected.badge] : []);
    expect(shown).toContain(expected.bold);
    const struck = screen.queryByTestId('regular-price');
    expect(struck?.props.children ?? null).toBe(expected.struck);
    if (struck) expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
    // A missing price or percentage must not leak into the text as a failed calculation.
    expect(shown.join('|')).not.toMatch(/NaN/);
  });

  it.each<[string, CardItem, string]>([
    ['an entry its thumbnail', entry(0), 'https://cdn.example/tel.jpg'],
    ['a line its product thumbnail', line, 'https://cdn.example/tel.jpg'],
    ['a section item its media path', section({}), 'http://127.0.0.1:4000/media/catalog/product/a/r/arroz.jpg'],
    ['a section item without thumbnail the placeholder', section({ thumbnail: null }), AppConfig.defaultImageUrl],
  ])('for %s', (_name, item, uri) => {
    renderCard(item);
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri });
  });

  // Stars are the summary divided by 20: 93 gives 4.65 and 80 gives 4. Zero and null mean unrated,
  // so the row is left out even with 12 reviews.
  it.each<[number | null, string | null]>([
    [93, '4.65 (12)'],
    [84.6, '4.23 (12)'],
    [80, '4 (12)'],
    [0, null],
    [null, null],
  ])('rating summary %p as %p', (rating_summary, row) => {
    renderCard(entry(0, { rating_summary, review_count: 12 }));
    const rating = texts().find((t) => typeof t === 'string' && t.includes('('));
    expect(rating ?? null).toBe(row);
  });

  // The product inside the line does carry a label, a rating and a fulfilment value; only its name
  // is taken over.
  it('a line without name, label, rating or badge of its own', () => {
    renderCard(line);
    expect(screen.getByText('Cadeira')).toBeTruthy();
    expect(screen.queryByTestId('product-label')).toBeNull();
    expect(screen.queryByTestId('fulfilment-badge')).toBeNull();
    expect(texts().some((t) => typeof t === 'string' && t.includes('('))).toBe(false);
  });

  it('the label image of a section item', () => {
    renderCard(section({ product_label: 'https://cdn.example/new.png' }));
    expect(screen.getByTestId('product-label').props.source).toEqual({ uri: 'https://cdn.example/new.png' });
  });

  // Either event must end the spinner, or a broken picture would leave it turning.
  it.each(['load', 'error'])('a spinner over the card until the image reports %s', (event) => {
    renderCard(section({}));
    expect(screen.getByTestId('image-loader')).toBeTruthy();
    fireEvent(screen.getByTestId('product-image'), event);
    expect(screen.queryByTestId('image-loader')).toBeNull();
  });
});

describe('ProductItem hands the item over', () => {
  it.each<[string, CardItem, unknown[]]>([
    ['an entry by id and SKU', entry(0), [21, 'ENT-1']],
    ['a section item by entity_id and SKU', section({}), [11, 'SEC-1']],
    ['a line whole', line, [line]],
  ])('heart: %s', (_name, item, args) => {
    const { toggleItemSelect, onPress } = renderCard(item);
    // Found by its name, as a screen reader would find it.
    fireEvent.press(screen.getByRole('button', { name: 'Minha Lista de Desejos' }));
    expect(toggleItemSelect).toHaveBeenCalledWith(...args);
    // The heart lies inside the pressable card, so this proves its press does not also open the
    // product.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('card press and cart button', () => {
    const { onPress, onPressCart } = renderCard(line, { cart: true });
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onPress).toHaveBeenCalledWith(line);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(onPressCart).toHaveBeenCalledWith(line);
    // Still one call after the cart press: the earlier card press is the only one that reached
    // onPress.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the button rather than joining it, so the two expectations are opposites.
  // The null case guards against a missing loader matching a missing SKU.
  it.each<[string, CardItem, string | null, boolean]>([
    ['matching SKU', entry(0), 'ENT-1', true],
    ['matching line product SKU', line, 'LINE-1', true],
    ['other SKU', entry(0), 'OTHER', false],
    ['no loader', entry(0), null, false],
  ])('cart spinner for %s', (_name, item, loaderId, spins) => {
    renderCard(item, { cart: true, loaderId });
    expect(!!screen.queryByTestId('cart-loader')).toBe(spins);
    expect(!!screen.queryByTestId('add-to-cart')).toBe(!spins);
  });

  // The same item is drawn twice, so only the cart flag can account for the badge disappearing.
  it('the fulfilment badge only without cart', () => {
    renderCard(entry(0, { fulfiled_by: 5769 }));
    expect(screen.getByTestId('fulfilment-badge')).toBeTruthy();
    screen.unmount();
    renderCard(entry(0, { fulfiled_by: 5769 }), { cart: true });
    expect(screen.queryByTestId('fulfilment-badge')).toBeNull();
  });
});
