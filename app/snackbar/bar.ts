// The snackbar on display, in a small module-level store so that code outside screens can show one.
import { COLORS } from '@/app/colors';

export interface SnackBarRequest {
  /** Nothing is shown when absent or empty; screens pass the server's error text as it is. */
  text?: string | null;
  color?: string;
  buttonText: string;
  onDismiss?: () => void;
}

interface ShownSnackBar {
  text: string;
  color: string;
  buttonText: string;
  onDismiss?: () => void;
}

/** How long a snackbar stays up: the platform snackbar's short duration. */
export const SNACKBAR_DURATION_MS = 1500;

let current: ShownSnackBar | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

export function publish(next: ShownSnackBar | null) {
  if (timer) clearTimeout(timer);
  timer = next ? setTimeout(() => publish(null), SNACKBAR_DURATION_MS) : null;
  current = next;
  listeners.forEach((listener) => listener());
}

export function showSnackBar({ text, color, buttonText, onDismiss }: SnackBarRequest): void {
  if (!text) return;
  // A new message replaces the one on screen.
  publish({ text, color: color || COLORS.PrimaryColor, buttonText, onDismiss });
}

/** Does nothing: the bar closes itself when its action is pressed or its time is up. */
export function hideSnackBar(): void {}

export function pressSnackBarAction() {
  const shown = current;
  publish(null);
  shown?.onDismiss?.();
}

export function subscribeSnackBar(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentSnackBar(): ShownSnackBar | null {
  return current;
}
