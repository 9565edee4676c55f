// The support chat service. An installation without an app id or key has no
// chat: initChat says so once in the log and every later call is a no-op.

export type ChatConfig = { appId: string; appKey: string; domain: string };

export type ChatUser = {
  firstName: string;
  lastName: string;
  phoneCountryCode: string;
  phone: string;
  email: string;
};

/** Completion of setChatUser: the service's error text, if any. */
export type ChatUserCallback = (error?: string) => void;

let config: ChatConfig | null = null;
let off = false;
let user: ChatUser | null = null;
let conversationsShown = 0;
let setUserFailure: string | null = null;

export function createChatUser(): ChatUser {
  return { firstName: '', lastName: '', phoneCountryCode: '', phone: '', email: '' };
}

/** Starts the service; returns false when the installation has no chat. */
export function initChat(next: ChatConfig): boolean {
  if (!next.appId || !next.appKey) {
    if (!off) console.log('Chat is off: no chat app id or key is set');
    off = true;
    config = null;
    return false;
  }
  off = false;
  config = { ...next };
  return true;
}

export function setChatUser(next: ChatUser, callback?: ChatUserCallback) {
  if (!config) {
    callback?.(off ? 'Chat is off' : 'Chat is not initialised');
    return;
  }
  if (setUserFailure !== null) {
    const failure = setUserFailure;
    setUserFailure = null;
    callback?.(failure);
    return;
  }
  user = { ...next };
  callback?.();
}

/** Opens the conversation list. */
export function showConversations() {
  if (!config) return;
  conversationsShown += 1;
}

export const chatControls = {
  config(): ChatConfig | null {
    return config;
  },
  user(): ChatUser | null {
    return user;
  },
  conversationsShown(): number {
    return conversationsShown;
  },
  failNextSetUser(errorText: string) {
    setUserFailure = errorText;
  },
  reset() {
    config = null;
    off = false;
    user = null;
    conversationsShown = 0;
    setUserFailure = null;
  },
};
