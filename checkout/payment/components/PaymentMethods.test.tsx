/*
 * Renders the payment methods block with a mock callback and checks, for three method codes, that
 * the title, the icon and the radio mark all report that same code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/app/testing/renderWithProviders';

import { PaymentMethods } from './PaymentMethods';

describe('a payment method row', () => {
  it.each([
    ['banktransfer', 'Bank Transfer Payment'],
    ['cashondelivery', 'Cash On Delivery / TPA'],
    ['gpopayment', 'MULTICAIXA Express'],
  ])('%s: its title and its icon choose it as its mark does', (code, title) => {
    const onSelectPayment = jest.fn();
    renderWithProviders(<PaymentMethods selectedCode="" submitted={false} onSelectPayment={onSelectPayment} />, { language: 'en' });
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByTestId(`payment-icon-${code}`));
    fireEvent.press(screen.getByTestId(`payment-radio-${code}`));
    // Exactly three calls for three presses: a press on the mark, which lies inside the pressable
    // row, must not be reported twice.
    expect(onSelectPayment.mock.calls).toEqual([[code], [code], [code]]);
  });
});
