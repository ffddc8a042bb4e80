import type { Form } from '../../../core/models';

/** Inputs of the camera page. */
export interface VekCameraPageInputs {
  /** Also save the pictures to the phone's gallery; without it the page closes after the first picture. */
  enableToSaveLocally: boolean;
  frontCameraOn: boolean;
  /** The form the pictures are for: their files go into its lead-files folder. */
  form?: Form | null;
}

/** What the camera page closes with. */
export interface VekCameraPageResult {
  /** True when no picture was taken. */
  isCancelled: boolean;
  /** The pictures as data addresses. */
  base64: string[];
  /** The pictures' file paths. */
  items: string[];
}

/** Inputs of the cropper. */
export interface VekCropperPageInputs {
  /** The picture to crop, as a data address or a loadable path. */
  imageSrc: string;
  /** The form element the picture is for; `selfie_frame_shape` "circle" gives a round frame, others a square. */
  element: { selfie_frame_shape?: string };
}

/** What the cropper closes with when the user crops. */
export interface VekCropperPageResult {
  /** The cropped picture as a PNG data address. */
  image: string;
}

/** Opens the scanning subsystem's camera page and cropper as full-screen dialogs. */
export abstract class ScanningPages {
  /** Closes with the page's result; nothing when it was dismissed without one. */
  abstract openVekCameraPage(inputs: VekCameraPageInputs): Promise<VekCameraPageResult | undefined>;
  /** Nothing when the user removed the picture or left the cropper. */
  abstract openVekCropperPage(inputs: VekCropperPageInputs): Promise<VekCropperPageResult | undefined>;
}
