// The alerts waiting to be shown, first one on display; shared by the host and its test controls.
import type { AlertButton, ShownAlert } from './types';

// The system's own single button when a caller gives none.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function subscribeAlerts(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlert(): ShownAlert | null {
  return queue[0] ?? null;
}

export function showAlert(title: string, message = '', buttons?: AlertButton[]) {
  queue = [...queue, { title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS }];
  emit();
}

export function pressAlertButton(button: AlertButton) {
  // Every button closes the alert first; the next queued alert then shows.
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

export function clearAlerts() {
  queue = [];
  emit();
}
