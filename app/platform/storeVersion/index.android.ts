// Asks the Play Store whether it lists a newer version than the installed one: the version
// stands in the store page's embedded data, read for the given country.
import { isNewerVersion } from './compare';
import type { NeedUpdateAnswer, NeedUpdateRequest, StoreVersionLayer } from './types';

export { isNewerVersion };
export type { NeedUpdateAnswer, NeedUpdateRequest, StoreUrls } from './types';

// The version text, then the target SDK level: `[["1.2.3"]],[[[34]]`.
const LISTED_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\],\[\[\[\d+\]\]/;

/** The version a store page lists, or null when the page holds none. */
export function listedVersion(page: string): string | null {
  return LISTED_VERSION.exec(page)?.[1] ?? null;
}

function inCountry(storeUrl: string, country: string): string {
  return `${storeUrl}${storeUrl.includes('?') ? '&' : '?'}hl=en&gl=${encodeURIComponent(country)}`;
}

export async function needUpdate(request: NeedUpdateRequest, _platform?: string): Promise<NeedUpdateAnswer> {
  const storeUrl = request.storeUrls.android;
  const response = await fetch(inCountry(storeUrl, request.country));
  if (!response.ok) throw new Error(`The store answered ${response.status}`);
  const latestVersion = listedVersion(await response.text());
  if (!latestVersion) throw new Error('The store page lists no version');
  return { isNeeded: isNewerVersion(latestVersion, request.currentVersion), latestVersion, storeUrl };
}

({ needUpdate, isNewerVersion }) satisfies StoreVersionLayer;
