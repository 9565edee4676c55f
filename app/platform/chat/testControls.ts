// Reads and steers the in-process chat service from tests (the browser tests through
// window.__korvemiaChat); customer builds never load this module.
import { chatState, resetChatState } from './state';
import type { ChatConfig, ChatUser } from './types';

export const chatControls = {
  config(): ChatConfig | null {
    return chatState.config;
  },
  /** The user the service holds now: the last one it took. */
  user(): ChatUser | null {
    return chatState.users.at(-1) ?? null;
  },
  /** Every user the service took, in order. */
  users(): ChatUser[] {
    return chatState.users;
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
