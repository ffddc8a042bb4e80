import { Injectable } from '@angular/core';
import { GalleryAlbum, PhotoGallery } from '../photo-gallery';

/** The browser has no photo gallery: every call fails, and callers show their general failure message. */
@Injectable()
export class NoPhotoGallery extends PhotoGallery {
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
