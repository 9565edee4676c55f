// What an alert is made of, and what the alerts layer offers, on every platform.
import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };
export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export type AlertsLayer = {
  /** Draws the alert on display, where the system draws none. */
  AlertHost: () => ReactElement | null;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};
