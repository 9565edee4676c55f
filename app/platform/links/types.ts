// What the link layer takes and offers, on every platform.
export type LinkListener = (url: string) => void;

/** The one kind of address an action may hand over: a secure web page, a call or an e-mail. */
export type LinkKind = 'https' | 'tel' | 'mailto';

export type LinksLayer = {
  /** The link that launched the app, if any. */
  getInitialLink: () => Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  addLinkListener: (cb: LinkListener) => () => void;
  canOpenURL: (url: string) => Promise<boolean>;
  /** Hands a web, mail or phone address to the system; refuses any other. */
  openURL: (url: string) => Promise<void>;
  /** Opens `url` only when it is of the given kind; any other address is refused like an unopenable one. */
  openURLOfKind: (url: string, kind: LinkKind) => Promise<void>;
  /** Whether the address is the app's own page, which handed to the system would only open the shop again. */
  isOwnPageAddress: (url: string) => boolean;
  isOpenableUrl: (url: string) => boolean;
  isWebUrl: (url: string) => boolean;
};
