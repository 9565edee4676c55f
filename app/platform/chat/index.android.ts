// The support chat on Android: the Freshchat SDK. An installation without an app id or key
// has no chat: initChat says so once in the log and every later call is a no-op.
import { Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';

import type { ChatConfig, ChatLayer, ChatUser, ChatUserCallback } from './types';
import { CHAT_OFF_LINE, chatIsOff, createChatUser } from './user';

export type { ChatConfig, ChatUser, ChatUserCallback } from './types';
export { createChatUser };

let state: 'unset' | 'off' | 'on' = 'unset';

/** Starts the service; returns false when the installation has no chat. */
export function initChat(next: ChatConfig): boolean {
  if (chatIsOff(next)) {
    if (state !== 'off') console.log(CHAT_OFF_LINE);
    state = 'off';
    return false;
  }
  const config = new FreshchatConfig(next.appId, next.appKey);
  config.domain = next.domain;
  Freshchat.init(config);
  state = 'on';
  return true;
}

export function setChatUser(next: ChatUser, callback?: ChatUserCallback) {
  if (state !== 'on') {
    callback?.(state === 'off' ? 'Chat is off' : 'Chat is not initialised');
    return;
  }
  const user = new FreshchatUser();
  user.firstName = next.firstName;
  user.lastName = next.lastName;
  user.phoneCountryCode = next.phoneCountryCode;
  user.phone = next.phone;
  user.email = next.email;
  Freshchat.setUser(user, (error) => callback?.(error || undefined));
}

/** Opens the conversation list. */
export function showConversations() {
  if (state === 'on') Freshchat.showConversations();
}

({ createChatUser, initChat, setChatUser, showConversations }) satisfies ChatLayer;
