// The host's link service: the link that launched the app, links that arrive
// while it runs, and handing a link to the system.
import { Linking, Platform } from 'react-native';

export type LinkListener = (url: string) => void;

// Only these kinds of address ever leave the app.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

let injectedInitial: string | null | undefined;
let listeners: LinkListener[] = [];
let opened: string[] = [];
let canOpenAnswer: ((url: string) => boolean) | null = null;
let openFailure: Error | null = null;

export async function getInitialLink(): Promise<string | null> {
  if (injectedInitial !== undefined) return injectedInitial;
  // In the browser the page's own address is not a shop link.
  if (Platform.OS === 'web') return null;
  return (await Linking.getInitialURL()) ?? null;
}

export function addLinkListener(cb: LinkListener): () => void {
  listeners = [...listeners, cb];
  const native =
    Platform.OS === 'web' ? null : Linking.addEventListener('url', (event: { url: string }) => cb(event.url));
  return () => {
    listeners = listeners.filter((l) => l !== cb);
    native?.remove();
  };
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (canOpenAnswer) return canOpenAnswer(url);
  if (Platform.OS === 'web') return true;
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  if (!isOpenableUrl(url)) {
    throw new Error(`Refusing to open ${url}`);
  }
  if (openFailure) {
    const failure = openFailure;
    openFailure = null;
    throw failure;
  }
  opened = [...opened, url];
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return;
  }
  await Linking.openURL(url);
}

export const linkControls = {
  /** The link the app is launched with in this run (null: none). */
  setInitialLink(url: string | null) {
    injectedInitial = url;
  },
  /** A link arriving while the app runs. */
  emit(url: string) {
    for (const listener of listeners) listener(url);
  },
  /** Every address handed to the system, in order. */
  opened(): string[] {
    return opened;
  },
  setCanOpen(answer: ((url: string) => boolean) | null) {
    canOpenAnswer = answer;
  },
  failNextOpen(error: Error) {
    openFailure = error;
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset() {
    injectedInitial = undefined;
    listeners = [];
    opened = [];
    canOpenAnswer = null;
    openFailure = null;
  },
};
