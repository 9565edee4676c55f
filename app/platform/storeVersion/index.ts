// Asks the app store whether it lists a newer version than the installed one.
// The browser build and the tests have no store: storeVersionControls says
// which version the store lists (by default the installed one, so no update).
import { storeState as store } from './state';
import type { NeedUpdateAnswer, NeedUpdateRequest } from './types';

export type { NeedUpdateAnswer, NeedUpdateRequest, StoreUrls } from './types';

function parts(version: string): number[] {
  return version.split('.').map((p) => Number.parseInt(p, 10) || 0);
}

/** True when `a` is a later version than `b`, compared part by part. */
export function isNewerVersion(a: string, b: string): boolean {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export async function needUpdate(
  request: NeedUpdateRequest,
  platform: 'ios' | 'android' | 'web' | string = 'android',
): Promise<NeedUpdateAnswer> {
  store.requests = [...store.requests, request];
  if (store.failure) throw store.failure;
  const latestVersion = store.listedVersion ?? request.currentVersion;
  return {
    isNeeded: isNewerVersion(latestVersion, request.currentVersion),
    latestVersion,
    storeUrl: platform === 'ios' ? request.storeUrls.ios : request.storeUrls.android,
  };
}
