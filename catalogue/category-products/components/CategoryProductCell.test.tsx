/*
 * Renders one product cell inside the app's providers and checks what a shopper sees and which
 * handler a press reaches. The cases spread a small `base` product and change the fields under
 * test, so a price, rating or badge case differs from `base` just in those. `renderCell` supplies
 * mocks for handlers a test leaves out, and two tables cover the texts that must appear and those
 * that must stay away.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ProductCard } from '@/api/records';
import { AppConfig } from '@/app/config';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';

import { RenderItem } from './CategoryProductCell';

const base = sample<ProductCard>({
  id: 7,
  sku: 'KV-1',
  name: 'Phone',
  thumbnail: { url: 'http://img/p.png' },
  rating_summary: 0,
  review_count: 0,
  price: { regularPrice: { amount: { value: 1200, currency: 'AOA' } } },
  price_range: {
    maximum_price: { discount: { percent_off: 0 }, final_price: { value: 1200 }, regular_price: { value: 1200 } },
  },
});

/**
 * Fractions on purpose of the check: 12.6 has to come out as "-13%", and 1048.5 as "1 048,5 AOA"
 * beside a struck 1200.
 */
const discounted = sample<ProductCard>({
  ...base,
  price_range: {
    maximum_price: { discount: { percent_off: 12.6 }, final_price: { value: 1048.5 }, regular_price: { value: 1200 } },
  },
});

function renderCell(item: ProductCard, handlers: { heart?: jest.Mock; press?: jest.Mock } = {}) {
  renderWithProviders(
    <RenderItem
      item={item}
      toggleItemSelect={handlers.heart ?? jest.fn()}
      selectedIds={[]}
      onPress={handlers.press ?? jest.fn()}
    />,
    { language: 'pr' },
  );
}

describe('category product cell', () => {
  // The patterns use \s for the thousands gap, so a plain and a non-breaking space both match. The
  // anchors cover the whole text, which tells "1 200" without a currency apart from "1 200 AOA".
  it.each([
    ['a discount: badge rounded, final price in AOA, regular struck', discounted, ['-13%', /^1\s048,5 AOA$/, /^1\s200$/]],
    ['no discount: the regular price and its currency', base, [/^1\s200 AOA$/]],
    ['a rating of 90 with 7 reviews', { ...base, rating_summary: 90, review_count: 7 }, ['5 (7)']],
    ['a Transit product, in Portuguese too', { ...base, fulfiled_by: 5838 }, ['Transit']],
  ])('%s', (_case, item, shown) => {
    renderCell(item);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no rating', base, /\(\d+\)/],
    ['no discount badge without a discount', base, /%$/],
    ['no badge for another fulfilment value', { ...base, fulfiled_by: 1234 }, /^(Transit|EXPRESS|Mercado)$/],
  ])('%s', (_case, item, hidden) => {
    renderCell(item);
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('without a thumbnail shows the placeholder address', () => {
    renderCell({ ...base, thumbnail: null });
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: AppConfig.defaultImageUrl });
  });

  it('the heart hands over id and SKU; the rest of the cell opens the product', () => {
    const heart = jest.fn();
    const press = jest.fn();
    renderCell(base, { heart, press });
    // The heart sits inside the pressable cell, so this also checks that its press does not travel
    // on to the cell's own handler.
    fireEvent.press(screen.getByTestId('heart-KV-1'));
    expect(heart).toHaveBeenCalledWith(7, 'KV-1');
    expect(press).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('category-product-KV-1'));
    expect(press).toHaveBeenCalledWith(base);
  });
});
