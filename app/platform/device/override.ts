// What tests say about the installation, over what it really is.
export type DeviceInfo = { name: string; version: string; buildNumber: string };

let override: Partial<DeviceInfo> = {};

export function deviceOverride(): Partial<DeviceInfo> {
  return override;
}

export function setDeviceOverride(next: Partial<DeviceInfo>) {
  override = next;
}
