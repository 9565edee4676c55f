// The system's own alerts.
import { Alert } from 'react-native';

import type { AlertButton, AlertsLayer } from './types';

export type { AlertButton, AlertButtonStyle, ShownAlert } from './types';

/** The system draws its alerts itself. */
export function AlertHost() {
  return null;
}

export function showAlert(title: string, message = '', buttons?: AlertButton[]) {
  // An empty list would draw an alert that nothing closes: the system's own OK instead.
  Alert.alert(title, message || undefined, buttons && buttons.length > 0 ? buttons : undefined);
}

({ AlertHost, showAlert }) satisfies AlertsLayer;
