// The support chat on Android: the Freshchat SDK. An installation without an app id or key
// has no chat: initChat says so once in the log and every later call is a no-op.
import { Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';

import type { ChatConfig, ChatUser, ChatUserCallback } from './types';

export type { ChatConfig, ChatUser, ChatUserCallback } from './types';

let state: 'unset' | 'off' | 'on' = 'unset';

export function createChatUser(): ChatUser {
  return { firstName: '', lastName: '', phoneCountryCode: '', phone: '', email: '' };
}

/** Starts the service; returns false when the installation has no chat. */
export function initChat(next: ChatConfig): boolean {
  if (!next.appId || !next.appKey) {
    if (state !== 'off') console.log('Chat is off: no chat app id or key is set');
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
