import { Injectable } from '@angular/core';

/** One position of the device, as the platform's geolocation reports it. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** The device's position; fails when it is refused, unavailable or not had in time. */
@Injectable({ providedIn: 'root', useFactory: () => new WebViewLocation() })
export abstract class DeviceLocation {
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** The web view's geolocation, which both native shells grant through their own permission prompt. */
export class WebViewLocation extends DeviceLocation {
  getCurrentPosition({ enableHighAccuracy, timeout }: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            coords: {
              latitude: coords.latitude,
              longitude: coords.longitude,
              altitude: coords.altitude,
              accuracy: coords.accuracy,
              altitudeAccuracy: coords.altitudeAccuracy,
              heading: coords.heading,
              speed: coords.speed,
            },
            timestamp,
          }),
        (error) => reject(new Error(error.message || `Geolocation failed (${error.code})`)),
        { enableHighAccuracy, timeout, maximumAge: 0 },
      );
    });
  }
}
