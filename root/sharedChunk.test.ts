/*
 * Checks the order that `afterSharedChunk` keeps between two loads, using a fake import that
 * records the module ids it is asked for and a fake shared-chunk load that the test finishes or
 * fails. An id missing from the record means the import was held back.
 */
import { afterSharedChunk, type AsyncRequire } from './sharedChunk';

/** Metro's import() as a stand-in: the module ids it was asked for, and a helper hung on it. */
function importer() {
  const asked: number[] = [];
  const asyncRequire = Object.assign(
    (moduleID: number) => {
      asked.push(moduleID);
      return Promise.resolve({ moduleID });
    },
    { prefetch: jest.fn() },
  );
  return { asked, asyncRequire };
}

describe('import() after the shared chunk', () => {
  it('imports only once the shared chunk is in, then at once', async () => {
    const { asked, asyncRequire } = importer();
    let finish = () => undefined as void;
    let pending: Promise<void> | null = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Reads `pending` anew at each call, so setting it to null later plays the part of a chunk
    // that is already in.
    const shared = jest.fn(() => pending);
    const load = afterSharedChunk<AsyncRequire & { prefetch: jest.Mock }>(asyncRequire, shared);

    const first = load(12, { 12: '/Deals.js' });
    expect(shared).toHaveBeenCalledWith('/Deals.js');
    await Promise.resolve();
    expect(asked).toEqual([]);
    finish();
    await expect(first).resolves.toEqual({ moduleID: 12 });

    pending = null;
    await load(13, {});
    expect(asked).toEqual([12, 13]);
    expect(load.prefetch).toBe(asyncRequire.prefetch);
  });

  it('a shared chunk that fails fails the import, and the next import asks for it again', async () => {
    const { asked, asyncRequire } = importer();
    // Only the first load rejects. The failed import never reaches `asyncRequire`, so 12 is
    // recorded once although it was requested twice.
    const shared = jest.fn<Promise<void> | null, []>().mockReturnValueOnce(Promise.reject(new Error('offline'))).mockReturnValue(Promise.resolve());
    const load = afterSharedChunk<AsyncRequire>(asyncRequire, shared);

    await expect(load(12, {})).rejects.toThrow('offline');
    await expect(load(12, {})).resolves.toEqual({ moduleID: 12 });
    expect(shared).toHaveBeenCalledTimes(2);
    expect(asked).toEqual([12]);
  });
});
