// Fixed loopback ports for the browser tests; the web build is made for this storefront address.
export const STOREFRONT_PORT = Number(process.env.E2E_STOREFRONT_PORT ?? 4310);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4311);
export const STOREFRONT_URL = `http://127.0.0.1:${STOREFRONT_PORT}/`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
// One build folder per port pair, so runs on other ports never share one.
export const DIST_DIR = `dist-e2e-${WEB_PORT}`;
