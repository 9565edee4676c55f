/*
 * Checks that a missing or empty token opens the Account tab once and answers false, while a token
 * navigates nowhere.
 */
import { requireLogin } from './requireLogin';

it.each([
  [null, false],
  [undefined, false],
  ['', false],
  ['tok-1', true],
])('token %p: goes on %p', (token, goesOn) => {
  const navigation = { navigate: jest.fn() };
  expect(requireLogin(navigation, token)).toBe(goesOn);
  expect(navigation.navigate.mock.calls).toEqual(goesOn ? [] : [['Tab', { screen: 'Account' }]]);
});
