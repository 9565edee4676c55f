// The host's link service in the browser build and in tests: the link that launched the app,
// links that arrive while it runs, and handing a link to the system; tests play the host
// through linkControls (index.android.ts: the system's own).
import { Linking, Platform } from 'react-native';

import { isOpenableUrl, refuseUnlessOfKind, refuseUnlessOpenable, type LinkKind, type LinkListener } from './rules';
import { linkState as link } from './state';

export { isOpenableUrl, isWebUrl, type LinkKind, type LinkListener } from './rules';

/** Opens `url` only when it is of the given kind; any other address is refused like an unopenable one. */
export async function openURLOfKind(url: string, kind: LinkKind): Promise<void> {
  refuseUnlessOfKind(url, kind);
  await openURL(url);
}

export async function getInitialLink(): Promise<string | null> {
  if (link.injectedInitial !== undefined) return link.injectedInitial;
  // In the browser the page's own address is not a shop link.
  if (Platform.OS === 'web') return null;
  return (await Linking.getInitialURL()) ?? null;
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
