/*
 * Runs the photo gallery against a fake media plugin, replaced through the loader field. The first
 * test follows the normal path of listing, creating and saving; the second makes saving fail and
 * checks which failures are turned into the app's own "not allowed" error.
 */
import { PHOTOS_NOT_ALLOWED } from '../photo-gallery';
import { CapacitorPhotoGallery, MediaCalls } from './capacitor-photo-gallery';

function fakeMedia() {
  return {
    getAlbums: vi.fn(async () => ({
      albums: [{ identifier: 'a-1', name: 'Morvath Business Cards', type: 'user' }],
    })),
    createAlbum: vi.fn(async () => undefined),
    savePhoto: vi.fn(async () => ({ filePath: '/storage/x.jpg' })),
  };
}

class TestGallery extends CapacitorPhotoGallery {
  constructor(readonly media = fakeMedia()) {
    super();
    this.plugin = async () => media as unknown as MediaCalls;
  }
}

describe('CapacitorPhotoGallery', () => {
  it('lists albums, creates one by name and saves a picture into an album by its identifier', async () => {
    const gallery = new TestGallery();
    expect(gallery.isAvailable).toBe(true);
    // The plugin's album also has a type, which the gallery leaves out; toEqual would fail if it
    // were passed on.
    expect(await gallery.getAlbums()).toEqual([{ identifier: 'a-1', name: 'Morvath Business Cards' }]);
    await gallery.createAlbum('Morvath Business Cards');
    await gallery.savePhoto('data:image/jpeg;base64,AAAA', 'a-1');
    expect(gallery.media.createAlbum).toHaveBeenCalledWith({ name: 'Morvath Business Cards' });
    expect(gallery.media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/jpeg;base64,AAAA',
      albumIdentifier: 'a-1',
    });
  });

  it.each([
    [
      'iOS words',
      { code: 'accessDenied', message: 'Access to photos not allowed by user' },
      PHOTOS_NOT_ALLOWED,
    ],
    [
      'Android words',
      { code: 'accessDenied', message: 'Unable to complete operation; user denied permission request.' },
      PHOTOS_NOT_ALLOWED,
    ],
    ['another failure', { code: 'filesystemError', message: 'disk full' }, 'disk full'],
  ])('answers a refusal in %s as "not allowed", other failures as they are', async (_, failure, message) => {
    const gallery = new TestGallery();
    // The code is copied onto a real Error, the shape in which a plugin call rejects. In both
    // refusals the code "accessDenied" is enough by itself. "filesystemError" with "disk full"
    // matches neither the code nor the wording check, so the same error comes through.
    gallery.media.savePhoto.mockRejectedValue(Object.assign(new Error(failure.message), failure));
    await expect(gallery.savePhoto('p', 'a-1')).rejects.toThrow(message);
  });
});
