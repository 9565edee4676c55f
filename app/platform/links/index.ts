// The host's link service in the browser build and in tests: the link that launched the app,
// links that arrive while it runs, and handing a link to the system; tests play the host
// through linkControls (index.android.ts: the system's own).
import { Linking, Platform } from 'react-native';

import { isOpenableUrl, isWebUrl, openerOfKind, refuseUnlessOpenable } from './rules';
import { linkState as link } from './state';
import type { LinkListener, LinksLayer } from './types';

export { isOpenableUrl, isWebUrl };
export type { LinkKind, LinkListener } from './types';

/** Opens `url` only when it is of the given kind; any other address is refused like an unopenable one. */
export const openURLOfKind = openerOfKind(openURL);

// Read before the navigation writes its own address over it.
const pageAddress = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : null;

/** A shop link's path ends in ".html"; any other page address is a screen's own. */
const isShopLinkAddress = (url: string) => /\.html$/i.test(new URL(url).pathname);

export async function getInitialLink(): Promise<string | null> {
  if (link.injectedInitial !== undefined) return link.injectedInitial;
  // In the browser the page was opened at the launch link.
  if (Platform.OS === 'web') return pageAddress && isShopLinkAddress(pageAddress) ? pageAddress : null;
  return (await Linking.getInitialURL()) ?? null;
}

/** Whether the address is the browser page's own origin: handed to the system it would only open the shop again. */
export function isOwnPageAddress(url: string): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function addLinkListener(cb: LinkListener): () => void {
  link.listeners = [...link.listeners, cb];
  const native =
    Platform.OS === 'web' ? null : Linking.addEventListener('url', (event: { url: string }) => cb(event.url));
  return () => {
    link.listeners = link.listeners.filter((l) => l !== cb);
    native?.remove();
  };
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (link.canOpenAnswer) return link.canOpenAnswer(url);
  if (Platform.OS === 'web') return true;
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  refuseUnlessOpenable(url);
  if (link.openFailure) {
    const failure = link.openFailure;
    link.openFailure = null;
    throw failure;
  }
  link.opened = [...link.opened, url];
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return;
  }
  await Linking.openURL(url);
}

({ getInitialLink, addLinkListener, canOpenURL, openURL, openURLOfKind, isOwnPageAddress, isOpenableUrl, isWebUrl }) satisfies LinksLayer;
