export type StoreUrls = { ios: string; android: string };
export type NeedUpdateRequest = { currentVersion: string; storeUrls: StoreUrls; country: string };
export type NeedUpdateAnswer = { isNeeded: boolean; latestVersion: string; storeUrl: string };

export type StoreVersionLayer = {
  /** Whether the store lists a newer version than the installed one, for the platform's store. */
  needUpdate: (request: NeedUpdateRequest, platform?: string) => Promise<NeedUpdateAnswer>;
  /** True when `a` is a later version than `b`. */
  isNewerVersion: (a: string, b: string) => boolean;
};
