import type { PermissionResponse } from 'expo-location';
import type { LocationPermissionStatus } from './device_location';

// Shared by the platform variants of device_location.ts.

/** expo-location's answer in the words of the contract. */
export function permissionStatusOf(
  response: Pick<PermissionResponse, 'status' | 'canAskAgain' | 'granted'>,
): LocationPermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}
