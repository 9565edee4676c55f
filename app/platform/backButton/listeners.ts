// Who listens to the back button, newest last, and what happens when none takes a press.

import type { BackListener } from './types';

let listeners: BackListener[] = [];
// What the system does when no listener takes the press (the stack goes back); true when it went back.
let fallback: (() => boolean) | null = null;

export function backListeners(): readonly BackListener[] {
  return listeners;
}

export function addListener(handler: BackListener) {
  listeners = [...listeners, handler];
}

export function removeListener(handler: BackListener) {
  listeners = listeners.filter((l) => l !== handler);
}

export function clearListeners() {
  listeners = [];
}

export function setFallback(action: (() => boolean) | null) {
  fallback = action;
}

/** A back press: the newest listener first, else the fallback; whether a listener took it and whether the app went back. */
export function handleBackPress(): { taken: boolean; wentBack: boolean } {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return { taken: true, wentBack: false };
  }
  return { taken: false, wentBack: fallback?.() ?? false };
}

/** A back press; returns whether a listener took it. */
export function dispatchBackPress(): boolean {
  return handleBackPress().taken;
}
