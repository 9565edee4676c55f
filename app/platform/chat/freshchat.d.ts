// The chat SDK ships no types: what this app calls of it.
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
    appId: string;
    appKey: string;
    domain: string | null;
  }

  export class FreshchatUser {
    firstName: string | null;
    lastName: string | null;
    phoneCountryCode: string | null;
    phone: string | null;
    email: string | null;
  }

  export const Freshchat: {
    init(config: FreshchatConfig): void;
    /** The callback hears only of a failure, with its text. */
    setUser(user: FreshchatUser, errorCallback: (error?: string) => void): void;
    showConversations(options?: object): void;
  };
}
