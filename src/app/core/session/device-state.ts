import { DeviceLocationSetting, getConfig, setConfig, UserConfig } from '../settings';
import { DeviceLocation } from './ports/device-location';
import { PlatformReady } from './ports/platform-ready';

/** How long one position request may take. */
export const LOCATION_TIMEOUT_MS = 30000;

/** Remembers now (milliseconds since 1970, as text) as the time the app was last closed. */
export function storeAppCloseTime(now = Date.now()): void {
  setConfig(UserConfig.APP_CLOSE_TIME, String(now));
}

/** Seconds since the app was last closed, as a fraction; 0 when no time is stored. */
export function secondsSinceAppClose(now = Date.now()): number {
  const stored = Number(getConfig(UserConfig.APP_CLOSE_TIME) || Number.NaN);
  return Number.isFinite(stored) ? (now - stored) / 1000 : 0;
}

/**
 * Reads one position of the device into the `location` setting, which new leads copy. When none can be had
 * the setting becomes empty, so that no lead carries a stale place.
 */
export async function storeDeviceLocation(platform: PlatformReady, location: DeviceLocation): Promise<void> {
  await platform.ready();
  try {
    const { coords, timestamp } = await location.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: LOCATION_TIMEOUT_MS,
    });
    // The stored format carries the time both inside coords and beside them.
    const setting: DeviceLocationSetting = { coords: { ...coords, timestamp }, timestamp };
    setConfig(UserConfig.LOCATION, setting);
  } catch {
    setConfig(UserConfig.LOCATION, '');
  }
}
