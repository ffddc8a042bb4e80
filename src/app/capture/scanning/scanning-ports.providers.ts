import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PermissionChecker } from './ports/permission-checker';
import { ScanningPages } from './ports/scanning-pages';
import { VekCamera } from './ports/vek-camera';
import { SimplePermissionChecker } from './simple/simple-permission-checker';
import { SimpleScanningPages } from './simple/simple-scanning-pages';
import { SimpleVekCamera } from './simple/simple-vek-camera';

/** The permission checks, camera preview, camera page and cropper, on the device's own camera screen. */
export function provideSimpleScanningPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PermissionChecker, useClass: SimplePermissionChecker },
    { provide: VekCamera, useClass: SimpleVekCamera },
    { provide: ScanningPages, useClass: SimpleScanningPages },
  ]);
}
