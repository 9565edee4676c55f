// The browser knows whether it is online at once and says when that changes: no request is sent
// to find out.
import type { ConnectivityListener, ConnectivityMonitor } from './types';

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: { onLine: boolean };
};

/** A monitor over a window's online flag and its online and offline events. */
export function browserMonitor(target: BrowserWindow): ConnectivityMonitor {
  return {
    currentConnection: (): boolean | null => target.navigator.onLine,
    addConnectivityListener(listener: ConnectivityListener): () => void {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

const monitor = typeof window === 'undefined' ? null : browserMonitor(window);

/** Whether the browser is online now; null outside a browser. */
export function currentConnection(): boolean | null {
  return monitor ? monitor.currentConnection() : null;
}

/** Each change of the browser's online state (not the present one); returns the unsubscribe. */
export function addConnectivityListener(listener: ConnectivityListener): () => void {
  return monitor ? monitor.addConnectivityListener(listener) : () => undefined;
}

({ currentConnection, addConnectivityListener }) satisfies ConnectivityMonitor;
