// The older face of the request recorder, kept for the tests that still use it:
// the shared in-process storefront (db and faults) and the requests it was sent.
import { storefront } from '../app/testing/storefront';
import { recordStorefront } from './recordStorefront';

export function inProcessStorefront() {
  let recorder: ReturnType<typeof recordStorefront> | undefined;
  beforeEach(() => {
    recorder = recordStorefront();
  });
  afterEach(() => {
    recorder?.restore();
  });
  const active = () => {
    if (!recorder) throw new Error('the storefront recorder runs only inside a test');
    return recorder;
  };
  return {
    storefront,
    /** Requests whose document text matches. */
    sentFor: (pattern: RegExp) => active().sent.filter((s) => pattern.test(s.query)),
    /** A customer token of the demo customer. */
    demoToken: () => active().demoToken(),
  };
}
