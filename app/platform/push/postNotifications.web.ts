// The browser asks for nothing before notifications are posted in-process.
import type { PostNotifications } from './types';

export async function requestPostNotifications(): Promise<void> {}

({ requestPostNotifications }) satisfies PostNotifications;
