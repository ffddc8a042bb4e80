import { Provider } from '@angular/core';
import { CrashAnalytics } from '../../core/native/crash-analytics';
import { DeviceInfo } from '../../core/native/device-info';
import { KeyValuePreferences } from '../../core/native/key-value-preferences';
import { NetworkStatus } from '../../core/native/network-status';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { MemorySecurePreferences } from '../../core/native/browser/browser-secure-preferences';
import { FakeCrashAnalytics } from './fake-crash-analytics';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePreferences } from './fake-preferences';

export { FakeCrashAnalytics, FakeDeviceInfo, FakeNetworkStatus, FakePreferences };

/** Fresh fakes of every device capability; read them back with `TestBed.inject(NetworkStatus) as FakeNetworkStatus`. */
export function provideFakeNativeCapabilities(): Provider[] {
  return [
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: KeyValuePreferences, useFactory: () => new FakePreferences() },
    { provide: SecurePreferences, useFactory: () => new MemorySecurePreferences() },
    { provide: CrashAnalytics, useFactory: () => new FakeCrashAnalytics() },
  ];
}
