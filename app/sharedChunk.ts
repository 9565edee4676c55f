// The browser build puts the modules that later screens share in one chunk of its own. The first
// frame needs none of them, so the finished page does not load it at start but names it in a
// link with this attribute (scripts/finishWebExport.ts); every chunk is then loaded together with
// it, and the first one fetched brings it. A page without the link loads it at start as exported.

/** Marks the page's link to the shared chunk. */
export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/** A chunk loader that loads the shared chunk beside each chunk (the loader keeps each path's load once). */
export function withSharedChunk(load: LoadBundle, shared: string): LoadBundle {
  return (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}

/** Wraps the bundle's chunk loader when the page names a shared chunk that it did not load. */
export function loadSharedChunkWithChunks(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`link[${SHARED_CHUNK_ATTRIBUTE}]`)?.getAttribute('href');
  const name = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[name];
  if (shared && load) scope[name] = withSharedChunk(load, shared);
}
