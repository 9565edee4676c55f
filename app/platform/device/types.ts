export type DeviceInfo = { name: string; version: string; buildNumber: string };
