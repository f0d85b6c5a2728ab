import type { DeviceLocation, LocationPermissionStatus } from './device_location';
import { devicePositionOf } from './device_location_status';

// The browser's geolocation: the service is always "on", and the permission is the site's.
async function queryStatus(): Promise<LocationPermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'granted';
    // A site refused once is not asked again by the browser.
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), {
      timeout: 15000,
    }),
  );
}

export const deviceLocation = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  requestService: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  permissionStatus: queryStatus,
  // The browser asks at the first read; a refused read counts as a refused permission.
  requestPermission: async () => {
    try {
      await position();
      return 'granted';
    } catch {
      return queryStatus();
    }
  },
  currentPosition: async () => {
    return devicePositionOf(await position());
  },
} satisfies DeviceLocation;
