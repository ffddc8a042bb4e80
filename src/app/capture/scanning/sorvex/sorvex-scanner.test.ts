/*
 * Runs the badge photo scanner from the capture controller down to the real camera page, with the
 * camera, permissions, files and modals replaced by fakes. rig wires the providers and returns a
 * start function that subscribes to the scanner, waits for the modal and builds the page from the
 * modal's props. The tests then operate that page and read the outcome from the shared `run`
 * object. One test covers a photo taken, the other the switch to the normal scan.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FileStore } from '../../../core/native/file-store';
import { DbService } from '../../../data/db/service/db.service';
import { Form } from '../../../core/models';
import { VekCameraPage } from '../camera/vek-camera.page';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { FakeFileStore } from '../../../core/native/testing/fake-file-store';
import { UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { CaptureController, CapturedPicture } from '../capture-controller';
import { SingleScanMode } from '../core/scan-modes';
import { SWITCH_TO_OTHER_MODE } from '../core/scanner';
import { PermissionChecker } from '../ports/permission-checker';
import { VekCamera } from '../ports/vek-camera';
import { fakeModalController } from '../testing/fake-modals';
import { FakePermissionChecker, FakeVekCamera } from '../testing/fake-scanning-ports';

/**
 * A timer turn rather than a resolved promise, so promise callbacks already queued get to run
 * first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const form = Form.getInstance({ form_id: 41, elements: [] });

/**
 * The scanner is created here, but nothing opens until the test calls start.
 */
function rig() {
  const modalCtrl = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en' }),
      provideFakeNativeCapabilities(),
      { provide: ModalController, useValue: modalCtrl },
      { provide: PermissionChecker, useValue: new FakePermissionChecker() },
      { provide: VekCamera, useValue: new FakeVekCamera() },
      { provide: FileStore, useValue: new FakeFileStore() },
      { provide: DbService, useValue: { deleteSubmission: () => of([]) } },
      { provide: PopupService, useValue: {} },
      { provide: UserFeedbackService, useValue: {} },
      { provide: ImageProcService, useValue: { crop: (dataUrl: string) => of({ dataUrl }) } },
    ],
  });
  const wrapper = TestBed.inject(CaptureController).getSorvexScanner(form);
  // Filled by the subscription in start: the photos in order, whether the run completed, and the
  // error if it failed. Completion and failure exclude each other.
  const run = { photos: [] as CapturedPicture[], ended: false, failure: undefined as unknown };
  // Subscribing is what opens the camera, so it has to happen before the wait for the modal.
  const start = async (allowSwitching: boolean) => {
    wrapper.startScanner({ allowSwitching }).subscribe({
      next: (photo) => run.photos.push(photo),
      complete: () => (run.ended = true),
      error: (error: unknown) => (run.failure = error),
    });
    // The camera page is loaded on first use.
    for (let i = 0; i < 100 && !modalCtrl.opened[0]?.presented; i++) await tick();
    // The wait is bounded to 100 turns. If nothing was opened by then, reading the props below
    // throws and the test fails instead of hanging.
    const modal = modalCtrl.opened[0];
    // The test renders the page itself, using the very props the scanner gave to the modal, so a
    // missing or wrong prop shows up in the page's behaviour. They are set before the first
    // detectChanges, in time for the page's initialisation.
    const fixture = TestBed.createComponent(VekCameraPage);
    for (const [name, value] of Object.entries(modal.props)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { modal, fixture, page: fixture.componentInstance, view: fixture.nativeElement as HTMLElement };
  };
  return { wrapper, run, start };
}

describe('the badge photo scanner', () => {
  // Nothing that an earlier test left in the storage may influence how the scanner starts.
  beforeEach(() => localStorage.clear());

  it('takes one badge photo on the camera page with the hint and answers with it alone', async () => {
    const { wrapper, run, start } = rig();
    expect(wrapper).toBeInstanceOf(SingleScanMode);
    expect(wrapper.scanner.submissionType).toBe('barcode');
    const { modal, page, view } = await start(false);
    expect(modal.props).toMatchObject({ isSorvex: true, allowSwitching: false, form });
    expect(view.querySelector('[data-testid="sorvex-hint"]')?.textContent).toContain('general.sorvex-hint');
    // Without permission to switch, the control for it must be absent and not merely disabled.
    expect(view.querySelector('ion-segment')).toBeNull();

    await page.takePicture();
    // Gives the scanner another turn to pass the photo on and close the modal.
    await tick();
    // One entry proves that a single photo was emitted. Its path holds the form id 41 as a folder,
    // and the digits of the file name vary, so a pattern is matched.
    expect(run.photos).toEqual([
      expect.objectContaining({ path: expect.stringMatching(/\/Forms\/41\/Submissions\/bc-\d+\.jpg$/) }),
    ]);
    expect(run.ended).toBe(true);
    // The page does not close by itself in this rig; the mark is set on the fake modal when it is
    // dismissed.
    expect(modal.dismissed).not.toBeUndefined();
  });

  it('with switching allowed offers the switch, whose change ends the run with "SwitchToOtherMode"', async () => {
    const { run, start } = rig();
    const { modal, page, view } = await start(true);
    expect(modal.props).toMatchObject({ isSorvex: true, allowSwitching: true });
    expect(modal.options['animated']).toBe(false);
    expect(view.querySelector('ion-segment')?.textContent).toContain('scanners.normal-scan');

    // Called on the page directly, in place of a change of the segment.
    page.switchMode();
    await tick();
    // The switch travels as an error, and toBe asks for the exported value itself, not one that
    // looks like it. No photo may come with it.
    expect(run.failure).toBe(SWITCH_TO_OTHER_MODE);
    expect(run.photos).toEqual([]);
    expect(modal.dismissed).not.toBeUndefined();
  });
});
