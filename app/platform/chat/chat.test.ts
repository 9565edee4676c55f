/*
 * Checks the in-process chat service, which records what it is given instead of calling an SDK.
 * The tests act through the layer and read the result through chatControls, both working on one
 * shared state object.
 */
import { createChatUser, initChat, setChatUser, showConversations } from '.';
import { chatControls } from './testControls';

const KEYS = { appId: '6f1c2a4e-0000-4000-8000-000000000001', appKey: '6f1c2a4e-0000-4000-8000-000000000002', domain: 'msdk.eu.freshchat.com' };

it('is off without an app id or key, saying so once', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(initChat({ ...KEYS, appKey: '' })).toBe(false);
  // Either missing value is enough to turn chat off. The off flag is already set by the call
  // above, so no second line is logged.
  expect(initChat({ ...KEYS, appId: '' })).toBe(false);
  const done = jest.fn();
  setChatUser(createChatUser(), done);
  showConversations();
  expect(log).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith('Chat is off');
  expect(chatControls.conversationsShown()).toBe(0);
  log.mockRestore();
});

it('takes the user and opens conversations once set up, and reports a set-user error', () => {
  expect(initChat(KEYS)).toBe(true);
  const user = { ...createChatUser(), firstName: 'Ana', phoneCountryCode: '+244', phone: '923000000' };
  const done = jest.fn();
  setChatUser(user, done);
  expect(done).toHaveBeenCalledWith();
  expect(chatControls.user()).toEqual(user);
  // The failure is used up by the next setChatUser, which reports it and returns before storing
  // anything. That is why user() still gives Ana afterwards and not the empty user.
  chatControls.failNextSetUser('invalid user');
  setChatUser(createChatUser(), done);
  expect(done).toHaveBeenLastCalledWith('invalid user');
  expect(chatControls.user()).toEqual(user);
  showConversations();
  expect(chatControls.conversationsShown()).toBe(1);
});
