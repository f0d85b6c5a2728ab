import type { PermissionResponse } from 'expo-location';
import type { DevicePosition, LocationPermissionStatus } from './device_location';

// Shared by the platform variants of device_location.ts.

/** expo-location's answer in the words of the contract. */
export function permissionStatusOf(
  response: Pick<PermissionResponse, 'status' | 'canAskAgain' | 'granted'>,
): LocationPermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** A fix in the words of the contract; expo-location and the browser share the shape of the coordinates. */
export function devicePositionOf(fix: {
  coords: { latitude: number; longitude: number; speed: number | null; altitude: number | null };
  timestamp: number;
}): DevicePosition {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    timestamp: fix.timestamp,
    speed: fix.coords.speed,
    altitude: fix.coords.altitude,
  };
}
