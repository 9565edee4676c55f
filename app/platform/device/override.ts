// What tests say about the installation, over what it really is.
import type { DeviceInfo } from './types';

let override: Partial<DeviceInfo> = {};

export function deviceOverride(): Partial<DeviceInfo> {
  return override;
}

export function setDeviceOverride(next: Partial<DeviceInfo>) {
  override = next;
}
