import * as Device from 'expo-device';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

export const notificationPermission = {
  async androidInfo() {
    if (Platform.OS !== 'android') throw new Error(`No Android version on ${Platform.OS}`);
    return { sdkInt: Number(Platform.Version), manufacturer: Device.manufacturer ?? '' };
  },
  async request(): Promise<NotificationPermissionStatus> {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies NotificationPermission;
