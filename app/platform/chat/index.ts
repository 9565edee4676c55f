// The support chat service. An installation without an app id or key has no
// chat: initChat says so once in the log and every later call is a no-op.
import { chatState as chat } from './state';
import type { ChatConfig, ChatUser, ChatUserCallback } from './types';

export type { ChatConfig, ChatUser, ChatUserCallback } from './types';

export function createChatUser(): ChatUser {
  return { firstName: '', lastName: '', phoneCountryCode: '', phone: '', email: '' };
}

/** Starts the service; returns false when the installation has no chat. */
export function initChat(next: ChatConfig): boolean {
  if (!next.appId || !next.appKey) {
    if (!chat.off) console.log('Chat is off: no chat app id or key is set');
    chat.off = true;
    chat.config = null;
    return false;
  }
  chat.off = false;
  chat.config = { ...next };
  return true;
}

export function setChatUser(next: ChatUser, callback?: ChatUserCallback) {
  if (!chat.config) {
    callback?.(chat.off ? 'Chat is off' : 'Chat is not initialised');
    return;
  }
  if (chat.setUserFailure !== null) {
    const failure = chat.setUserFailure;
    chat.setUserFailure = null;
    callback?.(failure);
    return;
  }
  chat.users = [...chat.users, { ...next }];
  callback?.();
}

/** Opens the conversation list. */
export function showConversations() {
  if (!chat.config) return;
  chat.conversationsShown += 1;
}
