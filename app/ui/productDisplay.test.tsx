/*
 * Pins the exact results of the shared display rules, mostly as tables of input and expected
 * output. The money, star and discount helpers are called directly, while the badge is rendered
 * and its colours and text are read back through its test ID. The badge cases depend on the
 * language set in i18n, which their block switches to English and restores afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '@/resources/i18n';

import { discountBadgeText, formatPrice, FulfilmentBadge, ratingStars } from './productDisplay';

/**
 * The pt-AO format separates thousands with a non-breaking space. An ordinary blank would look the
 * same in the expected text but fail the comparison; the blank before the currency is an ordinary
 * one.
 */
const NBSP = '\u00a0';

describe('formatPrice', () => {
  // 2.675 is stored slightly below its written value, so fixing it to two decimals gives 2.67,
  // while 0.125 is exact and goes up to 0.13. Without `twoDecimals` the number format itself stops
  // at three decimals, hence 1,235.
  it.each([
    [1234567.891, 'AOA', false, `1${NBSP}234${NBSP}567,891 AOA`],
    [19.9, 'AOA', false, '19,9 AOA'],
    [25.0, 'AOA', false, '25 AOA'],
    ['19.90', 'AOA', false, '19,9 AOA'],
    ['70', 'AOA', false, '70 AOA'],
    [1.005, 'AOA', true, '1 AOA'],
    [2.675, 'AOA', true, '2,67 AOA'],
    [0.125, 'AOA', true, '0,13 AOA'],
    [1.2345, 'AOA', false, '1,235 AOA'],
    [1.2345, 'AOA', true, '1,23 AOA'],
    [12000.5, 'USD', true, `12${NBSP}000,5 USD`],
    [undefined, 'AOA', false, '0 AOA'],
    [null, 'AOA', true, '0 AOA'],
    ['abc', 'AOA', false, '0 AOA'],
    [NaN, 'AOA', false, '0 AOA'],
    [-0.001, 'AOA', true, '0 AOA'],
    [80, undefined, false, '80'],
  ])('%p %p (two decimals %p) → %p', (amount, currency, twoDecimals, expected) => {
    expect(formatPrice(amount, currency, { twoDecimals })).toBe(expected);
  });
});

describe('ratingStars', () => {
  // 70 / 20 is 3.5 and rounds up to 4, while 69 / 20 is 3.45 and gives 3. A summary of 8 is 0.4
  // stars, which 'whole' takes to 0 and 'wholeAtLeastOne' lifts to 1.
  it.each([
    [93, 'exact', 4.65],
    [84.6, 'exact', 4.23],
    [47.3, 'exact', 2.365],
    [90, 'exact', 4.5],
    [80, 'exact', 4],
    ['93', 'exact', 4.65],
    [90, 'whole', 5],
    [70, 'whole', 4],
    [69, 'whole', 3],
    [10, 'whole', 1],
    [8, 'whole', 0],
    [8, 'wholeAtLeastOne', 1],
    [0, 'exact', null],
    [undefined, 'exact', null],
    [null, 'whole', null],
    ['x', 'exact', null],
  ] as const)('%p as %s → %p', (summary, variant, expected) => {
    expect(ratingStars(summary, variant)).toBe(expected);
  });

  it('writes the exact variant in its shortest form, without the noise of binary division', () => {
    // No variant is passed, so this also covers the default, 'exact'.
    expect([93, 84.6, 47.3].map((summary) => String(ratingStars(summary)))).toEqual(['4.65', '4.23', '2.365']);
  });
});

describe('discountBadgeText', () => {
  // 12.5 rounds up to 13 before the minus is added. A real 0 still gives a text, whereas an empty
  // one counts as no percentage.
  it.each([
    [12.5, '-13%'],
    [33.4, '-33%'],
    [0.4, '0%'],
    [0.5, '-1%'],
    [50, '-50%'],
    ['20', '-20%'],
    [0, '0%'],
    [undefined, null],
    [null, null],
    ['', null],
    ['n/a', null],
  ])('%p → %p', (percent, expected) => {
    expect(discountBadgeText(percent)).toBe(expected);
  });
});

describe('FulfilmentBadge', () => {
  beforeAll(() => i18n.changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('pr'));

  // The badge's style is an array, so it has to be flattened before the colour that finally
  // applies can be read.
  const colours = () => {
    const badge = StyleSheet.flatten(screen.getByTestId('fulfilment-badge').props.style);
    return badge.backgroundColor as string;
  };

  // Numbers and numeric texts must agree because the kind is compared as text. An unknown kind
  // such as 1234 still draws a badge, with an empty label.
  it.each([
    [5768, 'EXPRESS', '#E7F2FD', '#0F4B97'],
    ['5768', 'EXPRESS', '#E7F2FD', '#0F4B97'],
    [5769, 'MARKET', '#25972C', '#fff'],
    ['5769', 'MARKET', '#25972C', '#fff'],
    [5838, 'Transit', '#E7F2FD', '#0F4B97'],
    [1234, '', '#E7F2FD', '#0F4B97'],
  ])('%p shows %p on %s', (value, text, background, textColour) => {
    render(<FulfilmentBadge value={value} />);
    expect(colours()).toBe(background);
    const label = screen.getByTestId('fulfilment-badge').findByType(Text);
    expect(label.props.children).toBe(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(textColour);
  });

  it.each([undefined, null, '', 0, '0'])('%p shows no badge', (value) => {
    render(<FulfilmentBadge value={value} />);
    expect(screen.queryByTestId('fulfilment-badge')).toBeNull();
  });

  it('speaks Portuguese for Market', async () => {
    await i18n.changeLanguage('pr');
    render(<FulfilmentBadge value={5769} />);
    expect(screen.getByText('Mercado')).toBeTruthy();
    // The badge is still mounted here and renders again on a language change, so the switch back
    // is wrapped in act.
    await act(() => i18n.changeLanguage('en'));
  });
});
