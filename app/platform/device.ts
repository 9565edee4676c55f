// What the app knows about its own installation.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type DeviceInfo = { name: string; version: string; buildNumber: string };

/**
 * Read afresh on each call, with a default for each missing field. The build number comes from a
 * different field on iOS than elsewhere and is made a string: a versionCode of 42 gives '42', none
 * gives '1'.
 */
function installed(): DeviceInfo {
  const config = Constants.expoConfig;
  const build = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return {
    name: config?.name ?? 'Korvemia',
    version: config?.version ?? '1.0.0',
    buildNumber: build !== undefined && build !== null ? String(build) : '1',
  };
}

/**
 * Fields set here win over the installed ones; a field left undefined falls through.
 */
let override: Partial<DeviceInfo> = {};

export function getApplicationName(): string {
  return override.name ?? installed().name;
}

export function getVersion(): string {
  return override.version ?? installed().version;
}

export function getBuildNumber(): string {
  return override.buildNumber ?? installed().buildNumber;
}

export const deviceControls = {
  set(info: Partial<DeviceInfo>) {
    // Merges, so fields from an earlier call stay until reset.
    override = { ...override, ...info };
  },
  reset() {
    override = {};
  },
};
