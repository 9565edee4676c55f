/*
 * Runs the relay script outside a web view, against a fake window and a fake request class, and
 * collects what it posts. A test runs the script, opens a request so that the patched open adds
 * its listener, then calls answer to play the server's reply.
 */
import { RELAY_SCRIPT } from './relay';

/** A page with an XMLHttpRequest of its own, and the web view's message channel. */
function pageWithRelay() {
  const posted: string[] = [];
  const opened: unknown[][] = [];
  class FakeRequest {
    status = 0;
    responseText = '';
    listeners: (() => void)[] = [];
    open(...args: unknown[]) {
      opened.push(args);
    }
    addEventListener(_type: string, listener: () => void) {
      this.listeners.push(listener);
    }
    /**
     * Status and body are set before the listeners run, because the relay reads both from the
     * request at that moment.
     */
    answer(status: number, body: string) {
      this.status = status;
      this.responseText = body;
      for (const listener of this.listeners) listener();
    }
  }
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  // The parameter names shadow the globals, so the script patches FakeRequest; repeated runs share
  // the same window and class.
  const run = () => new Function('window', 'XMLHttpRequest', RELAY_SCRIPT)(window, FakeRequest);
  return { posted, opened, run, FakeRequest };
}

it('posts each reply the page receives as {status, response}, and opens the request unchanged', () => {
  const page = pageWithRelay();
  page.run();
  const request = new page.FakeRequest();
  request.open('POST', '/gpopayment/payment/page/abc/pay', true);
  expect(page.opened).toEqual([['POST', '/gpopayment/payment/page/abc/pay', true]]);
  expect(page.posted).toEqual([]);
  request.answer(200, '{"transationDetails":{"status":"ACCEPTED"}}');
  expect(page.posted.map((text) => JSON.parse(text))).toEqual([{ status: 200, response: '{"transationDetails":{"status":"ACCEPTED"}}' }]);
});

it('run again after another load, still relays each reply once', () => {
  const page = pageWithRelay();
  page.run();
  page.run();
  const request = new page.FakeRequest();
  request.open('GET', '/x');
  request.answer(500, 'oops');
  // The second run finds the flag on window and returns early. Without it open would be wrapped
  // twice, and this one answer would be posted two times.
  expect(page.posted).toHaveLength(1);
  expect(page.opened).toHaveLength(1);
});
