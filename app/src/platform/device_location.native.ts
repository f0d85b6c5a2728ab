/*
 * Answers location questions through expo-location, with the shared helpers translating its
 * replies into the contract's words.
 */
import * as Location from 'expo-location';
import type { DeviceLocation } from './device_location';
import { devicePositionOf, permissionStatusOf } from './device_location_status';

export const deviceLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  requestService: async () => {
    try {
      // Android shows its "turn on location" prompt; iOS has none and answers the current state.
      await Location.enableNetworkProviderAsync();
    } catch {
      // Declined.
    }
    // Asked afresh after the prompt, so accepting and declining both end in the service's actual
    // state.
    return Location.hasServicesEnabledAsync();
  },
  permissionStatus: async () => permissionStatusOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionStatusOf(await Location.requestForegroundPermissionsAsync()),
  // Does not ask for permission itself; without it the library's call rejects.
  currentPosition: async () => {
    return devicePositionOf(await Location.getCurrentPositionAsync({}));
  },
} satisfies DeviceLocation;
