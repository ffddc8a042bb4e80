import { LibraryPhoto, PhotoLibrary } from '../photo-library';

/** Answers every pick with `photos`, or fails with `failWith` (as when the user closes the picker). */
export class FakePhotoLibrary extends PhotoLibrary {
  photos: LibraryPhoto[] = [{ webPath: 'blob:photo-1', path: 'file:///photos/1.jpg' }];
  failWith?: Error;
  readonly calls: { method: 'pickOne' | 'pickMany'; quality: number; limit?: number }[] = [];

  async pickOne(quality: number): Promise<LibraryPhoto> {
    this.calls.push({ method: 'pickOne', quality });
    if (this.failWith) throw this.failWith;
    return this.photos[0];
  }

  async pickMany(quality: number, limit: number): Promise<LibraryPhoto[]> {
    this.calls.push({ method: 'pickMany', quality, limit });
    if (this.failWith) throw this.failWith;
    return [...this.photos];
  }
}
