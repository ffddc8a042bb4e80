/*
 * Registers the scanning ports for dependency injection while leaving their implementations out of
 * the initial load. Three ports go through `lazyCapability` with a token, a map of method names
 * and an import function. The badge scanner has a hand-written factory instead, because its `scan`
 * returns an Observable built from the import.
 */
import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { from, switchMap } from 'rxjs';
import type { Form } from '../../core/models/form/form';
import { MeetingBadgeScanner } from '../../meetings/ports/badge-scanner';
import { lazyCapability } from '../../core/native/lazy-capability';
import { PermissionChecker } from './ports/permission-checker';
import { ScanningPages } from './ports/scanning-pages';
import { VekCamera } from './ports/vek-camera';

/**
 * The permission checks, the camera preview, the in-app camera and cropper pages, and the meeting web app's
 * badge scans; each loads with its first use (no first screen scans), behind the same tokens.
 */
export function provideScanningPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    lazyCapability(
      PermissionChecker,
      { didUserGrantCameraPermission: true, didUserGrantPhotosPermission: true },
      () => import('./permissions/device-permission-checker').then((m) => m.DevicePermissionChecker),
    ),
    lazyCapability(VekCamera, { start: true, stop: true, flip: true, toggleFlash: true, capture: true }, () =>
      import('./camera/preview-vek-camera').then((m) => m.PreviewVekCamera),
    ),
    lazyCapability(ScanningPages, { openVekCameraPage: true, openVekCropperPage: true }, () =>
      import('./pages/modal-scanning-pages').then((m) => m.ModalScanningPages),
    ),
    {
      provide: MeetingBadgeScanner,
      useFactory: (): MeetingBadgeScanner => {
        // The injector is captured here, while the factory still runs in an injection context.
        // After the dynamic import that context is gone, so a scanner calling `inject()` in its
        // constructor would throw without `runInInjectionContext`. Only the construction runs
        // inside it; `scan(form)` is called outside.
        const injector = inject(EnvironmentInjector);
        return {
          scan: (form: Form) =>
            from(import('./meeting-badge-scan')).pipe(
              switchMap(({ CaptureMeetingBadgeScanner }) =>
                runInInjectionContext(injector, () => new CaptureMeetingBadgeScanner()).scan(form),
              ),
            ),
        };
      },
    },
  ]);
}
