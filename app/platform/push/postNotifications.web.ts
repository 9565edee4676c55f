// The browser asks for nothing before notifications are posted in-process.
export async function requestPostNotifications(): Promise<void> {}
