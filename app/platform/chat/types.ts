// What the chat layer takes and hands out.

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

export type ChatLayer = {
  createChatUser: () => ChatUser;
  /** Starts the service; false when the installation has no chat. */
  initChat: (config: ChatConfig) => boolean;
  setChatUser: (user: ChatUser, callback?: ChatUserCallback) => void;
  /** Opens the conversation list. */
  showConversations: () => void;
};
