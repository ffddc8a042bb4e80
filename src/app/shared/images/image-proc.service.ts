import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { delay, from, Observable } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { PhotoGallery } from '../../core/native/photo-gallery';
import { LibraryPhoto, PhotoLibrary } from '../../core/native/photo-library';
import { PlatformInfo } from '../../core/native/platform';
import { BUSINESS_CARDS_ALBUM } from '../../core/constants';
import { PopupService } from '../../core/ui/popup/popup.service';
import { CanvasCropper } from './canvas-cropper';
import { CropFrame, CutResult, PickedPicture } from './image-types';
import { readAsDataUrl } from './picture-data';
import { ImagePreviewPage, ImagePreviewResult } from '../widgets/image-preview/image-preview.page';

const PICK_QUALITY = 90;
/** The card band is handed on a moment after it was drawn, as the business-card camera expects. */
const CROP_SETTLE_MS = 50;

/** The picture operations that capture screens share. */
@Injectable({ providedIn: 'root' })
export class ImageProcService {
  private readonly cropper = inject(CanvasCropper);
  private readonly gallery = inject(PhotoGallery);
  private readonly library = inject(PhotoLibrary);
  private readonly platform = inject(PlatformInfo);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);

  /** The card band of a business-card photo, from the frame's `x` on; fails when the photo cannot be read. */
  crop(picture: string, frame: CropFrame): Observable<CutResult> {
    const android = this.platform.name === 'android';
    return from(this.cropper.cardBand(picture, frame.x, android)).pipe(delay(CROP_SETTLE_MS));
  }

  /** The round selfie; fails when the picture cannot be read. */
  circularCrop(picture: string): Promise<CutResult> {
    return this.cropper.circle(picture);
  }

  /** Saves a business-card photo into the gallery album when `enabled`; failures end in a toast, never thrown. */
  async saveImageToGallery(enabled: boolean, picture: string): Promise<void> {
    // Without a gallery there is nothing to save into: no failure toast for every picture taken.
    if (!enabled || !this.gallery.isAvailable) return;
    try {
      await this.savePhotoToAlbum(picture);
    } catch (error) {
      const refused = (error instanceof Error ? error.message : String(error)).includes('not allowed');
      if (!refused) {
        ErrorReporter.captureException({
          error,
          level: SeverityLevel.Warning,
          message: 'Saving to the gallery failed',
        });
      }
      const text = refused ? 'alerts.image.image-saving-permission' : 'general.ops-something-went-wrong';
      await this.popupService.showToast({ text }).catch((toastError: unknown) => console.error(toastError));
    }
  }

  /** Saves the picture into the business-cards album, creating the album first when it is missing. */
  async savePhotoToAlbum(picture: string): Promise<void> {
    let album = await this.findAlbum();
    if (!album) {
      await this.gallery.createAlbum(BUSINESS_CARDS_ALBUM);
      album = await this.findAlbum();
    }
    // A platform that does not list the new album gets nothing saved rather than a photo in the wrong place.
    if (album) await this.gallery.savePhoto(picture, album.identifier);
  }

  /** Up to `limit` pictures from the photo library, in pick order; empty when cancelled or on any failure. */
  async pickMultipleImages(limit: number): Promise<PickedPicture[]> {
    try {
      const photos =
        limit > 1
          ? await this.library.pickMany(PICK_QUALITY, limit)
          : [await this.library.pickOne(PICK_QUALITY)];
      return await Promise.all(photos.map((photo, id) => toPickedPicture(photo, id)));
    } catch {
      return [];
    }
  }

  /** Opens the full-screen viewer and answers how it closes, as soon as it starts to close. */
  async viewImage(pictures: string[], canRemove = true): Promise<ImagePreviewResult | undefined> {
    const modal = await openPageDialog(this.modalController, async () => ImagePreviewPage, {
      images: pictures,
      canRemove,
    });
    const { data } = await modal.onWillDismiss<ImagePreviewResult>();
    return data;
  }

  private async findAlbum() {
    return (await this.gallery.getAlbums()).find((album) => album.name === BUSINESS_CARDS_ALBUM);
  }
}

async function toPickedPicture(photo: LibraryPhoto, id: number): Promise<PickedPicture> {
  return { base64: await readAsDataUrl(photo.webPath), id, path: photo.webPath };
}
