/*
 * Checks the form rules by the messages a user would read. Most cases validate a whole form and
 * compare the message of one field, or the full set of errors. Where several checks fail on a
 * field, the last one in the rule's order decides, and many of the cases pin down that order. The
 * language is shared by all tests here, so it is set before them and put back afterwards.
 */
import { i18n } from '@/resources/i18n';

import { Email_Word_Regex, FormRules, normalizeEmail, validateForm, ValidationRules } from './validation';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('pr'));

/**
 * Builds the rule on each call, so its messages are in the current language. Gives undefined when
 * the field passes; errors of the form's other fields are ignored.
 */
const fieldMessage = async (form: keyof typeof FormRules, values: Record<string, unknown>, field: string) =>
  (await validateForm(FormRules[form](), values))[field];

describe('EMAIL_VAL', () => {
  // The last part of the domain may have two or three characters, so ".info" fails and ".info.ao"
  // passes. "demo@" fails both patterns too, but the e-mail check comes later and its message
  // wins. Blanks are trimmed to an empty text, which ends at the required message.
  it.each([
    ['demo@korvemia.ao', undefined],
    ['  demo@korvemia.ao  ', undefined],
    ['first.last-name@shop.co.ao', undefined],
    ['demo+promo@korvemia.ao', 'Please enter valid email address'],
    ['demo@korvemia.info', 'Please enter valid email address'],
    ['demo@korvemia.info.ao', undefined],
    ['demo@', 'Email must be a valid email'],
    ['demo.korvemia.ao', 'Email must be a valid email'],
    ['', 'Please enter email'],
    ['   ', 'Please enter email'],
    [undefined, 'Please enter email'],
  ])('%p → %p', async (email, message) => {
    expect(await fieldMessage('ForgotPassword', { email }, 'email')).toBe(message);
  });

  // The classic word pattern backtracks for hours on this text.
  it('answers for a long address without "@"', async () => {
    // The "!" is no word character, so the match must fail after the 40 letters, where a nested
    // pattern would try every way of splitting them.
    expect(await fieldMessage('ForgotPassword', { email: `${'a'.repeat(40)}!` }, 'email')).toBe(
      'Email must be a valid email',
    );
  });

  it('word pattern accepts exactly what the classic form accepts', () => {
    const classic = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    const alphabet = ['a', 'b', '1', '_', '.', '-', '@'];
    // A fixed seed makes every run test the same texts, so a failure can be repeated. The first
    // number drawn is 1282168116, which is divisible by 9 and gives a length of 3.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 20000; n += 1) {
      // Lengths run from 3 to 11, short enough for the classic pattern to finish quickly.
      const length = 3 + (next() % 9);
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // The text is part of the compared pair only so that a failure prints it.
      expect([text, Email_Word_Regex.test(text)]).toEqual([text, classic.test(text)]);
    }
  });
});

describe('PASSWORD on the sign-up form', () => {
  const base = { fName: 'Ana', lName: 'Lopes', number: '923000000', email: 'ana@korvemia.ao' };
  const message = (password: string) =>
    fieldMessage('SignUp', { ...base, password, confirm_Pass: password }, 'password');
  const kinds = 'Password must contain one upper/lower case, number & special char';

  // 'Ab#1' has every kind of character but also fails the length check, which comes later and
  // decides. 'Abcdefghijk#123' has exactly 15 characters and passes; one more fails. "É" lies
  // outside A-Z and does not count as a capital.
  it.each([
    ['Abcdef1', kinds],
    ['Abcde-1', undefined],
    ['Abcde_1', undefined],
    ['Abcde.1', kinds],
    ['Abcde+1', kinds],
    ['ABCDE#1', kinds],
    ['Ébcdef#1', kinds],
    ['abcdef#1', kinds],
    ['Abcdef#', kinds],
    ...'#?!@$%^&*-_'.split('').map((sign) => [`Abcde${sign}1`, undefined] as [string, string | undefined]),
    ['Ab#1', 'Password length should be at least 7 characters'],
    ['A', 'Password length should be at least 7 characters'],
    ['Abcdefghijk#123', undefined],
    ['Abcdefghijk#1234', 'Password cannot exceed more than 15 characters'],
    ['abcdefghijklmnop', 'Password cannot exceed more than 15 characters'],
    ['', 'Please enter password'],
  ])('%p → %p', async (password, expected) => {
    expect(await message(password)).toBe(expected);
  });
});

