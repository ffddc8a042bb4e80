import { Provider } from '@angular/core';
import { CrashAnalytics } from '../../core/native/crash-analytics';
import { DeviceInfo } from '../../core/native/device-info';
import { FileStore } from '../../core/native/file-store';
import { InAppReview } from '../../core/native/in-app-review';
import { KeyValuePreferences } from '../../core/native/key-value-preferences';
import { NetworkStatus } from '../../core/native/network-status';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { MemoryPreferences } from '../../core/native/browser/memory-preferences';
import { FakeCrashAnalytics } from './fake-crash-analytics';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeFileStore } from './fake-file-store';
import { FakeInAppReview } from './fake-in-app-review';
import { FakeNetworkStatus } from './fake-network-status';

export {
  FakeCrashAnalytics,
  FakeDeviceInfo,
  FakeFileStore,
  FakeInAppReview,
  FakeNetworkStatus,
  MemoryPreferences,
};

/** Fresh fakes of every device capability; read them back with `TestBed.inject(NetworkStatus) as FakeNetworkStatus`. */
export function provideFakeNativeCapabilities(): Provider[] {
  return [
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: KeyValuePreferences, useFactory: () => new MemoryPreferences() },
    { provide: SecurePreferences, useFactory: () => new MemoryPreferences() },
    { provide: CrashAnalytics, useFactory: () => new FakeCrashAnalytics() },
    { provide: FileStore, useFactory: () => new FakeFileStore() },
    { provide: InAppReview, useFactory: () => new FakeInAppReview() },
  ];
}
