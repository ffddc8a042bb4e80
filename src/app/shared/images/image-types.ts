/** The frame of a card band; only its left edge `x` decides the cut. */
export interface CropFrame {
  height: number;
  width: number;
  x: number;
  y: number;
}

/** A cut-out picture. */
export interface CutResult {
  /** Whole pixels. */
  width: number;
  /** Whole pixels. */
  height: number;
  /** The picture as a PNG data text. */
  dataUrl: string;
  isDataUrl: true;
}

/** One picture picked from the photo library. */
export interface PickedPicture {
  /** The picture as a data text ("data:image/...;base64,..."). */
  base64: string;
  /** Its position in the pick, from 0. */
  id: number;
  /** Its web path, or empty text. */
  path: string;
}
