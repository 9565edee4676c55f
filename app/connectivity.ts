// The connection coming back, as the connectivity monitor reports it: screens whose load failed
// ask again then.
import { addConnectivityListener, currentConnection } from './platform/connectivity';

/**
 * Calls `listener` each time the monitor reports a connection after a report of none. The first
 * report (or the state the browser knows at once) only sets the start: a device that was online
 * all along has nothing coming back. Returns the unsubscribe.
 */
export function addConnectionBackListener(listener: () => void): () => void {
  let connected = currentConnection();
  return addConnectivityListener((now) => {
    if (connected === false && now) listener();
    connected = now;
  });
}
