// The connection coming back, as the connectivity monitor reports it: screens whose load failed
// ask again then.
import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` each time the monitor reports a connection after a report of none. The first
 * report only sets the start: a device that was online all along has nothing coming back.
 * Any connected flag other than true counts as no connection. Returns the unsubscribe.
 */
export function addConnectionBackListener(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((report) => {
    const now = report.isConnected === true;
    if (connected === false && now) listener();
    connected = now;
  });
}
