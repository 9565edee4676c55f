import { browserMonitor } from './monitor.web';

/**
 * A bare EventTarget supplies the listener methods; the navigator flag is added by hand and stays
 * fixed, since dispatching an event does not change it.
 */
function browserWindow(onLine: boolean) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine };
  return target;
}

describe('the browser monitor', () => {
  it.each([true, false])('knows at once that the browser is online: %p', (onLine) => {
    expect(browserMonitor(browserWindow(onLine)).currentConnection()).toBe(onLine);
  });

  it('reports each online and offline event, and nothing after the unsubscribe', () => {
    const win = browserWindow(true);
    const reports: boolean[] = [];
    const stop = browserMonitor(win).addConnectivityListener((connected) => reports.push(connected));
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    stop();
    // Sent after the unsubscribe, so it must not add a third entry to the reports.
    win.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true]);
  });
});
