// The state of the in-process chat service, shared by the layer and its test controls.
import type { ChatConfig, ChatUser } from './types';

function fresh() {
  return {
    config: null as ChatConfig | null,
    off: false,
    /** Every user the service took, in order. */
    users: [] as ChatUser[],
    conversationsShown: 0,
    setUserFailure: null as string | null,
  };
}

export const chatState = fresh();

export function resetChatState() {
  Object.assign(chatState, fresh());
}
