/** What the app needs to know about the device it runs on. */
export interface DeviceDetails {
  platform: 'ios' | 'android' | 'web';
  model: string;
  manufacturer: string;
  operatingSystem: string;
  osVersion: string;
  /** Whether this is a virtual device (emulator or simulator). */
  isVirtual: boolean;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
  /** A stable identifier of this installation. */
  abstract getId(): Promise<string>;
  /** The device's language as a two-letter code, for example "pt" for pt-BR. */
  abstract getLanguageCode(): Promise<string>;
}
