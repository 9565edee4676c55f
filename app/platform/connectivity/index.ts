// Whether the device has a network connection: the phone's monitor, or the browser's own flag
// and events (monitor.web.ts).
export { addConnectivityListener, currentConnection } from './monitor';
export type { ConnectivityListener } from './types';
