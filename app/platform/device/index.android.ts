// What the app knows about its own installation: the installed package's own name and version.
import * as Application from 'expo-application';

import type { DeviceLayer } from './types';

export type { DeviceInfo } from './types';

export function getApplicationName(): string {
  return Application.applicationName ?? 'Korvemia';
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '1';
}

({ getApplicationName, getVersion, getBuildNumber }) satisfies DeviceLayer;
