/*
 * Asks for the notification permission and folds the system's answer into three statuses, with a
 * way to the settings page for when asking again is no use. The Android query rejects on other
 * platforms before it reads any device field.
 */
import * as Device from 'expo-device';
import { requestPermissionsAsync } from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

export const notificationPermission = {
  async androidInfo() {
    if (Platform.OS !== 'android') throw new Error(`No Android version on ${Platform.OS}`);
    // An unreported manufacturer becomes an empty string, so callers never meet null.
    return { sdkInt: Number(Platform.Version), manufacturer: Device.manufacturer ?? '' };
  },
  async request(): Promise<NotificationPermissionStatus> {
    const answer = await requestPermissionsAsync();
    if (answer.granted) return 'granted';
    // A refusal the system will not ask about again leaves only the settings page.
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies NotificationPermission;
