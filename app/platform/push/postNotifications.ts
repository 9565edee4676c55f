import { PermissionsAndroid, Platform } from 'react-native';

/** Android 13+ asks the user before the app may post notifications. */
export async function requestPostNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
