/*
 * Renders the button afresh for each case and checks what the caller can observe: presses that get
 * through, label or spinner, merged styles and the opacity handed to the touchable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Button } from './Button';

// Each row holds the props, whether a press counts and what is drawn. The last row shows the two
// flags are independent: disabled stops the press while loader still swaps the label.
it.each([
  [{}, true, 'label'],
  [{ loader: true }, true, 'spinner'],
  [{ disabled: true }, false, 'label'],
  [{ loader: true, disabled: true }, false, 'spinner'],
])('%j: press reaches onPress %p, shows %s', (props, pressed, shows) => {
  const onPress = jest.fn();
  render(<Button label="Salvar" onPress={onPress} {...props} />);
  fireEvent.press(screen.getByTestId('button'));
  expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  expect(!!screen.queryByText('Salvar')).toBe(shows === 'label');
  expect(!!screen.queryByTestId('button-loader')).toBe(shows === 'spinner');
});

it('keeps its look when disabled and takes the caller\'s style over its own', () => {
  render(<Button label="Ok" disabled btnStyle={[{ backgroundColor: 'rgba(0, 0, 0, 0.5)' }, { height: 50 }]} />);
  // The style arrives as nested arrays, so it is flattened before single keys can be compared.
  const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
  expect(style).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.5)', height: 50, borderRadius: 5, marginVertical: 20 });
  // An unset opacity counts as 1, full strength.
  expect(style.opacity ?? 1).toBe(1);
});

it.each([
  [undefined, undefined],
  [0.6, 0.6],
])('activeOpacity %p reaches the touchable as %p', (activeOpacity, given) => {
  render(<Button label="Ok" activeOpacity={activeOpacity} />);
  expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(given);
});
