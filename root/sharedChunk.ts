// The browser build puts the modules that later screens share in one chunk of its own. The first
// frame needs none of them, so the finished page neither loads nor fetches it at start but names
// it in a meta element with SHARED_CHUNK_ATTRIBUTE (scripts/finishWebExport.ts), whose value lists
// the chunks that do without it. Every other import() brings it first, once (root/asyncRequire.ts):
// the chunk's modules need it, or the module imported is in it. A page without the element loads
// it at start, as exported.

/** Marks the page's meta element naming the shared chunk; its value: the paths of the chunks that do without it. */
export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

/** Metro's import(): a module id and the chunk paths of the importing module. */
export type AsyncRequire = (moduleID: number, paths: unknown, moduleName?: string) => Promise<unknown>;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/**
 * An import() that first waits for `shared`: the shared chunk's load for the chunk that holds the
 * module (none when the shared chunk does), or null when that chunk does without it or it is in.
 * The helpers that Metro hangs on its import() (prefetch and the like) are kept as they are.
 */
export function afterSharedChunk<T extends AsyncRequire>(asyncRequire: T, shared: (chunk: string | undefined) => Promise<void> | null): T {
  const wrapped: AsyncRequire = (moduleID, paths, moduleName) => {
    const chunk = (paths as Record<string, string | undefined> | null)?.[String(moduleID)];
    const pending = shared(chunk);
    return pending ? pending.then(() => asyncRequire(moduleID, paths, moduleName)) : asyncRequire(moduleID, paths, moduleName);
  };
  return Object.assign(wrapped, asyncRequire);
}

type LoadBundle = (path: string) => Promise<void>;

/**
 * The load of the page's shared chunk through the bundle's chunk loader, which keeps one load per
 * path and forgets a failed one (the next import tries again); null for a chunk that does without
 * it, once it is in, and on a page that names none.
 */
export function sharedChunkLoad(): (chunk: string | undefined) => Promise<void> | null {
  let done = false;
  return (chunk) => {
    if (done) return null;
    const named = typeof document === 'undefined' ? null : document.querySelector(`meta[${SHARED_CHUNK_ATTRIBUTE}]`);
    if (chunk && named?.getAttribute(SHARED_CHUNK_ATTRIBUTE)?.split(' ').includes(chunk)) return null;
    const href = named?.getAttribute('content');
    const load = (globalThis as unknown as Record<string, LoadBundle | undefined>)[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
    if (!href || !load) {
      done = true;
      return null;
    }
    return load(href).then(() => {
      done = true;
    });
  };
}
