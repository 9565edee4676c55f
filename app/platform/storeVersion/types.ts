export type StoreUrls = { ios: string; android: string };
export type NeedUpdateRequest = { currentVersion: string; storeUrls: StoreUrls; country: string };
export type NeedUpdateAnswer = { isNeeded: boolean; latestVersion: string; storeUrl: string };
