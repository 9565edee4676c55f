/*
 * Mounts the host and drives the module-level store through showSnackBar, then checks what is
 * drawn, when it disappears and what the action does. The display time passes on Jest's fake
 * clock, so the tests move it by hand instead of waiting. The store outlives a test, so it is
 * emptied around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { verticalScale } from '@/app/ui/scale';

import { SNACKBAR_DURATION_MS, SnackBarHost, hideSnackBar, showSnackBar } from '.';
import { snackBarControls } from './testControls';

const barStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style);

beforeEach(() => {
  jest.useFakeTimers();
  snackBarControls.reset();
});
afterEach(() => {
  // The reset comes before the real timers return, so that publish clears its pending timeout on
  // the fake clock that created it. act covers the redraw of a host that is still mounted.
  act(() => snackBarControls.reset());
  jest.useRealTimers();
});

describe('snackbar', () => {
  // An absent colour and an empty one both end at the default, because the store falls back on any
  // falsy colour.
  it.each([
    ['no colour', undefined, '#0071DC'],
    ['red for server errors', 'red', 'red'],
    ['an empty colour', '', '#0071DC'],
    ['a brand colour', '#212121', '#212121'],
  ])('%s', (_case, color, background) => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Item added to cart', color, buttonText: 'Okay', onDismiss: hideSnackBar }));
    expect(barStyle()).toMatchObject({ backgroundColor: background, position: 'absolute', bottom: verticalScale(55) });
    expect(StyleSheet.flatten(screen.getByText('Item added to cart').props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByText('Okay').props.style).color).toBe('#fff');
  });

  it.each([[''], [undefined], [null]])('text %p shows nothing', (text) => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text, color: 'red', buttonText: 'Okay', onDismiss: hideSnackBar }));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('closes by itself after the short display time', () => {
    expect(SNACKBAR_DURATION_MS).toBe(1500);
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Salvar endereço com sucesso', buttonText: 'Okay' }));
    // At 1499 ms the bar must still be up; the single millisecond that follows reaches 1500 and
    // fires the timeout.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByText('Salvar endereço com sucesso')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('the action closes the bar and runs its handler', () => {
    const onDismiss = jest.fn();
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Item removed from wishlist', buttonText: 'Okay', onDismiss }));
    fireEvent.press(screen.getByText('Okay'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a new message replaces the one on screen and gets its own full time', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'first', buttonText: 'Okay' }));
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 500));
    act(() => showSnackBar({ text: 'second', color: 'red', buttonText: 'Okay' }));
    expect(screen.queryByText('first')).toBeNull();
    // The second message came at 1000 ms, so the clock now stands at 2499. The first message's
    // timeout would have fired at 1500 and emptied the store, had publish not cleared it.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(snackBarControls.current()).toEqual({ text: 'second', color: 'red', buttonText: 'Okay' });
  });
});
