/*
 * Feeds each system answer to the permission request and checks the one word the page gets for it.
 */
import { requestPermissionsAsync } from 'expo-notifications';
import { notificationPermission } from '@/platform/notification_permission';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

describe("the phone's notification permission", () => {
  // [the system's answer, what the page hears]
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    // Granted wins, whatever the system could still ask.
    [{ granted: true, status: 'granted', canAskAgain: false }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('%o is %s', async (answer, status) => {
    // The answer is queued for one call only, so no row can see another row's answer. The cast is
    // needed because the rows carry just three fields of the full response type.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(answer as never);
    await expect(notificationPermission.request()).resolves.toBe(status);
  });
});
