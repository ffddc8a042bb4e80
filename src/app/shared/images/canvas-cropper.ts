import { Injectable } from '@angular/core';
import { CutResult } from './image-types';

/** Share of the photo's height where the card band starts on Android, whose camera frames the card higher. */
const ANDROID_BAND_TOP = 1 / 3.3;
const BAND_TOP = 1 / 3;
const BAND_HEIGHT = 1 / 3;

/** Cuts pictures on an off-screen canvas. Pictures are data texts or paths the web view can load. */
@Injectable({ providedIn: 'root' })
export class CanvasCropper {
  /**
   * The card band of a business-card photo: the full width from `x` on and the middle third of the height,
   * copied pixel for pixel. Whatever lies beyond the photo's right edge stays transparent.
   */
  async cardBand(picture: string, x: number, android: boolean): Promise<CutResult> {
    const image = await loadPicture(picture);
    const { naturalWidth: width, naturalHeight: height } = image;
    const bandHeight = height * BAND_HEIGHT;
    const top = height * (android ? ANDROID_BAND_TOP : BAND_TOP);
    const { canvas, context } = createCanvas(width, bandHeight);
    // Nearest pixels rather than a blend: the band is read by text recognition.
    context.imageSmoothingEnabled = false;
    context.drawImage(image, x, top, width, bandHeight, 0, 0, width, bandHeight);
    return result(canvas);
  }

  /** The largest circle from the top-left square of the picture, unscaled; outside it all is transparent. */
  async circle(picture: string): Promise<CutResult> {
    const image = await loadPicture(picture);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const { canvas, context } = createCanvas(side, side);
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
    context.closePath();
    context.clip();
    context.drawImage(image, 0, 0);
    return result(canvas);
  }
}

/** Loads and decodes a picture; fails when it cannot be decoded or has no size. */
export function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth && image.naturalHeight
        ? resolve(image)
        : reject(new Error('The picture has no size'));
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = source;
  });
}

function createCanvas(width: number, height: number) {
  const canvas = document.createElement('canvas');
  // Fractions of a pixel are dropped.
  canvas.width = Math.floor(width);
  canvas.height = Math.floor(height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface is available');
  return { canvas, context };
}

function result(canvas: HTMLCanvasElement): CutResult {
  return {
    width: canvas.width,
    height: canvas.height,
    dataUrl: canvas.toDataURL('image/png'),
    isDataUrl: true,
  };
}
