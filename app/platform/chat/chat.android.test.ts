/*
 * Checks the Android chat binding against a mocked Freshchat, so what matters is which SDK calls
 * are made and with what. The binding keeps its on or off state in the module: a refused initChat
 * turns the later calls into no-ops, and an accepted one lets them through to the SDK.
 */
import { Freshchat } from 'react-native-freshchat-sdk';

import { initChat, setChatUser, showConversations } from '.';

const user = { firstName: 'Ana', lastName: 'Domingos', phoneCountryCode: '+244', phone: '923000000', email: 'ana@korvemia.ao' };

it('is off without an app id or key: one log line, users refused, no conversation list', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(initChat({ appId: '', appKey: 'key', domain: 'msdk.freshchat.com' })).toBe(false);
  // The first refusal has already set the state to off, so this one logs nothing; hence the single
  // log line expected below.
  expect(initChat({ appId: 'app', appKey: '', domain: 'msdk.freshchat.com' })).toBe(false);
  const done = jest.fn();
  setChatUser(user, done);
  showConversations();
  expect(done).toHaveBeenCalledWith('Chat is off');
  expect(Freshchat.init).not.toHaveBeenCalled();
  expect(Freshchat.setUser).not.toHaveBeenCalled();
  expect(Freshchat.showConversations).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

it('starts with the id, key and domain, hands over the whole user, and passes on its error', () => {
  expect(initChat({ appId: 'app', appKey: 'key', domain: 'msdk.freshchat.com' })).toBe(true);
  expect(jest.mocked(Freshchat.init).mock.calls[0]![0]).toMatchObject({ appId: 'app', appKey: 'key', domain: 'msdk.freshchat.com' });
  const done = jest.fn();
  setChatUser(user, done);
  // The mock never answers by itself, so the test takes the error callback handed to the SDK and
  // calls it as the SDK would on a failure.
  const [given, reportError] = jest.mocked(Freshchat.setUser).mock.calls[0]!;
  expect({ ...given }).toEqual(user);
  reportError('Invalid phone');
  expect(done).toHaveBeenCalledWith('Invalid phone');
  showConversations();
  expect(Freshchat.showConversations).toHaveBeenCalledWith();
});
