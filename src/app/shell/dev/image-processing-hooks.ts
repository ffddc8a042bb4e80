import { Injector } from '@angular/core';
import { CanvasCropper } from '../../shared/images/canvas-cropper';
import { CutResult } from '../../shared/images/image-types';

/** The picture cuts, reachable from end-to-end tests of development builds, which measure real pixels. */
export interface ImageProcessingHooks {
  /** The card band as the given platform cuts it. */
  cropCardBand(picture: string, x: number, android: boolean): Promise<CutResult>;
  circularCrop(picture: string): Promise<CutResult>;
}

export function createImageProcessingHooks(injector: Injector): ImageProcessingHooks {
  const cropper = () => injector.get(CanvasCropper);
  return {
    cropCardBand: (picture, x, android) => cropper().cardBand(picture, x, android),
    circularCrop: (picture) => cropper().circle(picture),
  };
}
