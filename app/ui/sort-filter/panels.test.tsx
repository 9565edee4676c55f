/*
 * Tests the sort and filter panels from the outside, as a screen would use them. SortOwner and
 * FilterOwner hold the state that the panels report to and print it as JSON into a Text, which
 * owner() reads back. A test presses or drags something by its test ID or label, then checks that
 * state and the marks shown. The "open" button reopens a closed panel, which is how the tests see
 * what survives closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Aggregation } from '@/api/records';
import { backControls } from '@/app/platform/backButton/testControls';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';

import { FilterModal } from './FilterModal';
import type { FilterValue, SortValue } from './sortFilter';
import { POSITION_SORT } from './sortFilter';
import { SortModal } from './SortModal';

/**
 * The price group is there to be left out of the option list, and the label with tags is there to
 * be shown as "Samsung".
 */
const groups = sample<Aggregation[]>([
  { attribute_code: 'price', label: 'Price', options: [{ label: '0-100', value: '0_100' }] },
  { attribute_code: 'manufacturer', label: 'Brand', options: [{ label: '<b>Sam</b>sung', value: '101' }, { label: 'Apple', value: '102' }] },
  { attribute_code: 'color', label: 'Colour', options: [{ label: 'Black', value: '7' }] },
]);

function SortOwner() {
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState<SortValue>(POSITION_SORT);
  // Collects every page the panel asks for instead of the latest one, so a repeated request for
  // page 1 shows as [1, 1] and no request as [].
  const [pages, setPages] = useState<number[]>([]);
  return (
    <>
      <Text testID="owner">{JSON.stringify({ open, value, pages })}</Text>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <SortModal
        sortmodalVisible={open}
        setSortModalVisible={setOpen}
        selectedValue={value}
        setSelectedValue={setValue}
        setPage={(n) => setPages((p) => [...p, n])}
      />
    </>
  );
}

/**
 * Both bounds are optional, and a test that leaves them out gets a panel without a price part.
 */
function FilterOwner({ maxPrice, minPrice }: { maxPrice?: number; minPrice?: number }) {
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState<FilterValue>(null);
  return (
    <>
      <Text testID="owner">{JSON.stringify({ open, value })}</Text>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <FilterModal
        filtermodalVisible={open}
        setFilterModalVisible={setOpen}
        data={groups}
        selectedFilterValue={value}
        setSelectedFilterValue={setValue}
        maxPrice={maxPrice}
        minPrice={minPrice}
      />
    </>
  );
}

/**
 * Looks the Text up again on every call, so it gives the state after the latest render. Null
 * values survive the trip through JSON, which lets the tests tell "no filter" from an empty one.
 */
const owner = () => JSON.parse(String(screen.getByTestId('owner').props.children));

describe('SortModal', () => {
  it('sets the order and page 1 and closes, also for the option already marked', () => {
    renderWithProviders(<SortOwner />);
    // The starting order has no price, so sameSort matches neither option and nothing is marked
    // yet.
    expect(screen.getByTestId('sort-option-price-DESC').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('sort-option-price-ASC'));
    expect(owner()).toEqual({ open: false, value: { price: 'ASC' }, pages: [1] });

    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('sort-option-price-ASC').props.accessibilityState).toEqual({ checked: true });
    // The order stays the same this time, so only the second 1 in pages and the closed panel prove
    // that the press was handled.
    fireEvent.press(screen.getByTestId('sort-option-price-ASC'));
    expect(owner()).toEqual({ open: false, value: { price: 'ASC' }, pages: [1, 1] });
  });

  it.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('sort-close'))],
    ['the back button', () => act(() => void backControls.press())],
  ])('closes on %s without changing the order', (_how, close) => {
    // Both ways out go through the same close function. The empty pages list shows that no choice
    // was made on the way.
    renderWithProviders(<SortOwner />);
    close();
    expect(owner()).toEqual({ open: false, value: POSITION_SORT, pages: [] });
  });
});

describe('pressing an option label', () => {
  it('chooses the sort order as its mark does', () => {
    renderWithProviders(<SortOwner />);
    // The label has no press handler of its own: the event climbs from the text to the row around
    // it, which chooses { price: 'DESC' }.
    fireEvent.press(screen.getByText('Preço: Alto a Baixo'));
    expect(owner()).toEqual({ open: false, value: { price: 'DESC' }, pages: [1] });
  });

  it('records the filter option as its mark does', () => {
    renderWithProviders(<FilterOwner />);
    fireEvent.press(screen.getByText('Apple'));
    expect(screen.getByTestId('filter-option-manufacturer-102').props.accessibilityState).toEqual({ checked: true });
    // Until Select is pressed the choice is only a mark inside the panel, and the owner's value
    // changes here. The price is [] because no bounds were given.
    fireEvent.press(screen.getByTestId('filter-select'));
    expect(owner().value).toEqual({ options: { manufacturer: '102' }, price: [] });
  });
});

