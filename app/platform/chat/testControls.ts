// Reads and steers the in-process chat service from tests; customer builds never load this module.
import { chatState, resetChatState } from './state';
import type { ChatConfig, ChatUser } from './types';

export const chatControls = {
  config(): ChatConfig | null {
    return chatState.config;
  },
  user(): ChatUser | null {
    return chatState.user;
  },
  conversationsShown(): number {
    return chatState.conversationsShown;
  },
  failNextSetUser(errorText: string) {
    chatState.setUserFailure = errorText;
  },
  reset() {
    resetChatState();
  },
};
