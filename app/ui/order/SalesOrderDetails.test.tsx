/*
 * Renders SalesOrderDetails from one sample order and checks the texts and pictures a customer
 * would see. Each case overrides a few fields of that order, so expected values that do not change
 * come from the sample itself. Summary rows are read as joined text through rowText, while lines,
 * addresses and payment are looked up by test id. Cases that expect translated words set the
 * language explicitly.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SalesOrder } from '@/api/records';
import { AppConfig } from '@/app/config';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';

import { SalesOrderDetails } from './SalesOrderDetails';

/**
 * The expected amounts group thousands with a non-breaking space. It looks like an ordinary space
 * but does not compare equal to one, so it is spelled out by name.
 */
const NBSP = '\u00a0';

/**
 * The three lines differ on purpose: one has a price with tax, one has 0 there, and one lacks the
 * field. The amounts add up: 169900 + 2500 - 16990 = 155410.
 */
const order = sample<SalesOrder>({
  delivery_time: '24 a 48 horas',
  monday_friday: 'Seg-Sex 8h-18h',
  saturday: 'Sáb 8h-13h',
  shipping: [
    { name: 'Ana Domingos', street: 'Rua Rainha Ginga 112', city: 'Luanda', region: 'Luanda', country: 'Angola', postcode: '1000', telephone: '+244923456789' },
  ],
  items: [
    { name: 'Galaxy A15', sku: 'SAM-A15', base_price_incl_tax: 159900, price: 150000, qty: 1, image: 'http://img/a15.png' },
    { name: 'Capa', sku: 'ACC-CAPA', base_price_incl_tax: 0, price: 5000, qty: 2, image: null },
    { name: 'Cabo', sku: 'ACC-CABO', price: 1200.5, qty: 3 },
  ],
  payment_code: 'checkmo',
  payment_method: 'Cheque / Vale postal',
  total_ordered_items: 6,
  base_subtotal_incl_tax: 169900,
  shipping_charges: 2500,
  order_discount: -16990,
  coupon_code: 'KORVEMIA10',
  grand_total: 155410,
});

/**
 * Gives null when the row is not drawn, so a test can tell a missing row from one with empty text.
 * Otherwise the texts in the row are joined in drawing order, label first.
 */
const rowText = (testID: string) =>
  screen.queryByTestId(testID) === null
    ? null
    : within(screen.getByTestId(testID))
        .UNSAFE_getAllByType(Text)
        .map((node) => node.props.children as string)
        .join(' | ');

describe('order summary', () => {
  // The charge is tried on both sides of 1: exactly 1 still reads as free, 1.5 is written out. A
  // discount row appears only for negative values, so 5, 0 and null give none while -1 does, with
  // empty brackets when there is no coupon code.
  it.each([
    ['a charge above 1 is written', 2500, -16990, 'KORVEMIA10', `Delivery | 2${NBSP}500 AOA`, `Discount (KORVEMIA10) | -16${NBSP}990 AOA`],
    ['a charge of exactly 1 is free', 1, 0, 'X', 'Delivery | Free', null],
    ['1.5 is written with a decimal comma', 1.5, 5, null, 'Delivery | 1,5 AOA', null],
    ['0 is free', 0, -1, null, 'Delivery | Free', 'Discount () | -1 AOA'],
    ['an absent charge is free, an absent discount gives no row', null, null, null, 'Delivery | Free', null],
    ['numeric texts are read by their value', '2500.25', '-10', 'BEMVINDO15', `Delivery | 2${NBSP}500,25 AOA`, 'Discount (BEMVINDO15) | -10 AOA'],
  ])('%s', (_case, shipping_charges, order_discount, coupon_code, delivery, discount) => {
    // Amounts may arrive as numeric texts, whatever the record's type says.
    const variant = { ...order, shipping_charges, order_discount, coupon_code } as unknown as SalesOrder;
    renderWithProviders(<SalesOrderDetails order={variant} />, { language: 'en' });
    expect(rowText('summary-delivery')).toBe(delivery);
    expect(rowText('summary-discount')).toBe(discount);
    // Items and total stay the same in every case: the summary shows the order's own figures and
    // does not work them out again from the charge and discount.
    expect(rowText('summary-items')).toBe(`6 items | 169${NBSP}900 AOA`);
    expect(rowText('summary-total')).toBe(`Total | 155${NBSP}410 AOA`);
  });

  // The charge is set to 1 so that the delivery row shows the word for free instead of an amount;
  // 'pr' is the language key that selects Portuguese here.
  it('reads "Itens", "Entrega", "Livre" and "Desconto" in Portuguese, and "Total" in both', () => {
    renderWithProviders(<SalesOrderDetails order={{ ...order, shipping_charges: 1 }} />, { language: 'pr' });
    expect(rowText('summary-items')).toBe(`6 Itens | 169${NBSP}900 AOA`);
    expect(rowText('summary-delivery')).toBe('Entrega | Livre');
    expect(rowText('summary-discount')).toBe(`Desconto (KORVEMIA10) | -16${NBSP}990 AOA`);
    expect(rowText('summary-total')).toMatch(/^Total \| /);
  });
});

