// The demo storefront every test talks to, in-process; jest.setup installs it
// as the global fetch and resets it before each test. Tests reach its db and
// fault controls here.
import { createStorefrontFetch } from '@/storefront/inProcess';

export const storefront = createStorefrontFetch();
