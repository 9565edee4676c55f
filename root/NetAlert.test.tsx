/*
 * Drives the connection band through a fake network monitor and a fake clock, and reads the drawn
 * styles back. A report calls the listeners the component has added, advancing the clock moves the
 * animation, and the height tells the state: 0 is closed, 20 is open, anything between is moving.
 * Waits of 1600 ms outlast a full run of 1500.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetAlert } from './NetAlert';

type Report = { isConnected: boolean | null };
const listeners: ((report: Report) => void)[] = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (report: Report) => void) => {
      listeners.push(listener);
      // Leaving takes the listener out of the array, so its length is the number of live
      // subscriptions.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  },
}));

const report = (isConnected: boolean | null) =>
  act(() => {
    // Goes through a copy, so a listener that unsubscribes while being called does not make the
    // loop skip another.
    for (const listener of [...listeners]) listener({ isConnected });
  });
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const band = () => {
  const style = StyleSheet.flatten(screen.getByTestId('net-alert').props.style);
  return { height: style.height as number };
};
const opacity = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock keeps adding to this same array.
  listeners.length = 0;
});
afterEach(() => jest.useRealTimers());

it('shows no band until the monitor reports, and none after a first report of a connection', () => {
  render(<NetAlert />);
  // Twice the length of a run without a report: silence is not taken for a lost connection.
  advance(3000);
  expect(band().height).toBe(0);
  report(true);
  advance(1);
  expect(band().height).toBe(0);
  expect(opacity('Internet connection restored')).toBe(0);
});

it.each([
  ['a first report', [false]],
  ['a drop after a connection', [true, false]],
])('opens over 1500 ms with the offline text on %s of no connection', (_case, reports) => {
  render(<NetAlert />);
  for (const connected of reports) {
    report(connected);
    advance(1600);
  }
  expect(band().height).toBe(20);
  expect(opacity('No internet connection!')).toBe(20);
});

it('closes over 1500 ms with the restored text when the connection comes back', () => {
  render(<NetAlert />);
  report(false);
  advance(1600);
  report(true);
  expect(screen.getByText('Internet connection restored')).toBeTruthy();
  // Half of the run, so the band must be between its ends; the 800 ms further on make 1550, past
  // the end.
  advance(750);
  const midway = band().height;
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(20);
  advance(800);
  expect(band().height).toBe(0);
  expect(opacity('Internet connection restored')).toBe(0);
});

it('opens again over 1500 ms when the connection drops', () => {
  render(<NetAlert />);
  report(true);
  advance(1600);
  report(false);
  expect(screen.getByText('No internet connection!')).toBeTruthy();
  advance(750);
  expect(band().height).toBeGreaterThan(0);
  expect(band().height).toBeLessThan(20);
  advance(800);
  expect(band().height).toBe(20);
});

it.each([null, false])('counts a connected flag of %p as offline', (flag) => {
  render(<NetAlert />);
  report(true);
  advance(1600);
  report(flag);
  advance(1600);
  expect(band().height).toBe(20);
  expect(screen.getByText('No internet connection!')).toBeTruthy();
});

it('reverses a moving band from where it stands', () => {
  render(<NetAlert />);
  report(false);
  advance(1600);
  report(true);
  advance(900);
  const turned = band().height;
  report(false);
  // About one frame after the turn. A run started afresh from 0 or 20 instead of the current
  // height would show as a jump.
  advance(16);
  const after = band().height;
  expect(Math.abs(after - turned)).toBeLessThan(2);
  advance(1600);
  expect(band().height).toBe(20);
});

it('changes nothing on a second report of the same state', () => {
  render(<NetAlert />);
  report(false);
  advance(1600);
  report(true);
  advance(700);
  const before = band().height;
  report(true);
  advance(1);
  expect(Math.abs(band().height - before)).toBeLessThan(1);
  // 700, 1 and 900 ms make 1601 since the first report, so the band is closed. Had the second
  // report restarted the run, only 901 of its 1500 ms would have passed.
  advance(900);
  expect(band().height).toBe(0);
});

it('ends its subscription when it goes away', () => {
  render(<NetAlert />);
  expect(listeners).toHaveLength(1);
  screen.unmount();
  expect(listeners).toHaveLength(0);
});
