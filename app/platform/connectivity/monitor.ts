// The phone's connectivity monitor. Any connected flag other than true counts as no connection.
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityListener, ConnectivityMonitor } from './types';

/** The monitor reports asynchronously: nothing is known before its first report. */
export function currentConnection(): boolean | null {
  return null;
}

/** Each report of the monitor, the first one included; returns the unsubscribe. */
export function addConnectivityListener(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((report) => listener(report.isConnected === true));
}

({ currentConnection, addConnectivityListener }) satisfies ConnectivityMonitor;