describe('order blocks', () => {
  // A price with tax of 0 counts as absent, so the second line shows 5000 from the plain price,
  // just like the third, which has no such field.
  it('lines show the price with tax, else the plain price, and the holder\'s addition on the quantity row', () => {
    renderWithProviders(
      <SalesOrderDetails order={order} renderLineExtra={(line) => <Text testID="extra">{`+${line.sku}`}</Text>} />,
      { language: 'en' },
    );
    // Texts are compared per line in drawing order, so this also pins the extra element from
    // renderLineExtra after the quantity.
    const lines = screen.getAllByTestId('order-line');
    expect(lines.map((line) => within(line).UNSAFE_getAllByType(Text).map((n) => n.props.children as string))).toEqual([
      ['Galaxy A15', `159${NBSP}900 AOA`, 'Qty: 1', '+SAM-A15'],
      ['Capa', `5${NBSP}000 AOA`, 'Qty: 2', '+ACC-CAPA'],
      ['Cabo', `1${NBSP}200,5 AOA`, 'Qty: 3', '+ACC-CABO'],
    ]);
    // No picture address, no picture.
    expect(screen.getAllByTestId('order-line-image')).toHaveLength(1);
  });

  // An empty region goes together with its comma, so the country comes right after the city's
  // comma.
  it.each([
    ['with a region', 'Luanda', 'Rua Rainha Ginga 112, Luanda, Luanda, Angola 1000'],
    ['without a region', '', 'Rua Rainha Ginga 112, Luanda,  Angola 1000'],
  ])('the address line %s', (_case, region, line) => {
    renderWithProviders(<SalesOrderDetails order={sample<SalesOrder>({ ...order, shipping: [{ ...order.shipping![0], region }] })} />);
    expect(within(screen.getByTestId('order-shipping-address')).getByText(line)).toBeTruthy();
  });

  // One block is drawn per shipping entry; the same entry given twice still gives two blocks. An
  // empty list and a missing one behave alike.
  it.each([
    ['two shipping entries give two', [order.shipping![0], order.shipping![0]], 2],
    ['an empty list gives none', [], 0],
    ['no list gives none', null, 0],
  ])('address blocks: %s', (_case, shipping, blocks) => {
    renderWithProviders(<SalesOrderDetails order={{ ...order, shipping }} />);
    expect(screen.queryAllByTestId('order-shipping-address')).toHaveLength(blocks);
  });

  // Codes without an icon of their own, such as checkmo, and a missing code share the "other"
  // icon. The title comes from payment_method, so it stays the same whatever the code.
  it.each([
    ['banktransfer', AppConfig.paymentIcons.banktransfer],
    ['gpopayment', AppConfig.paymentIcons.gpopayment],
    ['checkmo', AppConfig.paymentIcons.other],
    [null, AppConfig.paymentIcons.other],
  ])('payment code %p shows its icon beside the server\'s title', (payment_code, icon) => {
    renderWithProviders(<SalesOrderDetails order={{ ...order, payment_code }} />);
    expect(screen.getByTestId('order-payment-icon').props.source).toEqual({ uri: icon });
    expect(within(screen.getByTestId('order-payment')).getByText('Cheque / Vale postal')).toBeTruthy();
  });

  // With a null order the component must still render: the total keeps its label with an empty
  // amount, and the absent charge reads as free.
  it('without an order every block stands with empty parts', () => {
    renderWithProviders(<SalesOrderDetails order={null} />, { language: 'en' });
    expect(screen.getByTestId('order-delivery-time')).toBeTruthy();
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    expect(rowText('summary-total')).toBe('Total | ');
    expect(rowText('summary-delivery')).toBe('Delivery | Free');
  });
});
