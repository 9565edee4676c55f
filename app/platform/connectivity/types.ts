/** Called with each report of the connectivity monitor: whether the device has a connection. */
export type ConnectivityListener = (connected: boolean) => void;
