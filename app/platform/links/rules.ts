// Which addresses may leave the app, on every platform.
export type LinkListener = (url: string) => void;

// Only these kinds of address ever leave the app.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The one kind of address an action may hand over: a secure web page, a call or an e-mail. */
export type LinkKind = 'https' | 'tel' | 'mailto';

const KIND_PREFIX: Record<LinkKind, RegExp> = {
  https: /^https:\/\/[^/?#\s]/i,
  tel: /^tel:/i,
  mailto: /^mailto:/i,
};

/** Throws for an address that is not of the given kind, as for an unopenable one. */
export function refuseUnlessOfKind(url: string, kind: LinkKind) {
  if (!KIND_PREFIX[kind].test(url.trim())) {
    throw new Error(`Refusing to open ${url} as ${kind}`);
  }
}

export function refuseUnlessOpenable(url: string) {
  if (!isOpenableUrl(url)) {
    throw new Error(`Refusing to open ${url}`);
  }
}
