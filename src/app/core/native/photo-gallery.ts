/** An album of the phone's photo gallery. */
export interface GalleryAlbum {
  identifier: string;
  name: string;
}

/**
 * The phone's photo gallery with its albums. A refused photos permission fails with a message containing
 * "not allowed" (`PHOTOS_NOT_ALLOWED`), so that callers can tell it from other failures.
 */
export abstract class PhotoGallery {
  /** False where the platform has no gallery to save into; callers then skip saving without a word. */
  readonly isAvailable: boolean = true;
  abstract getAlbums(): Promise<GalleryAlbum[]>;
  abstract createAlbum(name: string): Promise<void>;
  /** Saves the picture (a data text or a loadable path) into the album. */
  abstract savePhoto(picture: string, albumIdentifier: string): Promise<void>;
}

export const PHOTOS_NOT_ALLOWED = 'Access to the photo gallery is not allowed';
