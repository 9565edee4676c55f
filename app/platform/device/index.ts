// What the app knows about its own installation.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceOverride } from './override';
import type { DeviceInfo, DeviceLayer } from './types';

export type { DeviceInfo } from './types';

function installed(): DeviceInfo {
  const config = Constants.expoConfig;
  // Every platform but iOS takes the Android branch, the browser included.
  const build = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  // Android's versionCode is a number, so 42 becomes "42"; a build of 0 stays "0", since only null
  // and undefined give "1".
  return {
    name: config?.name ?? 'Korvemia',
    version: config?.version ?? '1.0.0',
    buildNumber: build !== undefined && build !== null ? String(build) : '1',
  };
}

export function getApplicationName(): string {
  // Only null or undefined falls through, so an empty string set as override is returned as it is.
  return deviceOverride().name ?? installed().name;
}

export function getVersion(): string {
  return deviceOverride().version ?? installed().version;
}

export function getBuildNumber(): string {
  return deviceOverride().buildNumber ?? installed().buildNumber;
}

({ getApplicationName, getVersion, getBuildNumber }) satisfies DeviceLayer;
