/*
 * Renders the picker alone with mock callbacks and checks everything one choice sets off. The
 * press lands on the number, not on the radio mark, so it is the row's own handler that is
 * exercised.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/app/testing/renderWithProviders';

import { QuantityModal } from './QuantityModal';

it('a quantity label chooses it as its mark does: the update goes, the line is marked, the picker closes', () => {
  const updateMutate = jest.fn();
  const loadingId = jest.fn();
  const setQtyModalVisible = jest.fn();
  renderWithProviders(
    <QuantityModal
      qtyModalVisible
      setQtyModalVisible={setQtyModalVisible}
      data={{ maxQty: 5, customerId: 'cart-1', itemId: 7, currentQty: 2 }}
      updateMutate={updateMutate}
      loadingId={loadingId}
    />,
  );
  fireEvent.press(screen.getByText('4'));
  expect(updateMutate).toHaveBeenCalledWith({ qty: 4, cartId: 7, id: 'cart-1' });
  expect(loadingId).toHaveBeenCalledWith(7);
  expect(setQtyModalVisible).toHaveBeenCalledWith(false);
  // The mocked setter leaves the picker visible, so the new selection can still be read.
  expect(screen.getByTestId('quantity-choice-4').props.accessibilityState.checked).toBe(true);
});
