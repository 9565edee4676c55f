/*
 * Drives the alerts through a mounted host and through the test controls: two raised together show
 * one at a time, and a press, by touch or by control, closes the one on display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '.';
import { alertControls } from './testControls';

it('draws the alert, runs the pressed button and then shows the next one', () => {
  const onUpdate = jest.fn();
  render(<AlertHost />);
  // Both are raised in one `act`, so the second is already waiting when the first is pressed.
  act(() => {
    showAlert('Atualização Disponível', 'Uma nova versão', [{ text: 'Atualizar', onPress: onUpdate }]);
    showAlert('', 'Are you sure you want to logout?', [{ text: 'ok' }]);
  });
  expect(screen.getByText('Atualização Disponível')).toBeTruthy();
  fireEvent.press(screen.getByText('Atualizar'));
  expect(onUpdate).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Atualização Disponível')).toBeNull();
  expect(alertControls.visible()).toEqual({
    title: '',
    message: 'Are you sure you want to logout?',
    buttons: [{ text: 'ok' }],
  });
  act(() => alertControls.press('ok'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

it('gives an alert without buttons the single system button', () => {
  // No host is rendered here; the controls find the alert without one.
  showAlert('Não é possível abrir este URL', 'Parece que este aplicativo não está disponível na Loja.');
  expect(alertControls.visible()?.buttons).toEqual([{ text: 'OK' }]);
  expect(() => alertControls.press('Cancel')).toThrow('No alert button "Cancel"');
});
