/*
 * Covers picture taking in two groups. The first renders an image or selfie element on a capture
 * screen with fake sources, pages and image viewer, then drives the component and checks the form
 * control's value and the order of busy calls. The second runs the real PictureSources over fake
 * device ports and reads the calls those fakes recorded. Both groups build new fakes before a
 * test; the test then changes their fields between steps, so an answer must be set before the call
 * that reads it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PhotoLibrary } from '../../../core/native/photo-library';
import { ScreenOrientationLock } from '../../../core/native/screen-orientation-lock';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FakePhotoLibrary } from '../../../core/native/testing/fake-photo-library';
import { FakeScreenOrientationLock } from '../../../core/native/testing/fake-screen-orientation-lock';
import { HostCalls, provideCaptureScreen, screenService } from '../../form-view/testing/capture-screen-host';
import { PermissionChecker } from '../../scanning/ports/permission-checker';
import { ScanningPages } from '../../scanning/ports/scanning-pages';
import { VekCamera } from '../../scanning/ports/vek-camera';
import {
  FakePermissionChecker,
  FakeScanningPages,
  FakeVekCamera,
} from '../../scanning/testing/fake-scanning-ports';
import { SelfieComponent } from '../selfie/selfie.component';
import { renderElements } from '../testing/render-elements';
import { ImageComponent } from './image.component';
import { PictureSource, PictureSources } from './picture-sources';

/**
 * Gives a number its own data address, so lists can be compared as numbers: picture(5) is
 * "data:image/jpeg;base64,5". The payload is only a marker, not real image data.
 */
const picture = (n: number) => `data:image/jpeg;base64,${n}`;

/** The sources as a test sets them: the sheet's choice and what each source brings. */
class FakeSources {
  /**
   * These defaults apply to any test that sets nothing: the album is chosen and brings picture
   * 100, while the camera would bring picture 200.
   */
  choice: PictureSource | undefined = 'album';
  album: string | undefined = picture(100);
  camera: string[] | undefined = [picture(200)];
  readonly cameraRequests: unknown[] = [];
  /**
   * The answers are read when the method is called, so a test can change a field between two picks
   * on the same rendered element.
   */
  async choose() {
    return this.choice;
  }
  async fromAlbum() {
    return this.album;
  }
  async fromCamera(request: unknown) {
    this.cameraRequests.push(request);
    return this.camera;
  }
}

