// Asks the app store whether it lists a newer version than the installed one.
// The browser build and the tests have no store: storeVersionControls says
// which version the store lists (by default the installed one, so no update).
import { isNewerVersion } from './compare';
import { storeState as store } from './state';
import type { NeedUpdateAnswer, NeedUpdateRequest, StoreVersionLayer } from './types';

export { isNewerVersion };
export type { NeedUpdateAnswer, NeedUpdateRequest, StoreUrls } from './types';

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

({ needUpdate, isNewerVersion }) satisfies StoreVersionLayer;
