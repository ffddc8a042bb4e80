/*
 * Stands in for the camera, its permissions and the two scanning pages, so tests need no device or
 * real dialogs. Each fake answers from public fields that a test may change before the call, and
 * pushes what it was asked onto a list to assert on. The fakes share no state with one another.
 */
import { Provider } from '@angular/core';
import { PermissionChecker } from '../ports/permission-checker';
import {
  ScanningPages,
  VekCameraPageInputs,
  VekCameraPageResult,
  VekCropperPageInputs,
  VekCropperPageResult,
} from '../ports/scanning-pages';
import { VekCamera, VekCameraPicture, VekCameraStartOptions } from '../ports/vek-camera';

/** Permissions as set; records what was asked. */
export class FakePermissionChecker extends PermissionChecker {
  camera = true;
  photos = true;
  readonly asked: string[] = [];

  async didUserGrantCameraPermission(): Promise<boolean> {
    this.asked.push('camera');
    return this.camera;
  }

  async didUserGrantPhotosPermission(): Promise<boolean> {
    this.asked.push('photos');
    return this.photos;
  }
}

/** Records every call; captures answer `pictures` in turn (the last one repeats), or fail with `captureFails`. */
export class FakeVekCamera extends VekCamera {
  readonly calls: string[] = [];
  pictures: string[] = ['data:image/jpeg;base64,cGhvdG8='];
  captureFails = false;
  private taken = 0;

  async start({ position }: VekCameraStartOptions): Promise<void> {
    this.calls.push(`start ${position}`);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async flip(): Promise<void> {
    this.calls.push('flip');
  }

  async toggleFlash(): Promise<void> {
    this.calls.push('flash');
  }

  async capture(): Promise<VekCameraPicture> {
    this.calls.push('capture');
    // The call is recorded before the failure, and a failed capture leaves `taken` alone, so the
    // next successful one still gets the picture that was due.
    if (this.captureFails) throw new Error('capture failed');
    // The index is capped at the last entry: with two pictures, successive captures read index 0,
    // 1, 1. An empty `pictures` gives index -1 and so an undefined `value`.
    return { value: this.pictures[Math.min(this.taken++, this.pictures.length - 1)] };
  }
}

/** Closes the camera page with `cameraResult` and the cropper with `cropperResult`, recording the inputs. */
export class FakeScanningPages extends ScanningPages {
  cameraResult: VekCameraPageResult | undefined = {
    isCancelled: false,
    base64: ['data:image/jpeg;base64,c2VsZmll'],
    items: [],
  };
  cropperResult: VekCropperPageResult | undefined = { image: 'data:image/png;base64,Y3JvcHBlZA==' };
  readonly cameraInputs: VekCameraPageInputs[] = [];
  readonly cropperInputs: VekCropperPageInputs[] = [];

  async openVekCameraPage(inputs: VekCameraPageInputs): Promise<VekCameraPageResult | undefined> {
    this.cameraInputs.push(inputs);
    return this.cameraResult;
  }

  async openVekCropperPage(inputs: VekCropperPageInputs): Promise<VekCropperPageResult | undefined> {
    this.cropperInputs.push(inputs);
    return this.cropperResult;
  }
}

/**
 * Factories rather than ready-made values, so each test injector builds its own fakes with empty
 * records.
 */
export function provideFakeScanningPorts(): Provider[] {
  return [
    { provide: PermissionChecker, useFactory: () => new FakePermissionChecker() },
    { provide: VekCamera, useFactory: () => new FakeVekCamera() },
    { provide: ScanningPages, useFactory: () => new FakeScanningPages() },
  ];
}
