import { PermissionsAndroid, Platform } from 'react-native';

import type { PostNotifications } from './types';

/** Android 13+ asks the user before the app may post notifications. */
export async function requestPostNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

({ requestPostNotifications }) satisfies PostNotifications;
