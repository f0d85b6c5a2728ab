import type { NotificationPermission } from './notification_permission';

/** The web preview is no Android host: the push set-up stops at the version query, as on other hosts. */
export const notificationPermission = {
  async androidInfo() {
    throw new Error('No Android version in the web preview');
  },
  async request() {
    return 'denied' as const;
  },
  async openAppSettings() {},
} satisfies NotificationPermission;
