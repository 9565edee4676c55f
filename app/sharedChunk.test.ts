/*
 * Tests withSharedChunk, which wraps a chunk loader so that a chunk counts as loaded only together
 * with the shared one. The manual loader records each path asked for and leaves it to the test
 * when and how a load ends.
 */
import { withSharedChunk } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef.js';

/** A chunk loader whose loads the test settles by hand. */
function manualLoader() {
  // Keyed by path, so asking again for a path replaces its earlier entry and settle reaches the
  // latest load only.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return { load, asked, settle: (path: string, error?: Error) => (error ? pending.get(path)?.reject(error) : pending.get(path)?.resolve()) };
}

describe('chunks loaded with the shared chunk', () => {
  it('a chunk is ready only once both it and the shared chunk are in', async () => {
    const loader = manualLoader();
    let ready = false;
    const loading = withSharedChunk(loader.load, SHARED)('/Deals.js').then(() => {
      ready = true;
    });
    expect(loader.asked).toEqual([SHARED, '/Deals.js']);

    loader.settle('/Deals.js');
    await Promise.resolve();
    expect(ready).toBe(false);
    loader.settle(SHARED);
    await loading;
    expect(ready).toBe(true);
  });

  it('a shared chunk that fails fails the chunk, and the next chunk asks for it again', async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, SHARED);
    const first = load('/Deals.js');
    loader.settle(SHARED, new Error('offline'));
    // The chunk itself arrives, so the rejection can only come from the shared one.
    loader.settle('/Deals.js');
    await expect(first).rejects.toThrow('offline');

    void load('/Account.js');
    // A kept failure would leave this count at 1 and fail each later chunk too.
    expect(loader.asked.filter((p) => p === SHARED)).toHaveLength(2);
  });
});
