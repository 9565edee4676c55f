/** @jest-environment node */
import type { ConfigContext } from 'expo/config';

import appConfig, { missingBankSettings } from './app.config';

type Env = Record<string, string | undefined>;

/**
 * Spread into a case's environment, this sets all three bank settings at once; the check needs
 * only non-blank text, so the values themselves don't matter to it.
 */
const BANK = { EXPO_PUBLIC_BANK_NAME: 'Banco Sol', EXPO_PUBLIC_BANK_ACCOUNT: '000123', EXPO_PUBLIC_BANK_IBAN: 'AO06 0044 0000 0001 2300 1' };
/**
 * Kept in the order of the list that missingBankSettings filters, since toEqual compares arrays
 * position by position.
 */
const ALL = ['EXPO_PUBLIC_BANK_NAME', 'EXPO_PUBLIC_BANK_ACCOUNT', 'EXPO_PUBLIC_BANK_IBAN'];

describe('bank settings of a build', () => {
  // Each environment goes in as an argument, so these rows never touch process.env. The host
  // 127.0.0.1.example.ao fails because the loopback pattern is anchored at both ends, and
  // shop.example.ao has no scheme, so the URL constructor throws and the address counts as not
  // loopback. A setting of one space is trimmed to nothing and reported like an unset one.
  it.each<[string, Env, string[]]>([
    ['the demo storefront by default', {}, []],
    ['a blank storefront address, which means the demo one', { EXPO_PUBLIC_BASE_URL: ' ' }, []],
    ['the demo storefront on 127.0.0.1', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4310/' }, []],
    ['the demo storefront on localhost', { EXPO_PUBLIC_BASE_URL: 'http://localhost:4000' }, []],
    ['the demo storefront on ::1', { EXPO_PUBLIC_BASE_URL: 'http://[::1]:4000/' }, []],
    ['a shop with none set', { EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao/' }, ALL],
    ['a shop whose host only begins like the loopback', { EXPO_PUBLIC_BASE_URL: 'https://127.0.0.1.example.ao/' }, ALL],
    ['a storefront address that is no address', { EXPO_PUBLIC_BASE_URL: 'shop.example.ao' }, ALL],
    [
      'a shop with the name set and the IBAN blank',
      { EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao/', EXPO_PUBLIC_BANK_NAME: 'Banco Sol', EXPO_PUBLIC_BANK_IBAN: ' ' },
      ['EXPO_PUBLIC_BANK_ACCOUNT', 'EXPO_PUBLIC_BANK_IBAN'],
    ],
    ['a shop with all three', { EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao/', ...BANK }, []],
  ])('%s lacks %p', (_case, env, missing) => {
    expect(missingBankSettings(env)).toEqual(missing);
  });

  describe('the build configuration', () => {
    const saved = { ...process.env };
    // The cases below replace process.env as a whole; a new copy goes back each time, so saved
    // itself is never the live object.
    afterEach(() => {
      process.env = { ...saved };
    });
    // The cast stands in for the rest of Expo's context, of which appConfig reads only config.
    const context = { config: { name: 'Korvemia', plugins: [] } } as unknown as ConfigContext;

    it('stops a build for another storefront without its bank details, naming the missing ones', () => {
      // The undefined entries come after the spread, so they override bank details set on the
      // machine running the test.
      process.env = {
        ...saved,
        EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao/',
        EXPO_PUBLIC_BANK_NAME: 'Banco Sol',
        EXPO_PUBLIC_BANK_ACCOUNT: undefined,
        EXPO_PUBLIC_BANK_IBAN: undefined,
      };
      // Two names are missing, so the message joins them with a comma and says "are"; a single one
      // would give "is".
      expect(() => appConfig(context)).toThrow(
        "This build is for the storefront https://shop.example.ao/, but EXPO_PUBLIC_BANK_ACCOUNT, EXPO_PUBLIC_BANK_IBAN are not set: its bank-transfer customers would be shown the demo shop's account. Set them to the shop's own bank details (README, Settings).",
      );
    });

    // The first row passes without bank details of its own, because a loopback address returns
    // before they are looked at.
    it.each<[string, Env]>([
      ['the demo storefront', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/' }],
      ['a shop with its bank details', { EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao/', ...BANK }],
    ])('builds for %s', (_case, env) => {
      process.env = { ...saved, ...env };
      expect(appConfig(context).name).toBe('Korvemia');
    });
  });
});
