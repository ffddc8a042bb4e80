import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PreviewVekCamera } from './camera/preview-vek-camera';
import { ModalScanningPages } from './pages/modal-scanning-pages';
import { DevicePermissionChecker } from './permissions/device-permission-checker';
import { PermissionChecker } from './ports/permission-checker';
import { ScanningPages } from './ports/scanning-pages';
import { VekCamera } from './ports/vek-camera';

/** The permission checks, the camera preview, and the in-app camera and cropper pages. */
export function provideScanningPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PermissionChecker, useClass: DevicePermissionChecker },
    { provide: VekCamera, useClass: PreviewVekCamera },
    { provide: ScanningPages, useClass: ModalScanningPages },
  ]);
}
