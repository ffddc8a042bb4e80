import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './capacitor/capacitor-device-info';
import { CapacitorFileStore } from './capacitor/capacitor-file-store';
import { CapacitorNetworkStatus } from './capacitor/capacitor-network-status';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { CapacitorSecurePreferences } from './capacitor/capacitor-secure-preferences';
import { MemoryPreferences } from './browser/memory-preferences';
import { NoInAppReview } from './browser/no-in-app-review';
import { NativeCrashAnalytics, NoCrashAnalytics } from './capacitor/native-crash-analytics';
import { CrashAnalytics } from './crash-analytics';
import { DeviceInfo } from './device-info';
import { FileStore } from './file-store';
import { InAppReview } from './in-app-review';
import { KeyValuePreferences } from './key-value-preferences';
import { NetworkStatus } from './network-status';
import { SecurePreferences } from './secure-preferences';

/**
 * The device capabilities of the running app: Capacitor plugins on devices and their browser
 * implementations in the browser. Tests provide the fakes of `src/app/testing/native` instead.
 */
export function provideNativeCapabilities(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: KeyValuePreferences, useClass: CapacitorPreferences },
    { provide: SecurePreferences, useClass: native ? CapacitorSecurePreferences : MemoryPreferences },
    { provide: CrashAnalytics, useClass: native ? NativeCrashAnalytics : NoCrashAnalytics },
    { provide: FileStore, useClass: CapacitorFileStore },
    { provide: InAppReview, useClass: NoInAppReview },
  ]);
}
