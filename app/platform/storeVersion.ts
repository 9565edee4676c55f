// Asks the app store whether it lists a newer version than the installed one.
// The browser build and the tests have no store: storeVersionControls says
// which version the store lists (by default the installed one, so no update).

export type StoreUrls = { ios: string; android: string };
export type NeedUpdateRequest = { currentVersion: string; storeUrls: StoreUrls; country: string };
export type NeedUpdateAnswer = { isNeeded: boolean; latestVersion: string; storeUrl: string };

let listedVersion: string | null = null;
let failure: Error | null = null;
let requests: NeedUpdateRequest[] = [];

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
  requests = [...requests, request];
  if (failure) throw failure;
  const latestVersion = listedVersion ?? request.currentVersion;
  return {
    isNeeded: isNewerVersion(latestVersion, request.currentVersion),
    latestVersion,
    storeUrl: platform === 'ios' ? request.storeUrls.ios : request.storeUrls.android,
  };
}

export const storeVersionControls = {
  /** The version the store lists (null: the installed one). */
  setListedVersion(version: string | null) {
    listedVersion = version;
  },
  /** Every lookup fails with this error until reset. */
  setFailure(error: Error | null) {
    failure = error;
  },
  requests(): NeedUpdateRequest[] {
    return requests;
  },
  reset() {
    listedVersion = null;
    failure = null;
    requests = [];
  },
};
