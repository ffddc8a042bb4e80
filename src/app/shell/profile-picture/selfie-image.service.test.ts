/*
 * Runs the camera and gallery flows of the real service against a `World` of fake collaborators.
 * The upload, account, cache and popup doubles write into one shared list, so a single comparison
 * covers the order of calls across them; the camera, page, library and orientation fakes keep
 * their own records. A test sets up its case by changing fields of the fresh `World` before it
 * subscribes to a flow, since the doubles read those fields only when they are used.
 */
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, Observable, of, throwError } from 'rxjs';
import { PhotoLibrary } from '../../core/native/photo-library';
import { ScreenOrientationLock } from '../../core/native/screen-orientation-lock';
import { UserService } from '../../core/session/user.service';
import { PermissionChecker } from '../../capture/scanning/ports/permission-checker';
import { ScanningPages } from '../../capture/scanning/ports/scanning-pages';
import { VekCamera } from '../../capture/scanning/ports/vek-camera';
import {
  FakePermissionChecker,
  FakeScanningPages,
  FakeVekCamera,
} from '../../capture/scanning/testing/fake-scanning-ports';
import { CachingService } from '../../data/cache/caching.service';
import { CachedFile } from '../../core/models/cached-file';
import { UploadService } from '../../data/sync/upload/upload.service';
import { FakePhotoLibrary } from '../../core/native/testing/fake-photo-library';
import { FakeScreenOrientationLock } from '../../core/native/testing/fake-screen-orientation-lock';
import { PopupService } from '../../core/ui/popup/popup.service';
import { SelfieImageService } from './selfie-image.service';

const PICTURE_URL = 'https://cdn.example.com/avatars/new.png';

/** The collaborators, each writing what happens to it into one list of steps. */
class World {
  readonly steps: string[] = [];
  readonly permissions = new FakePermissionChecker();
  readonly vekCamera = new FakeVekCamera();
  readonly pages = new FakeScanningPages();
  readonly library = new FakePhotoLibrary();
  readonly orientation = new FakeScreenOrientationLock();
  /**
   * Held as a replaceable function so that a case can swap in a failing stream; the double looks
   * it up at subscription, after the case has been arranged.
   */
  upload: () => Observable<{ url: string }> = () => of({ url: PICTURE_URL });
  accountUpdate: () => Observable<unknown> = () => of({ status: 200 });
  cached = true;
  uploads: unknown[][] = [];

  readonly uploadService = {
    // `defer` records the step on subscription rather than on the call, so a stream that is built
    // but never subscribed to leaves no trace in `steps`.
    uploadData: (...args: unknown[]) =>
      defer(() => {
        this.uploads.push(args);
        this.steps.push('upload');
        return this.upload();
      }),
  };
  readonly userService = {
    user: { id: 5101 },
    getUser: () => ({ id: 5101 }),
    updateProfilePicture: (url: string) =>
      defer(() => {
        this.steps.push(`account ${url}`);
        return this.accountUpdate();
      }),
    // Refreshing the user fails in every test, so each successful run also shows that this failure
    // does not stop the download and the toast that follow it.
    synchronize: () =>
      defer(() => {
        this.steps.push('refresh user');
        return throwError(() => new Error('offline'));
      }),
  };
  readonly cachingService = {
    downloadImmediately: async (file: CachedFile) =>
      void this.steps.push(`download ${file.url} ${file.type}`),
    isFileExists: async () => this.cached,
  };
  readonly popupService = {
    // The returned handle logs its own dismissal, which gives the closing of the indicator a place
    // in the same order as the other steps.
    showLoading: async (text: { text: string }) => {
      this.steps.push(`loading ${text.text}`);
      return { dismiss: async () => void this.steps.push('loading closed') };
    },
    showToast: async (text: { text: string }, position: string, type: string) =>
      void this.steps.push(`toast ${text.text} ${position} ${type}`),
  };
}

