// The demo storefront every test talks to, in-process; jest.setup installs it as the global fetch
// and resets it before each test. Tests reach its db and fault controls here. It is built when a
// test first uses it, so a file that sends no request never pays for the schema and the catalogue.
import type { StorefrontFetch } from '@/storefront/inProcess';

let built: StorefrontFetch | null = null;

function instance(): StorefrontFetch {
  if (!built) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
    const { createStorefrontFetch } = require('@/storefront/inProcess') as { createStorefrontFetch: () => StorefrontFetch };
    built = createStorefrontFetch();
  }
  return built;
}

export const storefront: StorefrontFetch = {
  fetch: ((input, init) => instance().fetch(input, init)) as typeof fetch,
  // One built later starts from the fixtures anyway.
  reset: () => built?.reset(),
  get faults() {
    return instance().faults;
  },
  get db() {
    return instance().db;
  },
  activity: (email) => instance().activity(email),
};
