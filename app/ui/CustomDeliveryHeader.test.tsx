/*
 * Draws the checkout header inside the app's providers and checks which step is marked, the
 * default title, the translated steps and the absence of search and cart.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/app/testing/renderWithProviders';

import { CustomDeliveryHeader } from './CustomDeliveryHeader';

/**
 * Reads the selected state of the three steps in order, giving for instance [false, true, false]
 * for step 1. A missing step makes the lookup throw.
 */
const marked = () => [0, 1, 2].map((index) => screen.getByTestId(`checkout-step-${index}`).props.accessibilityState.selected);

describe('checkout step header', () => {
  // Steps already passed are not marked: only the current one is.
  it.each([
    [0, [true, false, false]],
    [1, [false, true, false]],
    [2, [false, false, true]],
    [3, [false, false, false]],
    [undefined, [false, false, false]],
  ])('step %p marks %p', (ind, steps) => {
    renderWithProviders(<CustomDeliveryHeader ind={ind} />, { language: 'en' });
    expect(marked()).toEqual(steps);
  });

  it('without a title reads "Delivery Method"; in Portuguese the steps follow the language; no search or cart', () => {
    // The key for Portuguese in this app is 'pr'.
    renderWithProviders(<CustomDeliveryHeader ind={0} />, { language: 'pr' });
    expect(screen.getByText('Método de Entrega')).toBeTruthy();
    // getByText throws unless exactly one element matches, so each step name must appear once.
    expect(['Entrega', 'Pagamento', 'Confirmação'].map((step) => screen.getByText(step))).toHaveLength(3);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('header-search-icon')).toBeNull();
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });
});
