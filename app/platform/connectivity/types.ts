/** Called with each report of the connectivity monitor: whether the device has a connection. */
export type ConnectivityListener = (connected: boolean) => void;

/** What each platform's monitor offers the layer. */
export type ConnectivityMonitor = {
  /** Whether there is a connection now; null while nothing is known. */
  currentConnection: () => boolean | null;
  /** Reports of the connection; returns the unsubscribe. */
  addConnectivityListener: (listener: ConnectivityListener) => () => void;
};
