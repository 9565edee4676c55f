// Who listens to the back button, newest last, and what happens when none takes a press.

import type { BackListener } from './types';

let listeners: BackListener[] = [];
// What the system does when no listener takes the press (the stack goes back).
let fallback: (() => void) | null = null;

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

export function setFallback(action: (() => void) | null) {
  fallback = action;
}

/** A back press: the newest listener first; returns whether a listener took it, else runs the fallback. */
export function dispatchBackPress(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  fallback?.();
  return false;
}