describe('the image and selfie elements', () => {
  let sources: FakeSources;
  let pages: FakeScanningPages;

  beforeEach(() => {
    sources = new FakeSources();
    pages = new FakeScanningPages();
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    // The fakes are handed over as values, so the elements use the very objects the test holds and
    // later changes to them take effect. The viewer stub answers that the picture is to be
    // removed, which the last test of this group relies on.
    TestBed.configureTestingModule({
      providers: [
        ...provideCaptureScreen(calls),
        { provide: PictureSources, useValue: sources },
        { provide: ScanningPages, useValue: pages },
        { provide: ImageProcService, useValue: { viewImage: async () => ({ remove: true }) } },
      ],
    });
  });

  // T cannot be inferred from the type argument, and the instance is merely cast to it, so a
  // caller must name the same component class in both places.
  async function open<T>(
    type: typeof ImageComponent | typeof SelfieComponent,
    element: Record<string, unknown>,
  ) {
    // The element's own settings are spread last and win over the defaults; a selfie stays of type
    // "image" and differs by its variant.
    const screen = await renderElements([{ id: 'element_1', type: 'image', ...element }]);
    const component = screen.fixture.debugElement.query(By.directive(type)).componentInstance as T;
    // The spy is set after rendering, so it records just the calls that the test's own actions
    // cause. It still calls through to the real method.
    const busy = vi.spyOn(screenService(screen.fixture), 'setProcessing');
    return { ...screen, component, busy };
  }

  it('album pictures go first, camera pictures last; the limit of five only decides whether a pick starts', async () => {
    const { component, control, busy } = await open<ImageComponent>(ImageComponent, {});
    // Four pictures are below the limit, so the pick may start, and all three camera pictures are
    // kept although the list ends at seven.
    control('element_1').setValue([picture(1), picture(2), picture(3), picture(4)]);
    sources.choice = 'camera';
    sources.camera = [picture(5), picture(6), picture(7)];
    await component.act();
    expect(control('element_1').value).toEqual([1, 2, 3, 4, 5, 6, 7].map(picture));
    expect(busy.mock.calls).toEqual([[true], [false]]);

    sources.choice = 'album';
    // With seven pictures and nothing selected, the same action leaves the list as it is, even
    // though the album has a picture ready.
    await component.act();
    expect(control('element_1').value).toHaveLength(7);
    expect(component.isFull()).toBe(true);

    // Positions 0, 2 and 3 hold pictures 1, 3 and 4. With a selection the action removes instead
    // of picking, so 2, 5, 6 and 7 remain and the selection is cleared.
    component.toggle(0);
    component.toggle(2);
    component.toggle(3);
    await component.act();
    expect(control('element_1').value).toEqual([2, 5, 6, 7].map(picture));
    expect(component.hasSelection()).toBe(false);
    // Four pictures are left and none is selected, so the action picks again, and album picture
    // 100 lands in front.
    await component.act();
    expect(control('element_1').value).toEqual([100, 2, 5, 6, 7].map(picture));
  });

  it('the plus sign greys at five pictures; nothing is selected while read-only', async () => {
    const { component, control, fixture, host } = await open<ImageComponent>(ImageComponent, {});
    control('element_1').setValue([1, 2, 3, 4, 5].map(picture));
    // The value was set from outside the component, so the view has to be refreshed before the
    // colour is read from the DOM.
    fixture.detectChanges();
    const action = host('element_1').querySelector('[data-testid="image-action"]') as HTMLElement;
    expect(action.style.color).toBe('rgb(196, 196, 196)');
    component.readonly = true;
    component.toggle(1);
    expect(component.hasSelection()).toBe(false);
  });

  it('a cancelled choice or a source that brings nothing changes nothing and ends the busy state', async () => {
    const { component, control, busy } = await open<ImageComponent>(ImageComponent, {});
    // The first pair has a picture ready but no choice; the second has a choice but no picture.
    // Either one alone must stop the change.
    for (const [choice, album] of [
      [undefined, picture(1)],
      ['album', undefined],
    ] as const) {
      sources.choice = choice;
      sources.album = album;
      await component.addPicture();
    }
    // Accepts a control that still holds null as well as one that holds an empty list.
    expect(control('element_1').value ?? []).toEqual([]);
    expect(busy.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('a selfie from the front camera is cropped; a change that is cancelled or not cropped keeps it, one that is replaces it', async () => {
    const { component, control, busy } = await open<SelfieComponent>(SelfieComponent, {
      variant: 'selfie',
      selfie_frame_shape: 'circle',
    });
    sources.choice = 'camera';
    await component.addSelfie();
    // The form in the request is left unchecked here; the test fixes the front camera and that no
    // file is written.
    expect(sources.cameraRequests).toEqual([
      expect.objectContaining({ front: true, enableToSaveLocally: false }),
    ]);
    expect(pages.cropperInputs).toEqual([
      { imageSrc: picture(200), element: { selfie_frame_shape: 'circle' } },
    ]);
    // The test sets no cropper result before this point, so this value is the default answer of
    // the fake pages.
    const first = ['data:image/png;base64,Y3JvcHBlZA=='];
    expect(control('element_1').value).toEqual(first);

    // First way to keep the old selfie: the source itself brings nothing, so there is no picture
    // to crop.
    sources.choice = 'album';
    sources.album = undefined;
    await component.addSelfie();
    expect(control('element_1').value).toEqual(first);

    // Second way: the album brings a picture but the cropper gives no result. The uncropped
    // picture must not slip into the control.
    sources.album = picture(100);
    pages.cropperResult = undefined;
    await component.addSelfie();
    expect(control('element_1').value).toEqual(first);

    pages.cropperResult = { image: picture(300) };
    await component.addSelfie();
    expect(control('element_1').value).toEqual([picture(300)]);
    // Four runs give four pairs, so busy is also ended in the two runs that changed nothing.
    expect(busy.mock.calls).toEqual([[true], [false], [true], [false], [true], [false], [true], [false]]);
  });

  it('the blur after an album pick comes with the new list, as after the camera', async () => {
    const { component, control } = await open<ImageComponent>(ImageComponent, {});
    const seen: unknown[] = [];
    // Reads the control at the moment of the event. A blur sent before the value is set would
    // record the old list, and a list changed in place would alter the first recorded entry too.
    component.customBlur.subscribe(() => seen.push(control('element_1').value));
    await component.addPicture();
    sources.choice = 'camera';
    await component.addPicture();
    expect(seen).toEqual([[picture(100)], [picture(100), picture(200)]]);
  });

  it('a selfie whose frame shape is "none" never opens the cropper; the preview can remove it', async () => {
    const { component, control } = await open<SelfieComponent>(SelfieComponent, {
      variant: 'selfie',
      selfie_frame_shape: 'none',
    });
    await component.addSelfie();
    expect(pages.cropperInputs).toEqual([]);
    expect(control('element_1').value).toEqual([picture(100)]);
    // The viewer stub answers with remove set, so viewing the only picture leaves an empty list
    // rather than null.
    await component.view();
    expect(control('element_1').value).toEqual([]);
  });
});

describe('the picture sources', () => {
  let permissions: FakePermissionChecker;
  let library: FakePhotoLibrary;
  let orientation: FakeScreenOrientationLock;
  let camera: FakeVekCamera;
  let pages: FakeScanningPages;
  let toasts: unknown[];
  let sources: PictureSources;

  beforeEach(() => {
    permissions = new FakePermissionChecker();
    library = new FakePhotoLibrary();
    orientation = new FakeScreenOrientationLock();
    camera = new FakeVekCamera();
    pages = new FakeScanningPages();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PermissionChecker, useValue: permissions },
        { provide: PhotoLibrary, useValue: library },
        { provide: ScreenOrientationLock, useValue: orientation },
        { provide: VekCamera, useValue: camera },
        { provide: ScanningPages, useValue: pages },
        { provide: PopupService, useValue: { showToast: async (text: unknown) => toasts.push(text) } },
      ],
    });
    sources = TestBed.inject(PictureSources);
  });

  // The constant assertion keeps the kinds as literal names, so they can index the permission fake
  // directly.
  it.each([
    ['album', 'photos', 'alerts.image.image-saving-permission'],
    ['camera', 'camera', 'alerts.image.camera-permission-not-granted'],
  ] as const)('a refused %s permission shows its toast and brings nothing', async (source, kind, toast) => {
    permissions[kind] = false;
    const answer =
      source === 'album'
        ? await sources.fromAlbum()
        : await sources.fromCamera({ form: null, front: false, enableToSaveLocally: true });
    expect(answer).toBeUndefined();
    expect(toasts).toEqual([{ text: toast }]);
    // Empty call lists show that the permission is checked before the library or the camera is
    // touched.
    expect(library.calls).toEqual([]);
    expect(camera.calls).toEqual([]);
  });

  it('the camera runs locked to portrait over the preview and unlocks whatever the page answers', async () => {
    // A failed lock is only warned about and the camera still starts, so this run covers the
    // failure and a cancelled page together. The warning is silenced to keep the test output
    // quiet.
    orientation.lockFails = true;
    pages.cameraResult = { isCancelled: true, base64: [], items: [] };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await sources.fromCamera({ form: null, front: true, enableToSaveLocally: false })).toBeUndefined();
    // The stop comes from the finally block, which also runs when the page was cancelled.
    expect(camera.calls).toEqual(['start front', 'stop']);
    // The failed lock leaves no entry in the fake, yet the unlock is still called.
    expect(orientation.calls).toEqual(['unlocked']);
    expect(pages.cameraInputs).toEqual([{ form: null, enableToSaveLocally: false, frontCameraOn: true }]);
    vi.restoreAllMocks();
  });

  it('an album picture is asked for at quality 50 and becomes a JPEG data address', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      // The blob carries no type of its own; the JPEG prefix in the result is written by fromAlbum
      // itself.
      blob: async () => new Blob(['abc']),
    } as Response);
    expect(await sources.fromAlbum()).toBe(`data:image/jpeg;base64,${btoa('abc')}`);
    expect(library.calls).toEqual([{ method: 'pickOne', quality: 50 }]);
    vi.restoreAllMocks();
  });
});
