import { Injectable } from '@angular/core';
import { GalleryAlbum, PhotoGallery } from '../photo-gallery';

/** The browser has no photo gallery: it says so in `isAvailable`, and every call fails. */
@Injectable()
export class NoPhotoGallery extends PhotoGallery {
  override readonly isAvailable = false;

  getAlbums(): Promise<GalleryAlbum[]> {
    return unavailable();
  }

  createAlbum(): Promise<void> {
    return unavailable();
  }

  savePhoto(): Promise<void> {
    return unavailable();
  }
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('The photo gallery is not available on this platform'));
}
