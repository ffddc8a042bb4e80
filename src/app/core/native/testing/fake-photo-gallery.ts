import { GalleryAlbum, PhotoGallery } from '../photo-gallery';

/**
 * A gallery in memory. `createdAlbumsVisible` false makes created albums missing from later lists, as on a
 * platform that hides empty albums; `failWith` makes every call fail.
 */
export class FakePhotoGallery extends PhotoGallery {
  readonly albums: GalleryAlbum[] = [{ identifier: 'camera-roll', name: 'Camera Roll' }];
  readonly created: string[] = [];
  readonly saved: { picture: string; albumIdentifier: string }[] = [];
  createdAlbumsVisible = true;
  failWith?: Error;

  async getAlbums(): Promise<GalleryAlbum[]> {
    this.fail();
    return this.albums.map((album) => ({ ...album }));
  }

  async createAlbum(name: string): Promise<void> {
    this.fail();
    this.created.push(name);
    if (this.createdAlbumsVisible) this.albums.push({ identifier: `album-${this.albums.length}`, name });
  }

  async savePhoto(picture: string, albumIdentifier: string): Promise<void> {
    this.fail();
    this.saved.push({ picture, albumIdentifier });
  }

  private fail(): void {
    if (this.failWith) throw this.failWith;
  }
}
