/*
 * Opens the gallery picker for one or several pictures and returns them as web paths, with the
 * file path where there is one. Both public methods share one private call and differ in how they
 * treat its list.
 */
import { Injectable } from '@angular/core';
import { Camera, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { LibraryPhoto, PhotoLibrary } from '../photo-library';

/** The camera plugin's gallery picker; in the browser it is a file chooser. */
@Injectable()
export class CapacitorPhotoLibrary extends PhotoLibrary {
  async pickOne(quality: number): Promise<LibraryPhoto> {
    const [photo] = await this.choose(quality, false);
    // An empty list, or a result without a web path, ends here as an error, whereas pickMany
    // answers an empty list.
    if (!photo) throw new Error('No picture was chosen');
    return photo;
  }

  async pickMany(quality: number, limit: number): Promise<LibraryPhoto[]> {
    // Not every platform enforces the limit in its picker.
    return (await this.choose(quality, true, limit)).slice(0, limit);
  }

  private async choose(quality: number, multiple: boolean, limit?: number): Promise<LibraryPhoto[]> {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      ...(multiple ? { limit } : {}),
      quality,
      webUseInput: true,
    });
    // The path is left out entirely when there is no uri, rather than set to undefined.
    return results.filter(hasWebPath).map(({ webPath, uri }) => ({ webPath, ...(uri ? { path: uri } : {}) }));
  }
}

function hasWebPath(result: MediaResult): result is MediaResult & { webPath: string } {
  return !!result.webPath;
}
