/**
 * Pairs the installation's three strings with the getters that answer them.
 */
export type DeviceInfo = { name: string; version: string; buildNumber: string };

export type DeviceLayer = {
  getApplicationName: () => string;
  getVersion: () => string;
  getBuildNumber: () => string;
};
