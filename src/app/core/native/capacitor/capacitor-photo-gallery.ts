import { Injectable } from '@angular/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { GalleryAlbum, PhotoGallery, PHOTOS_NOT_ALLOWED } from '../photo-gallery';

/** The calls of the media plugin that the app makes. */
export type MediaCalls = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

/** The media plugin's error code for a refused photos permission, on both platforms. */
const ACCESS_DENIED = 'accessDenied';

/**
 * The phone's photo gallery and its albums through the media plugin, loaded on first use. A refused photos
 * permission fails with `PHOTOS_NOT_ALLOWED`, whatever words the platform chose for it.
 */
@Injectable()
export class CapacitorPhotoGallery extends PhotoGallery {
  /** The plugin's bridge, loaded on first use and held as a field so a test can stand in for the device. */
  protected plugin: () => Promise<MediaCalls> = () =>
    import('@capacitor-community/media').then((m) => m.Media);

  async getAlbums(): Promise<GalleryAlbum[]> {
    const { albums } = await this.call((media) => media.getAlbums());
    return albums.map(({ identifier, name }) => ({ identifier, name }));
  }

  async createAlbum(name: string): Promise<void> {
    await this.call((media) => media.createAlbum({ name }));
  }

  async savePhoto(picture: string, albumIdentifier: string): Promise<void> {
    await this.call((media) => media.savePhoto({ path: picture, albumIdentifier }));
  }

  private async call<T>(run: (media: MediaCalls) => Promise<T>): Promise<T> {
    try {
      return await run(await this.plugin());
    } catch (error) {
      throw isAccessDenied(error) ? new Error(PHOTOS_NOT_ALLOWED) : error;
    }
  }
}

function isAccessDenied(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === ACCESS_DENIED || (typeof message === 'string' && /not allowed|denied/i.test(message));
}
