/*
 * Answers questions about the device from plain fields, which a test may reassign at any time.
 */
import { DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo extends DeviceInfo {
  details: DeviceDetails = {
    platform: 'web',
    model: 'Test',
    manufacturer: 'Test',
    operatingSystem: 'unknown',
    osVersion: '1',
    isVirtual: true,
  };
  id = 'test-device';
  languageCode = 'en';

  async getInfo(): Promise<DeviceDetails> {
    // A copy, so a caller that changes the result leaves `details` as it was.
    return { ...this.details };
  }

  async getId(): Promise<string> {
    return this.id;
  }

  async getLanguageCode(): Promise<string> {
    return this.languageCode;
  }
}