describe('CONFIRM_PASS', () => {
  // With both fields empty the texts match, so only the required check fails. An empty
  // confirmation beside a typed password fails both checks, and the mismatch comes last.
  it.each([
    ['Secret#1', 'Secret#1', undefined],
    ['Secret#1', 'Secret#2', 'Passwords do not match'],
    ['Secret#1', '', 'Passwords do not match'],
    ['Secret#1', undefined, 'Passwords do not match'],
    ['', '', 'Confirm Password is required'],
    [undefined, undefined, 'Confirm Password is required'],
    ['', 'x', 'Passwords do not match'],
  ])('password %p, confirmation %p → %p', async (password, confirm_Pass, expected) => {
    expect(await fieldMessage('ChangePassword', { oldpassword: 'x', password, confirm_Pass }, 'confirm_Pass')).toBe(
      expected,
    );
  });
});

describe('the forms', () => {
  // Only failing fields appear in the result, so {} means the form passed. A name of three blanks
  // passes, because the name rule does not trim.
  it.each([
    ['Login', {}, { email: 'Please enter email', password: 'Please enter password' }],
    ['ForgotPassword', { email: 'x' }, { email: 'Email must be a valid email' }],
    [
      'SignUp',
      {},
      {
        fName: 'Please enter name',
        lName: 'Please enter last name',
        number: 'Please enter mobile number',
        email: 'Please enter email',
        password: 'Please enter password',
        confirm_Pass: 'Confirm Password is required',
      },
    ],
    // The new password of a change is only checked for presence.
    ['ChangePassword', { oldpassword: 'a', password: 'b', confirm_Pass: 'b' }, {}],
    ['PersonalDetail', { fName: '   ', lName: 'L' }, { mNumber: 'Please enter mobile number' }],
    [
      'InputAddress',
      { fName: 'A', lName: 'B', number: '1' },
      { streetAdd: 'Please enter your street', city: 'Please enter city' },
    ],
    ['SaveOtherAddress', { fName: 'A', lName: 'B', number: '1', streetAdd: 'Rua 1', city: 'Luanda' }, {}],
  ] as const)('%s %j → %j', async (form, values, expected) => {
    expect(await validateForm(FormRules[form](), values)).toEqual(expected);
  });

  it('builds its messages in the language in force when called', async () => {
    await i18n.changeLanguage('pr');
    const portuguese = await validateForm(FormRules.Login(), {});
    const city = await validateForm(FormRules.InputAddress(), {});
    // Switched back before the expectations, so that a failing one does not leave the later tests
    // in Portuguese.
    await i18n.changeLanguage('en');
    expect(portuguese.email).toBe(i18n.getResource('pr', 'global', 'Please enter email'));
    expect(portuguese.email).not.toBe('Please enter email');
    expect(city.city).toBe('Please enter city');
  });

  it('keeps the values typed', async () => {
    const values = { email: '  Ana@Korvemia.AO ' };
    await validateForm(FormRules.ForgotPassword(), values);
    // Trimming happens on the value yup checks, not in the caller's record, so the address still
    // needs normalizeEmail before it is sent.
    expect(values.email).toBe('  Ana@Korvemia.AO ');
  });
});

it.each([
  ['  Ana@Korvemia.AO ', 'ana@korvemia.ao'],
  ['demo@korvemia.ao', 'demo@korvemia.ao'],
])('normalizeEmail(%p) → %p', (email, sent) => {
  expect(normalizeEmail(email)).toBe(sent);
});

it('every rule factory yields a fresh rule', () => {
  // A shared rule would keep the messages of the language it was first built in.
  expect(ValidationRules.FNAME()).not.toBe(ValidationRules.FNAME());
});