describe('SelfieImageService', () => {
  let world: World;
  let service: SelfieImageService;

  beforeEach(() => {
    world = new World();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page's own Blob, which its FileReader reads.
    const picture = new Blob(['gallery'], { type: 'image/jpeg' });
    // The gallery flow reads the chosen photo by fetching its blob address; this stub answers any
    // address with the picture above.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, blob: async () => picture })),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: PermissionChecker, useValue: world.permissions },
        { provide: VekCamera, useValue: world.vekCamera },
        { provide: ScanningPages, useValue: world.pages },
        { provide: PhotoLibrary, useValue: world.library },
        { provide: ScreenOrientationLock, useValue: world.orientation },
        { provide: UploadService, useValue: world.uploadService },
        { provide: UserService, useValue: world.userService },
        { provide: CachingService, useValue: world.cachingService },
        { provide: PopupService, useValue: world.popupService },
      ],
    });
    service = TestBed.inject(SelfieImageService);
  });

  afterEach(() => {
    // `restoreAllMocks` does not undo `stubGlobal`, so the replaced `fetch` has to be put back
    // separately.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A flow the user abandons may complete without emitting, and `firstValueFrom` would then reject
  // with an `EmptyError`; the default lets it resolve.
  const run = (flow: Observable<void>) => firstValueFrom(flow, { defaultValue: undefined });

  it('does nothing until subscribed', () => {
    service.openCamera();
    service.openGallery();
    expect(world.permissions.asked).toEqual([]);
  });

  it('takes a front-camera picture, crops it square, uploads and records it, and announces it once cached', async () => {
    await run(service.openCamera());
    expect(world.permissions.asked).toEqual(['camera']);
    expect(world.vekCamera.calls).toEqual(['start front', 'stop']);
    expect(world.pages.cameraInputs).toEqual([{ enableToSaveLocally: false, frontCameraOn: true }]);
    expect(world.pages.cropperInputs).toEqual([
      { imageSrc: 'data:image/jpeg;base64,c2VsZmll', element: { selfie_frame_shape: 'square' } },
    ]);
    // The uploaded PNG address differs from the JPEG one given to the cropper above: what is sent
    // is the cropped picture, not the camera's.
    expect(world.uploads).toEqual([
      ['data:image/png;base64,Y3JvcHBlZA==', 'Quentara', { type: 'userProfilePicture' }],
    ]);
    // The account receives the address that the upload returned, and the indicator closes before
    // the toast appears.
    expect(world.steps).toEqual([
      'loading general.processing',
      'upload',
      `account ${PICTURE_URL}`,
      'refresh user',
      `download ${PICTURE_URL} avatar`,
      'loading closed',
      'toast toast.profile-picture-successfully-updated top success',
    ]);
    expect(world.orientation.calls).toEqual(['portrait', 'unlocked']);
  });

  it('takes a library photo at quality 50 as a JPEG data address', async () => {
    await run(service.openGallery());
    expect(world.permissions.asked).toEqual(['photos']);
    expect(world.library.calls).toEqual([{ method: 'pickOne', quality: 50 }]);
    expect(fetch).toHaveBeenCalledWith('blob:photo-1');
    // The fetched bytes come back as base64 under the blob's own type: 'gallery' becomes
    // `data:image/jpeg;base64,Z2FsbGVyeQ==`.
    expect(world.pages.cropperInputs[0].imageSrc).toBe(`data:image/jpeg;base64,${btoa('gallery')}`);
    expect(world.steps.at(-1)).toBe('toast toast.profile-picture-successfully-updated top success');
    // This flow never locks the screen, yet it still releases the orientation at its end.
    expect(world.orientation.calls).toEqual(['unlocked']);
  });

  // Each row names the case, arranges the `World`, picks the flow and lists the exact steps
  // expected. An empty list means the user backed out: neither indicator nor toast. The two rows
  // that set `library.failWith` differ only in the error's message, which decides between silence
  // and an error toast. The indicator shows up only in rows that get as far as the upload.
  it.each<[string, (world: World) => void, 'camera' | 'gallery', string[]]>([
    [
      'a refused camera permission',
      (w) => (w.permissions.camera = false),
      'camera',
      ['toast alerts.image.camera-permission-not-granted top danger'],
    ],
    [
      'a refused photo-library permission',
      (w) => (w.permissions.photos = false),
      'gallery',
      ['toast alerts.image.camera-permission-not-granted top danger'],
    ],
    ['a camera page closed without a picture', (w) => (w.pages.cameraResult = undefined), 'camera', []],
    [
      'a camera page that took none',
      (w) => (w.pages.cameraResult = { isCancelled: true, base64: [], items: [] }),
      'camera',
      [],
    ],
    ['a cropper closed without a picture', (w) => (w.pages.cropperResult = undefined), 'gallery', []],
    [
      'a library picker closed without a choice',
      (w) => (w.library.failWith = new Error('User cancelled photos app')),
      'gallery',
      [],
    ],
    [
      'a failed upload',
      (w) => (w.upload = () => throwError(() => new Error('500'))),
      'camera',
      [
        'loading general.processing',
        'upload',
        'loading closed',
        'toast toast.profile-picture-error-updated top danger',
      ],
    ],
    [
      'a failed account update',
      (w) => (w.accountUpdate = () => throwError(() => new Error('500'))),
      'camera',
      [
        'loading general.processing',
        'upload',
        `account ${PICTURE_URL}`,
        'loading closed',
        'toast toast.profile-picture-error-updated top danger',
      ],
    ],
    [
      'a library that cannot be read',
      (w) => (w.library.failWith = new Error('disk error')),
      'gallery',
      ['toast toast.profile-picture-error-updated top danger'],
    ],
  ])(
    'ends on %s, showing what it must, with the orientation unlocked',
    async (_case, arrange, source, steps) => {
      arrange(world);
      await run(source === 'camera' ? service.openCamera() : service.openGallery());
      expect(world.steps).toEqual(steps);
      expect(world.orientation.calls.at(-1)).toBe('unlocked');
      // A refused permission is left out, as its first step is a toast whose key contains
      // 'permission'. Cases with no steps are still checked: `undefined?.includes(...)` gives
      // undefined, which the negation turns into true.
      if (source === 'camera' && !world.steps[0]?.includes('permission')) {
        expect(world.vekCamera.calls.at(-1)).toBe('stop');
      }
    },
  );

  it('closes the indicator without a toast when the picture did not reach the file cache', async () => {
    world.cached = false;
    await run(service.openCamera());
    // The last two steps are compared so that a toast after the closing would fail the test.
    expect(world.steps.slice(-2)).toEqual([`download ${PICTURE_URL} avatar`, 'loading closed']);
  });

  it('goes on when the screen cannot be locked', async () => {
    world.orientation.lockFails = true;
    await run(service.openCamera());
    expect(world.steps.at(-1)).toBe('toast toast.profile-picture-successfully-updated top success');
    // The failed lock leaves no 'portrait' entry, but the release at the end still runs.
    expect(world.orientation.calls).toEqual(['unlocked']);
  });
});