describe('FilterModal', () => {
  it('shows the groups but price and category, option labels without markup', () => {
    renderWithProviders(<FilterOwner />);
    expect(screen.queryByTestId('filter-group-price')).toBeNull();
    expect(screen.getByTestId('filter-group-manufacturer')).toBeTruthy();
    expect(screen.getByText('Samsung')).toBeTruthy();
    // Without bounds there is no price part, and with no filter applied there is nothing to reset,
    // so both are absent.
    expect(screen.queryByTestId('filter-price')).toBeNull();
    expect(screen.queryByTestId('filter-reset')).toBeNull();
  });

  it('applies one choice per group with the full price range; Reset keeps the marks for the next Select', () => {
    renderWithProviders(<FilterOwner minPrice={1500} maxPrice={90000} />);
    // The pattern uses \s because the thousands separator may be a non-breaking space, which a
    // plain space would not match.
    expect(screen.getByTestId('filter-price-from').props.children).toMatch(/^1\s500 AOA$/);
    expect(screen.getByTestId('filter-price-to').props.children).toMatch(/^90\s000 AOA$/);
    fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
    // Same group as the press before, so 102 replaces 101 in the result, while the colour is kept
    // under its own code.
    fireEvent.press(screen.getByTestId('filter-option-manufacturer-102'));
    fireEvent.press(screen.getByTestId('filter-option-color-7'));
    fireEvent.press(screen.getByTestId('filter-select'));
    // The slider was never touched, yet the range is handed over in full, from the lowest to the
    // highest bound.
    const applied = { options: { manufacturer: '102', color: '7' }, price: [1500, 90000] };
    expect(owner()).toEqual({ open: false, value: applied });

    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    // Reset gives the owner null, not an empty choice, and closes the panel.
    expect(owner()).toEqual({ open: false, value: null });

    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('filter-reset')).toBeNull();
    expect(screen.getByTestId('filter-option-manufacturer-102').props.accessibilityState).toEqual({ checked: true });
    // No option is pressed again after the reset: the marks alone must bring back the same filter.
    fireEvent.press(screen.getByTestId('filter-select'));
    expect(owner().value).toEqual(applied);
  });

  it('Select with nothing touched counts as a filter; without a price part the range is empty', () => {
    // A maximum of 0 leaves no range to choose from, so the price part is missing as it is without
    // bounds.
    renderWithProviders(<FilterOwner maxPrice={0} />);
    expect(screen.queryByTestId('filter-price')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-select'));
    // An empty choice is not null, so the panel counts it as applied and offers Reset on
    // reopening, although productFilterVariables turns both into the same nulls.
    expect(owner().value).toEqual({ options: {}, price: [] });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('filter-reset')).toBeTruthy();
  });

  it('dragging a thumb moves its value in steps of 1, the text follows and Select hands the range over', () => {
    renderWithProviders(<FilterOwner minPrice={1000} maxPrice={5000} />);
    // The test renderer does no layout, so the track's width has to be supplied. With 200 units
    // for a range of 4000, one unit is worth 20.
    fireEvent(screen.getByTestId('filter-price-slider-track'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    const high = screen.getByTestId('filter-price-slider-high');
    fireEvent(high, 'responderMove', { nativeEvent: { pageX: 120 } });
    // The value follows the page position and not the distance moved: 1000 + 151 * 20 = 4020.
    fireEvent(high, 'responderMove', { nativeEvent: { pageX: 151 } });
    expect(screen.getByTestId('filter-price-to').props.children).toMatch(/^4\s020 AOA$/);
    fireEvent.press(screen.getByTestId('filter-select'));
    expect(owner().value).toEqual({ options: {}, price: [1000, 4020] });
  });

  // One touch through the thumb's own responder handlers: press, moves to page positions, let go.
  const dragThumb = (thumb: 'low' | 'high', ...xs: number[]) => {
    const view = screen.getByTestId(`filter-price-slider-${thumb}`);
    // Starts a new touch, so two calls for the same thumb are two separate drags and not one long
    // one.
    fireEvent(view, 'responderGrant', { preventDefault: () => undefined, nativeEvent: {} });
    for (const pageX of xs) fireEvent(view, 'responderMove', { nativeEvent: { pageX } });
    fireEvent(view, 'responderRelease', { nativeEvent: {} });
  };
  // Reads both ends back from the texts. Dropping every non-digit removes the separator and the
  // currency, so "4 020 AOA" becomes 4020.
  const range = () =>
    [screen.getByTestId('filter-price-from'), screen.getByTestId('filter-price-to')].map((t) =>
      Number(String(t.props.children).replace(/\D/g, '')),
    );

  it.each([
    // Both at the maximum; before, the upper thumb, drawn on top, could go neither up nor below the lower one.
    ['at the maximum, a drag down on the upper thumb moves the lower', [['low', [200]], ['high', [100, 50]]], [2000, 5000]],
    ['at the minimum, a drag up on the lower thumb moves the upper', [['high', [0]], ['low', [150]]], [1000, 4000]],
    ['in the middle, a drag up on the lower thumb moves the upper', [['high', [100]], ['low', [120]], ['low', [150]]], [3000, 4000]],
  ] as const)('where the thumbs meet %s', (_case, touches, expected) => {
    // On this track position 50 stands for 2000, 100 for 3000, 150 for 4000 and 200 for 5000.
    renderWithProviders(<FilterOwner minPrice={1000} maxPrice={5000} />);
    fireEvent(screen.getByTestId('filter-price-slider-track'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    // In the last case the upper thumb goes to 3000, and the lower one, pulled towards 3400, stops
    // there with it. The next touch on the lower thumb, up to 150, then moves the upper to 4000.
    for (const [thumb, xs] of touches) dragThumb(thumb, ...xs);
    expect(range()).toEqual(expected);
    // Apart again, a touch moves the thumb it lands on.
    dragThumb('high', 190);
    // 1000 + 190 * 20 = 4800, and the lower end stays where the case left it.
    expect(range()).toEqual([expected[0], 4800]);
  });

  it('the cross keeps the caller\'s filter and the recorded marks', () => {
    renderWithProviders(<FilterOwner />);
    fireEvent.press(screen.getByTestId('filter-option-color-7'));
    fireEvent.press(screen.getByTestId('filter-close'));
    // The mark was recorded but never handed over, so the owner still has no filter.
    expect(owner()).toEqual({ open: false, value: null });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('filter-option-color-7').props.accessibilityState).toEqual({ checked: true });
  });
});
