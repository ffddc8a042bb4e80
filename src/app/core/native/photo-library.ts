/** One picture chosen from the photo library. */
export interface LibraryPhoto {
  /** An address the web view can load the picture from. */
  webPath: string;
  /** The platform's own file address, where it has one. */
  path?: string;
}

/** The device's photo library, as a picker the user chooses pictures in. */
export abstract class PhotoLibrary {
  /** Lets the user choose one picture; rejects when the picker is closed without a choice. */
  abstract pickOne(quality: number): Promise<LibraryPhoto>;
  /** Lets the user choose up to `limit` pictures, in the order chosen; rejects on closing without a choice. */
  abstract pickMany(quality: number, limit: number): Promise<LibraryPhoto[]>;
}
