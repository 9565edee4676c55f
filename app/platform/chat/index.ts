// The support chat service. An installation without an app id or key has no
// chat: initChat says so once in the log and every later call is a no-op.
import { chatState as chat } from './state';
import type { ChatConfig, ChatLayer, ChatUser, ChatUserCallback } from './types';
import { CHAT_OFF_LINE, chatIsOff, createChatUser } from './user';

export type { ChatConfig, ChatUser, ChatUserCallback } from './types';
export { createChatUser };

/** Starts the service; returns false when the installation has no chat. */
export function initChat(next: ChatConfig): boolean {
  if (chatIsOff(next)) {
    if (!chat.off) console.log(CHAT_OFF_LINE);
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

({ createChatUser, initChat, setChatUser, showConversations }) satisfies ChatLayer;
