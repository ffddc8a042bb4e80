/*
 * Tests the in-app camera page together with the real CameraImageCapture, with fakes for the
 * camera, the files, the modal, the permissions, the screen orientation and the database. The rig
 * function builds one such set for each test. A test either opens the page directly with chosen
 * inputs, or starts a run and opens the page with the properties that the run gave its modal. The
 * outcome is then read from what the fakes recorded: files written, modals dismissed and leads
 * deleted.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CameraImageCapture, CapturedPicture } from './camera-image-capture';
import { MultiScanMode } from '../core/scan-modes';
import { CaptureError } from '../core/scanner';
import { VekCamera } from '../ports/vek-camera';
import { FakeModal, fakeModalController } from '../testing/fake-modals';
import { FakePermissionChecker, FakeVekCamera } from '../testing/fake-scanning-ports';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { FileStore } from '../../../core/native/file-store';
import { DbService } from '../../../data/db/service/db.service';
import { Form } from '../../../core/models';
import { UserConfig, setConfig } from '../../../core/settings';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { FakeFileStore } from '../../../core/native/testing/fake-file-store';
import { FakeScreenOrientationLock } from '../../../core/native/testing/fake-screen-orientation-lock';
import { VekCameraPage } from './vek-camera.page';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. Runs open
 * and close their modal asynchronously, so checks right after the call would come too early.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const form = Form.getInstance({ form_id: 77, elements: [] });

function rig() {
  const camera = new FakeVekCamera();
  // Three different pictures, handed out in this order, so a test can tell which ones were kept.
  camera.pictures = [
    'data:image/jpeg;base64,MQ==',
    'data:image/jpeg;base64,Mg==',
    'data:image/jpeg;base64,Mw==',
  ];
  const modalCtrl = fakeModalController();
  const files = new FakeFileStore();
  // Collects the filters of the delete calls, which shows exactly which leads were asked to go.
  const deleted: unknown[] = [];
  const db = {
    deleteSubmission: (equal: unknown) => {
      deleted.push(equal);
      return of([]);
    },
  } as unknown as DbService;
  const orientation = new FakeScreenOrientationLock();
  const permissions = new FakePermissionChecker();
  // A test sets the answer to play the user's choice in the picture viewer; undefined stands for a
  // viewer closed without removing. The other field counts the cuts.
  const preview = { answer: undefined as unknown, crops: 0 };
  const imageProc = {
    crop: (picture: string) => {
      preview.crops++;
      // Only the type in the data URL changes, from jpeg to png, while the content stays. A cut
      // picture can thus be recognised and still be matched to its original.
      return of({
        dataUrl: picture.replace('image/jpeg', 'image/png'),
        width: 1,
        height: 1,
        isDataUrl: true,
      });
    },
    // Reads the answer when it is called, so a test can set it after the page was built.
    viewImage: async () => preview.answer,
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: VekCamera, useValue: camera },
      { provide: ModalController, useValue: modalCtrl },
      { provide: FileStore, useValue: files },
      { provide: ImageProcService, useValue: imageProc },
    ],
  });
  const capture = new CameraImageCapture(form, 'transcription', {
    permissions,
    modalCtrl,
    db,
    vekCamera: camera,
    orientation,
    page: async () => VekCameraPage,
  });
  const open = (inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(VekCameraPage);
    // The inputs are set before the first change detection, as ngOnInit copies the camera side
    // from one of them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  return { camera, modalCtrl, files, deleted, orientation, permissions, preview, capture, open };
}

describe('the in-app camera', () => {
  beforeEach(() => {
    // Nothing stored by one test may reach the next.
    localStorage.clear();
  });

  it('for the profile picture: one tap closes with one picture, uncut, and writes no file', async () => {
    const { open, files, modalCtrl, preview } = rig();
    // The page is created here without a modal controller opening it, so a fake modal is put in
    // place to receive the result of its closing.
    modalCtrl.opened.push(new FakeModal({}));
    const page = open({ enableToSaveLocally: false, frontCameraOn: true });
    await page.takePicture();
    expect(modalCtrl.opened[0].dismissed).toEqual({
      isCancelled: false,
      base64: ['data:image/jpeg;base64,MQ=='],
      items: [],
    });
    expect(files.writes).toEqual([]);
    // No scan run is attached, and without one the page never cuts to the frame.
    expect(preview.crops).toBe(0);
  });

  it('closed without a picture it says so; pictures taken are saved as "img-" files and handed back', async () => {
    const { open, files, modalCtrl } = rig();
    modalCtrl.opened.push(new FakeModal({}));
    const empty = open({ form });
    await empty.close();
    // Without any picture the result counts as cancelled, and both lists are empty rather than
    // missing.
    expect(modalCtrl.opened[0].dismissed).toEqual({ isCancelled: true, base64: [], items: [] });

    modalCtrl.opened.push(new FakeModal({}));
    const page = open({ form });
    await page.takePicture();
    await page.takePicture();
    await page.close();
    const result = modalCtrl.opened[1].dismissed as { base64: string[]; items: string[] };
    expect(result.base64).toHaveLength(2);
    expect(files.writes).toHaveLength(2);
    expect(files.writes[0]).toMatch(/^Quentara\/Forms\/77\/Submissions\/img-\d+\.jpg$/);
    // The items are the addresses that the file store returned, not the relative paths it was
    // asked to write to.
    expect(result.items).toEqual(files.writes.map((path) => `file:///data/${path}`));
  });

  it('back (the hardware button, Escape) closes as the close button does, keeping the pictures taken', async () => {
    const { files, modalCtrl } = rig();
    modalCtrl.opened.push(new FakeModal({}));
    // Back handling needs a dialog element around the page, since the refusal is checked through
    // canDismiss on that element. The fake modal still receives the result.
    const dialog = document.body.appendChild(document.createElement('ion-modal'));
    const fixture = TestBed.createComponent(VekCameraPage);
    fixture.componentRef.setInput('form', form);
    dialog.appendChild(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.takePicture();
    await page.takePicture();
    const canDismiss = dialog.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    // The dismissal by backdrop is refused, and the page closes itself instead. That runs on its
    // own, hence the tick before the result is read.
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    await tick();
    const result = modalCtrl.opened[0].dismissed as {
      isCancelled: boolean;
      base64: string[];
      items: string[];
    };
    expect(result.isCancelled).toBe(false);
    expect(result.base64).toHaveLength(2);
    expect(result.items).toEqual(files.writes.map((path) => `file:///data/${path}`));
    // The page's own closing goes through.
    expect(await canDismiss(result, undefined)).toBe(true);
    dialog.remove();
  });

  it('a business-card run cuts each picture to the frame, saves it as "bc-" and delivers what it still holds', async () => {
    const { capture, modalCtrl, camera, orientation, files, preview, open } = rig();
    const received: CapturedPicture[][] = [];
    // The limit of 2 makes the second picture end the run, so the test never calls close.
    new MultiScanMode(capture).startScanner({ captureLimit: 2 }).subscribe((list) => received.push(list));
    await tick();
    const modal = modalCtrl.opened[0];
    expect(camera.calls.slice(0, 2)).toEqual(['stop', 'start rear']);
    expect(orientation.calls).toEqual(['portrait']);
    expect(modal.props).toMatchObject({
      imageCapture: capture,
      isSorvex: false,
      form,
      allowSwitching: false,
    });
    expect(modal.options['animated']).toBe(true);

    // Uses the properties of the run's modal, so page and run are connected as they are in the
    // app.
    const page = open(modal.props);
    await page.takePicture();
    await page.takePicture();
    expect(preview.crops).toBe(2);
    // One delivery holding both pictures, not one per picture.
    expect(received).toHaveLength(1);
    expect(received[0].map((item) => item.base64)).toEqual([
      'data:image/png;base64,MQ==',
      'data:image/png;base64,Mg==',
    ]);
    expect(received[0][0].id).toBeLessThan(received[0][1].id);
    expect(files.writes[0]).toMatch(/\/bc-\d+\.jpg$/);
    expect(modal.dismissed).not.toBeUndefined();
    await tick();
    // The orientation is released only after the run has ended, one tick later.
    expect(orientation.calls).toEqual(['portrait', 'unlocked']);
  });

  it('a refused camera permission fails the run and opens nothing', async () => {
    const { capture, modalCtrl, permissions } = rig();
    permissions.camera = false;
    await expect(capture.start()).rejects.toBe(CaptureError.Permission_denied);
    expect(modalCtrl.opened).toEqual([]);
  });

  it('removing the second of three pictures, then the new second, removes the second and third items and their leads', async () => {
    // Has to be set before the page is built, because the page reads this setting once. With it
    // on, which is the default, the thumbnails would not open.
    setConfig(UserConfig.AUTO_UPLOAD, { value: true, bc: false });
    const { capture, open, preview, deleted } = rig();
    const page = open({ imageCapture: capture, form });
    await page.takePicture();
    await page.takePicture();
    await page.takePicture();
    const ids = capture.items.map((item) => item.id);
    preview.answer = { remove: true, index: 0, image: '' };
    await page.viewPicture(1);
    // The same position twice on purpose: after the first removal the third picture has moved up
    // to position 1. The second call thus removes the third picture.
    await page.viewPicture(1);
    expect(page.pics).toEqual(['data:image/png;base64,MQ==']);
    expect(capture.items.map((item) => item.id)).toEqual([ids[0]]);
    expect(deleted).toEqual([
      { id: ids[1], form_id: 77 },
      { id: ids[2], form_id: 77 },
    ]);
  });

  it('with automatic business-card upload on, thumbnails neither open nor go', async () => {
    const { capture, open, preview } = rig();
    const viewed = vi.fn();
    preview.answer = { remove: true, index: 0, image: '' };
    const page = open({ imageCapture: capture, form });
    // The answer above would remove the picture if the viewer were asked, so the untouched item
    // shows that it was not. No setting is stored here, and upload then counts as on.
    (TestBed.inject(ImageProcService) as unknown as { viewImage: unknown }).viewImage = viewed;
    await page.takePicture();
    await page.viewPicture(0);
    expect(viewed).not.toHaveBeenCalled();
    expect(capture.items).toHaveLength(1);
  });

  it('a picture whose file cannot be written stays on screen, is reported and is not handed on', async () => {
    // Replaced so that the error is only recorded here and not really reported.
    const reported = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const { capture, open, files } = rig();
    files.failWrites = new Error('disk full');
    const page = open({ imageCapture: capture, form });
    await page.takePicture();
    expect(page.pics).toHaveLength(1);
    expect(capture.items).toEqual([]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
    // The failed write must not leave the page busy, or no further picture could be taken.
    expect(page.loading()).toBe(false);
    reported.mockRestore();
  });
});
