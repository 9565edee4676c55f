/*
 * Checks how a customer record becomes the chat user and how the support links open or fail. Chat,
 * links and snackbar are watched through their test controls, and those of the chat and the links
 * also make the next call fail. Each test begins with the chat initialised and console.log spied
 * on, since the support code logs an opened WhatsApp link as well as its failures.
 */
import { render } from '@testing-library/react-native';

import { AppConfig } from './config';
import { initChat } from './platform/chat';
import { chatControls } from './platform/chat/testControls';
import { linkControls } from './platform/links/testControls';
import { snackBarControls } from './snackbar/testControls';
import { chatUserFor, identifyChatUser, openCall, openEmail, openSMS, openWhatsapp, useChatUser, type ChatCustomer } from './support';

const ANA: ChatCustomer = { firstname: 'Ana', lastname: 'Domingos', contacts: '+244923456789', email: 'demo@korvemia.ao' };
/**
 * What is expected when the record gives nothing. The phone is the fallback that the tests pass
 * in; the other values are set by chatUserFor itself.
 */
const FALLBACKS = { firstName: 'Unknown', lastName: 'User', phoneCountryCode: '+244', phone: '9999999999', email: '' };

let log: jest.SpyInstance;
beforeEach(() => {
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back console.log and also the AppConfig values swapped by replaceProperty, so a wrong
// setting does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the chat user', () => {
  it.each<[string, ChatCustomer | null | undefined, Partial<typeof FALLBACKS>]>([
    ['a visitor (no answer yet)', undefined, {}],
    ['a refused answer', null, {}],
    ['a customer', ANA, { firstName: 'Ana', lastName: 'Domingos', phone: '+244923456789', email: 'demo@korvemia.ao' }],
    ['empty first name', { ...ANA, firstname: '' }, { firstName: 'Unknown', lastName: 'Domingos', phone: '+244923456789', email: 'demo@korvemia.ao' }],
    ['empty last name and mobile number', { ...ANA, lastname: '', contacts: '' }, { firstName: 'Ana', email: 'demo@korvemia.ao' }],
    ['missing mobile number and e-mail', { firstname: 'Luísa', lastname: 'Baptista', contacts: null }, { firstName: 'Luísa', lastName: 'Baptista' }],
  ])('%s', (_case, customer, own) => {
    // Rows name only the fields that differ from the fallbacks: with last name and mobile number
    // empty, the expected user keeps 'User' and '9999999999'.
    expect(chatUserFor(customer, '9999999999')).toEqual({ ...FALLBACKS, ...own });
  });

  it("takes the caller's phone fallback, the empty text included", () => {
    expect(chatUserFor({ ...ANA, contacts: null }, '').phone).toBe('');
  });

  it("logs a set-user error without the customer's values and shows nothing", () => {
    chatControls.failNextSetUser('Rejected user Ana Domingos <demo@korvemia.ao>, phone +244923456789');
    identifyChatUser(ANA, '9999999999');
    // All four values are masked, longest first: the e-mail (16 characters), the number (13), then
    // the last and first names. The text around them stays, so the reason can still be read.
    expect(log).toHaveBeenCalledWith('Chat user not set:', 'Rejected user [hidden] [hidden] <[hidden]>, phone [hidden]');
    expect(chatControls.users()).toEqual([]);
    expect(snackBarControls.current()).toBeNull();
  });

  it('is set with the fallbacks at once and again with each new customer record', () => {
    const Screen = ({ customer }: { customer?: ChatCustomer | null }) => {
      useChatUser(customer, '9999999999');
      return null;
    };
    const view = render(<Screen />);
    view.rerender(<Screen customer={null} />);
    view.rerender(<Screen customer={ANA} />);
    view.rerender(<Screen customer={ANA} />);
    // Four renders set two users: a missing record and null both become null, and the same record
    // object again leaves the effect's dependencies unchanged. A copy with equal values would set
    // the user once more.
    expect(chatControls.users().map((u) => u.firstName)).toEqual(['Unknown', 'Ana']);
  });
});

describe('support links', () => {
  it('WhatsApp opens the setting; when no app takes it, the caller\'s text in blue with "Okay"', async () => {
    await openWhatsapp('Make sure WhatsApp installed on your device');
    expect(linkControls.opened()).toEqual([AppConfig.whatsAppUrl]);
    expect(snackBarControls.current()).toBeNull();

    linkControls.failNextOpen(new Error('No app for the address'));
    await openWhatsapp('Make sure WhatsApp installed on your device');
    expect(snackBarControls.current()).toEqual({
      text: 'Make sure WhatsApp installed on your device',
      color: '#0071DC',
      buttonText: 'Okay',
    });
  });

  it.each([
    ['WhatsApp over plain http', 'whatsAppUrl', 'http://api.whatsapp.com/send?phone=244923000000', () => openWhatsapp('x')],
    ['a call that is no tel: link', 'callLinking', 'https://korvemia.ao/ligar', openCall],
    ['an e-mail that is no mailto: link', 'emailLinkingUrl', 'javascript:alert(1)', openEmail],
  ] as const)('%s is never handed to the system', async (_case, setting, value, open) => {
    // The settings are fixed for a build; a test stands in for an installation that got one wrong.
    jest.replaceProperty(AppConfig as Record<typeof setting, string>, setting, value);
    // Awaited so that the list is read only after the attempt has ended. The openers catch a
    // rejection themselves, so a refused address does not fail the test by throwing.
    await open();
    expect(linkControls.opened()).toEqual([]);
  });

  it('a call and an e-mail open their settings, and a refusal shows nothing', async () => {
    await openCall();
    await openEmail();
    expect(linkControls.opened()).toEqual([AppConfig.callLinking, AppConfig.emailLinkingUrl]);
    linkControls.failNextOpen(new Error('No app for the address'));
    // openCall logs the rejection and then resolves, so a screen can call it without a catch of
    // its own.
    await expect(openCall()).resolves.toBeUndefined();
    expect(snackBarControls.current()).toBeNull();
  });

  it('the chat opens its conversation list', () => {
    openSMS();
    expect(chatControls.conversationsShown()).toBe(1);
  });
});
