import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import { deviceLocation, type DeviceLocation, type DevicePosition } from '@/platform/device_location';
import { decimalText } from './web_container/script_bridge';

/** The location map of a fix: texts in the order pages read them; null without latitude or longitude. */
export function locationMapOf(position: DevicePosition): Record<string, string> | null {
  if (position.latitude === null || position.longitude === null) return null;
  if (position.timestamp === null) throw new Error('The position has no time');
  return {
    latitude: decimalText(position.latitude),
    longitude: decimalText(position.longitude),
    time: format(new Date(position.timestamp), 'yyyy-MM-dd HH:mm:ss'),
    speed: decimalText(position.speed ?? 0),
    altitude: decimalText(position.altitude ?? 0),
  };
}

/** The phone's position for a hosted page; made anew for each bridge call. */
export class LocationService {
  constructor(private readonly _location: DeviceLocation = deviceLocation) {}

  /** The location map, or null when the service is off, the permission refused or no fix came. */
  async getLocationData(): Promise<Record<string, string> | null> {
    if (!(await this._location.isServiceEnabled()) && !(await this._location.requestService())) return null;
    let status = await this._location.permissionStatus();
    if (status === 'denied') {
      status = await this._location.requestPermission();
      if (status !== 'granted') return null;
    }
    try {
      return locationMapOf(await this._location.currentPosition());
    } catch (error) {
      debugPrint('Error getting location: ', error);
      return null;
    }
  }
}

/** Whether the app may use the location for a page's own geolocation request; the system's prompt only. */
export async function _handleLocationPermission(location: DeviceLocation = deviceLocation): Promise<boolean> {
  const status = await location.permissionStatus();
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') return false;
  return (await location.requestPermission()) === 'granted';
}
