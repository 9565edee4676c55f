/*
 * Checks the language window on its own: pressing a label moves the mark, and the store keeps its
 * language until the save.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/app/testing/renderWithProviders';

import { LanguageModal } from './LanguageModal';

it('a language label chooses it as its mark does, and applies nothing before the save', () => {
  const { store } = renderWithProviders(<LanguageModal modalVisible setModalVisible={jest.fn()} />, { language: 'pr' });
  const checked = () => ['en', 'pr'].map((key) => screen.getByTestId(`language-${key}`).props.accessibilityState.checked);
  fireEvent.press(screen.getByText('English'));
  expect(checked()).toEqual([true, false]);
  fireEvent.press(screen.getByText('Portuguese'));
  expect(checked()).toEqual([false, true]);
  // Ends on English while the app is in 'pr'; ending on Portuguese would leave the store check
  // unable to tell whether a choice had been applied.
  fireEvent.press(screen.getByText('English'));
  expect(store.getState().language.key).toBe('pr');
});
