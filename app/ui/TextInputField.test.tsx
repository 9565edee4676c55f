/*
 * Renders the text field alone and checks it through test ids and the props that reach the input.
 * The cases cover hidden text with its eye toggle or edit link, the calling-code prefix, the error
 * line and the settings passed straight through. Elements are looked up again after each press,
 * because the press changes state and the new props come with the next render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/resources/images';

import { TextInputField } from './TextInputField';

/**
 * A function rather than a stored element, so each assertion reads the input as it stands after
 * the latest render.
 */
const input = () => screen.getByTestId('text-input');

describe('hidden text', () => {
  it('starts hidden with the closed eye and toggles on each press', () => {
    render(<TextInputField secureTextEntry value="Segredo#1" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-image').props.source).toBe(Images.closeEye);
    fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-image').props.source).toBe(Images.openEye);
    fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The columns after the props are: eye shown, link shown, text hidden. The first row pins that
  // the eye takes the link's place when both are asked for, the second that hiding doesn't depend
  // on having an eye.
  it.each([
    ['secureTextEntry and editText: only the eye', { secureTextEntry: true, editText: 'Editar' }, true, false, true],
    ['resetSecureTextEntry: hidden, no eye', { resetSecureTextEntry: true }, false, false, true],
    ['resetSecureTextEntry and editText: the link', { resetSecureTextEntry: true, editText: 'Editar' }, false, true, true],
    ['editText alone: the link', { editText: 'Editar' }, false, true, false],
  ])('%s', (_name, props, eye, link, hidden) => {
    render(<TextInputField value="********" {...props} />);
    expect(!!screen.queryByTestId('eye-toggle')).toBe(eye);
    expect(!!screen.queryByTestId('edit-link')).toBe(link);
    expect(input().props.secureTextEntry).toBe(hidden);
  });

  it('calls editOnPress from the link', () => {
    const editOnPress = jest.fn();
    render(<TextInputField editText="Editar" editOnPress={editOnPress} />);
    fireEvent.press(screen.getByText('Editar'));
    expect(editOnPress).toHaveBeenCalledTimes(1);
  });
});

describe('calling code', () => {
  it('starts at +244 and changes only the prefix when another country is chosen', () => {
    const onChangeText = jest.fn();
    render(<TextInputField countryCode keyboardType="numeric" onChangeText={onChangeText} />);
    expect(screen.getByTestId('calling-code').props.children).toBe('+244');
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.changeText(screen.getByTestId('country-filter'), 'port');
    // The filter 'port' has to drop Angola while Portugal stays in the list to be pressed next.
    expect(screen.queryByTestId('country-AO')).toBeNull();
    fireEvent.press(screen.getByTestId('country-PT'));
    expect(screen.getByTestId('calling-code').props.children).toBe('+351');
    expect(screen.queryByTestId('country-filter')).toBeNull();
    fireEvent.changeText(input(), '912345678');
    // Exactly one call with the bare digits: neither the choice of a country nor the +351 prefix
    // reaches onChangeText.
    expect(onChangeText.mock.calls).toEqual([['912345678']]);
  });

  it('shows no picker without countryCode', () => {
    render(<TextInputField />);
    expect(screen.queryByTestId('calling-code')).toBeNull();
  });
});

describe('error line', () => {
  // The last row has an empty message: the flag alone decides whether the line is there, so it is
  // rendered with empty text.
  it.each([
    [false, 'Introduza o email', false],
    [true, 'Introduza o email', true],
    [true, '', true],
  ])('error %p with %p: shown %p', (error, errorMge, shown) => {
    render(<TextInputField error={error} errorMge={errorMge} />);
    const line = screen.queryByTestId('error-line');
    expect(!!line).toBe(shown);
    if (line) expect(line.props.children).toBe(errorMge);
  });
});

it('passes its settings to the input', () => {
  render(
    <TextInputField label="Email" placeholder="Email" keyboardType="email-address" editable={false} maxLength={50} multiline numberOfLines={6} />,
  );
  // Matches the label alone; the placeholder has the same wording but is a prop of the input, not
  // a text element.
  expect(screen.getByText('Email', { exact: true })).toBeTruthy();
  expect(input().props).toMatchObject({
    placeholder: 'Email',
    keyboardType: 'email-address',
    editable: false,
    maxLength: 50,
    multiline: true,
    numberOfLines: 6,
  });
});
