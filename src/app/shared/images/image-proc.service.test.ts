/*
 * Runs the real picture service against fakes for the cropper, gallery, photo library, modals and
 * toasts, so what is tested is its own decisions: which platform rule to apply, when to create an
 * album, which picker to use and which failures to swallow. The fakes come out of the same
 * injector as the service, so a test arranges them first, calls the service, then reads what they
 * recorded. No picture is decoded here; the data texts are only passed along and compared.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { PHOTOS_NOT_ALLOWED, PhotoGallery } from '../../core/native/photo-gallery';
import { PhotoLibrary } from '../../core/native/photo-library';
import { PlatformInfo, PlatformName } from '../../core/native/platform';
import { FakePhotoGallery, FakePhotoLibrary, provideFakeNativeCapabilities } from '../../core/native/testing';
import { FakeOverlayController } from '../../core/ui/popup/testing/fake-overlay-controllers';
import { CanvasCropper } from './canvas-cropper';
import { ImageProcService } from './image-proc.service';
import { CutResult } from './image-types';
import { ImagePreviewPage } from '../widgets/image-preview/image-preview.page';
import { provideOverlayTestEnvironment } from '../../core/ui/popup/testing/popup-test-bed';

const CUT: CutResult = { width: 1200, height: 300, dataUrl: 'data:image/png;base64,AA==', isDataUrl: true };

/**
 * Replaces the canvas work. The parameters are typed although ignored, so that the recorded calls
 * can be checked against the real argument list.
 */
class FakeCropper {
  readonly cardBand = vi.fn(async (..._args: [string, number, boolean]) => CUT);
  readonly circle = vi.fn(async (_picture: string) => CUT);
}

class FakeModalController {
  readonly created: Record<string, unknown>[] = [];
  /**
   * The data handed back when the viewer closes; it is read at dismissal, so a test sets it before
   * calling `viewImage`.
   */
  closeWith: unknown;

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // Just the two modal calls needed to open the viewer and wait for its answer.
    return { present: async () => undefined, onWillDismiss: async () => ({ data: this.closeWith }) };
  }
}

