// The system's link service: the link that launched the app, links that arrive while it runs,
// and handing a link to the system.
import { Linking } from 'react-native';

import { isOpenableUrl, isWebUrl, openerOfKind, refuseUnlessOpenable } from './rules';
import type { LinkListener, LinksLayer } from './types';

export { isOpenableUrl, isWebUrl };
export type { LinkKind, LinkListener } from './types';

/** Opens `url` only when it is of the given kind; any other address is refused like an unopenable one. */
export const openURLOfKind = openerOfKind(openURL);

export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

export function addLinkListener(cb: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) => cb(event.url));
  return () => subscription.remove();
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableUrl(url) && Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  refuseUnlessOpenable(url);
  await Linking.openURL(url);
}

/** A phone app has no page address of its own: every shop link it hands back goes to the system. */
export function isOwnPageAddress(_url: string): boolean {
  return false;
}

({ getInitialLink, addLinkListener, canOpenURL, openURL, openURLOfKind, isOwnPageAddress, isOpenableUrl, isWebUrl }) satisfies LinksLayer;
