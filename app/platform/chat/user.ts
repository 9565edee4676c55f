// What both chat bindings share: the empty user and what an installation without chat logs.
import type { ChatConfig, ChatUser } from './types';

export function createChatUser(): ChatUser {
  return { firstName: '', lastName: '', phoneCountryCode: '', phone: '', email: '' };
}

/** Whether the installation has no chat: an app id or key is missing. */
export const chatIsOff = (config: ChatConfig) => !config.appId || !config.appKey;

export const CHAT_OFF_LINE = 'Chat is off: no chat app id or key is set';
