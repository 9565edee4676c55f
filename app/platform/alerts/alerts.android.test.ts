/*
 * Checks, with `Alert.alert` mocked, that `showAlert` passes title, message and buttons to the
 * system alert, and that an empty button list arrives as undefined, just like a missing one.
 */
import { Alert } from 'react-native';

import { showAlert } from '.';

it.each([
  ['the given buttons', [{ text: 'Atualizar', style: 'default' as const }], [{ text: 'Atualizar', style: 'default' }]],
  ['the system button for none', [], undefined],
  ['the system button when none are given', undefined, undefined],
])('a system alert with %s', (_case, buttons, shown) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showAlert('', 'User cancelled the login process', buttons);
  expect(alert).toHaveBeenCalledWith('', 'User cancelled the login process', shown);
});
