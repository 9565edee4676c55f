/*
 * Checks that push token variables are built in full when token and e-mail are present, and are
 * null when either is missing.
 */
import { deviceFcmTokenVariables } from './catalogue';

describe('deviceFcmTokenVariables', () => {
  it('registers the stored push token for the customer, always as device "0"', () => {
    expect(deviceFcmTokenVariables('push-1', 'ana@korvemia.ao', 'android')).toEqual({
      id: '0',
      token: 'push-1',
      customerEmail: 'ana@korvemia.ao',
      type: 'android',
    });
  });

  it.each([
    ['no push token stored', null, 'ana@korvemia.ao'],
    ['an empty push token', '', 'ana@korvemia.ao'],
    ['no e-mail in the answer', 'push-1', null],
  ])('sends nothing with %s', (_case, token, email) => {
    // The platform is valid in each row, so only token or e-mail can cause the null.
    expect(deviceFcmTokenVariables(token, email, 'ios')).toBeNull();
  });
});
