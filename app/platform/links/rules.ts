// Which addresses may leave the app, on every platform.
import type { LinkKind } from './types';

// Only these kinds of address ever leave the app.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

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

/** A binding's openURLOfKind, over its own openURL. */
export function openerOfKind(openURL: (url: string) => Promise<void>) {
  return async (url: string, kind: LinkKind): Promise<void> => {
    refuseUnlessOfKind(url, kind);
    await openURL(url);
  };
}