describe('ImageProcService', () => {
  let platform: PlatformName;
  let cropper: FakeCropper;
  let gallery: FakePhotoGallery;
  let library: FakePhotoLibrary;
  let modals: FakeModalController;
  let toasts: FakeOverlayController<ToastOptions>;
  let service: ImageProcService;

  beforeEach(() => {
    platform = 'ios';
    TestBed.configureTestingModule({
      providers: [
        ...provideOverlayTestEnvironment(),
        provideFakeNativeCapabilities(),
        { provide: CanvasCropper, useFactory: () => new FakeCropper() },
        {
          provide: PlatformInfo,
          useValue: {
            // A getter, because the service is already built when a test picks its platform:
            // `crop` reads the name at each call, and a plain value would stay at "ios".
            get name() {
              return platform;
            },
          },
        },
        { provide: ModalController, useFactory: () => new FakeModalController() },
      ],
    });
    // The casts go through `unknown` because the injector types these tokens as the real classes,
    // which the fakes resemble only in the members used.
    cropper = TestBed.inject(CanvasCropper) as unknown as FakeCropper;
    gallery = TestBed.inject(PhotoGallery) as FakePhotoGallery;
    library = TestBed.inject(PhotoLibrary) as FakePhotoLibrary;
    modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    toasts = TestBed.inject(ToastController) as unknown as FakeOverlayController<ToastOptions>;
    service = TestBed.inject(ImageProcService);
  });

  const toastTexts = () => toasts.created.map(({ options }) => options.message);

  describe('crop', () => {
    afterEach(() => vi.useRealTimers());

    it.each<[PlatformName, boolean]>([
      ['ios', false],
      ['android', true],
      ['web', false],
    ])('cuts the band from x on %s (Android rule %s) and emits it 50 ms later', async (name, android) => {
      platform = name;
      // Must come before `crop`, or the 50 ms delay would run on the real clock.
      vi.useFakeTimers();
      const emitted: CutResult[] = [];
      let completed = false;
      service.crop('data:image/jpeg;base64,AA==', { x: 10, y: 99, width: 1, height: 1 }).subscribe({
        next: (cut) => emitted.push(cut),
        complete: () => (completed = true),
      });
      // The async variant also lets promises settle, so the cut resolves at time 0 and its delay
      // ends at 50: nothing has been emitted at 49, and one more millisecond brings both the value
      // and completion.
      await vi.advanceTimersByTimeAsync(49);
      expect(emitted).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(emitted).toEqual([CUT]);
      expect(completed).toBe(true);
      // Only `x` reaches the cropper; the frame's y of 99 and its size of 1 by 1 have no influence
      // on the cut.
      expect(cropper.cardBand).toHaveBeenCalledWith('data:image/jpeg;base64,AA==', 10, android);
    });

    it('fails for a picture that cannot be read', async () => {
      cropper.cardBand.mockRejectedValueOnce(new Error('The picture could not be decoded'));
      // Real timers suffice here, since `delay` holds back values but passes an error on at once.
      await expect(
        firstValueFrom(service.crop('broken', { x: 10, y: 0, width: 0, height: 0 })),
      ).rejects.toThrow('could not be decoded');
    });
  });

  describe('saving to the gallery', () => {
    it('does nothing while saving is switched off', async () => {
      await service.saveImageToGallery(false, 'data:image/jpeg;base64,AA==');
      expect(gallery.created).toEqual([]);
      expect(gallery.saved).toEqual([]);
    });

    it('saves nothing and says nothing where the platform has no gallery', async () => {
      // The availability check comes before the save is tried, so a missing gallery is not treated
      // as a failure and no toast appears for each photo.
      (gallery as { isAvailable: boolean }).isAvailable = false;
      await service.saveImageToGallery(true, 'card-1');
      expect(gallery.created).toEqual([]);
      expect(toasts.created).toHaveLength(0);
    });

    it('creates the album on the first save and reuses it later', async () => {
      // The first save looks up the album, finds none, creates it and looks again for its
      // identifier. The second save finds it at the first lookup, hence one creation for two
      // pictures.
      await service.saveImageToGallery(true, 'card-1');
      await service.saveImageToGallery(true, 'card-2');
      expect(gallery.created).toEqual(['Morvath Business Cards']);
      expect(gallery.saved).toEqual([
        { picture: 'card-1', albumIdentifier: 'album-1' },
        { picture: 'card-2', albumIdentifier: 'album-1' },
      ]);
      expect(toasts.created).toHaveLength(0);
    });

    it('saves nothing, without failing, when the new album cannot be found', async () => {
      // The lookup after creation still finds nothing, so there is no identifier to save under and
      // the photo is skipped.
      gallery.createdAlbumsVisible = false;
      await expect(service.savePhotoToAlbum('card')).resolves.toBeUndefined();
      expect(gallery.saved).toEqual([]);
    });

    // A refusal is told apart by the words "not allowed" in the error's message, so the shared
    // constant has to keep them. It is an expected answer of the user and goes unreported, while
    // "disk full" is reported once.
    it.each([
      ['a refused permission', new Error(PHOTOS_NOT_ALLOWED), 'alerts.image.image-saving-permission', false],
      ['any other failure', new Error('disk full'), 'general.ops-something-went-wrong', true],
    ])('shows a toast for %s and never fails', async (_case, failure, toast, reported) => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      gallery.failWith = failure;
      await expect(service.saveImageToGallery(true, 'card')).resolves.toBeUndefined();
      expect(toastTexts()).toEqual([toast]);
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
      report.mockRestore();
    });

    // Catching and toasts belong to `saveImageToGallery`; a direct caller of this method has to
    // handle the rejection itself.
    it('lets savePhotoToAlbum fail when the gallery refuses', async () => {
      gallery.failWith = new Error(PHOTOS_NOT_ALLOWED);
      await expect(service.savePhotoToAlbum('card')).rejects.toThrow('not allowed');
    });
  });

  describe('pickMultipleImages', () => {
    beforeEach(() => {
      // The bytes name the address that was fetched, so every expected data text also proves which
      // picture it was read from.
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
        const body = new Blob([`bytes of ${String(input)}`], { type: 'image/png' });
        return { ok: true, status: 200, blob: async () => body } as Response;
      });
    });
    afterEach(() => vi.restoreAllMocks());

    const dataText = (path: string) => `data:image/png;base64,${btoa(`bytes of ${path}`)}`;

    it('uses the multi-picker for more than one picture and answers them in pick order', async () => {
      // The second photo has a native path as well, yet the web path is what gets fetched and
      // returned. Ids are positions in the pick, from 0.
      library.photos = [{ webPath: 'blob:front' }, { webPath: 'blob:back', path: 'file:///back.jpg' }];
      expect(await service.pickMultipleImages(2)).toEqual([
        { base64: dataText('blob:front'), id: 0, path: 'blob:front' },
        { base64: dataText('blob:back'), id: 1, path: 'blob:back' },
      ]);
      expect(library.calls).toEqual([{ method: 'pickMany', quality: 90, limit: 2 }]);
    });

    // Only a limit above 1 opens the multi-picker, so 0 does not mean "none": it still lets the
    // user pick one picture.
    it.each([1, 0])('uses the single picker for a limit of %i', async (limit) => {
      expect(await service.pickMultipleImages(limit)).toEqual([
        { base64: dataText('blob:photo-1'), id: 0, path: 'blob:photo-1' },
      ]);
      expect(library.calls).toEqual([{ method: 'pickOne', quality: 90 }]);
    });

    // The arrangements are functions because this table is built before `beforeEach` has created
    // the library and mocked `fetch`. Callers get the same empty list for both cases and cannot
    // tell a cancelled pick from a failed read.
    it.each([
      ['the user closes the picker', () => (library.failWith = new Error('User cancelled photos app'))],
      [
        'a picture cannot be read',
        () => vi.mocked(fetch).mockResolvedValue({ ok: false, status: 404 } as Response),
      ],
    ])('answers an empty list when %s', async (_case, arrange) => {
      arrange();
      expect(await service.pickMultipleImages(2)).toEqual([]);
    });
  });

  describe('viewImage', () => {
    // Covers a removal with its index, a close without removal, and a dismissal that carries no
    // data at all; each is passed through unchanged.
    it.each([[{ remove: true, index: 1, image: 'b' }], [{ remove: undefined }], [undefined]])(
      'opens the viewer and answers how it closed: %j',
      async (answer) => {
        modals.closeWith = answer;
        expect(await service.viewImage(['a', 'b'], false)).toEqual(answer);
        expect(modals.created).toEqual([
          { component: ImagePreviewPage, componentProps: { images: ['a', 'b'], canRemove: false } },
        ]);
      },
    );

    it('lets the user remove pictures unless told otherwise', async () => {
      await service.viewImage(['a']);
      expect(modals.created[0]['componentProps']).toEqual({ images: ['a'], canRemove: true });
    });
  });
});
