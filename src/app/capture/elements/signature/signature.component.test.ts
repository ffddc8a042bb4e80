/*
 * Follows the signature element from opening its sheet to the value the form ends up holding. The
 * file store and modal controller are fakes, so a test chooses what the sheet answers and then
 * reads the files written, the control's value and the button's text. The first two tests sign
 * through the rendered capture screen with the `sign` helper. The later two also call `writeValue`
 * or `ngOnChanges` directly, because the order in which the stored value and the editing flag
 * arrive decides whether the signature is locked.
 */
import { SimpleChange } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Submission } from '../../../core/models';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { By } from '@angular/platform-browser';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { FileStore } from '../../../core/native/file-store';
import { CachingService } from '../../../data/cache/caching.service';
import { FakeFileStore } from '../../../core/native/testing/fake-file-store';
import { FormViewService } from '../../form-view/form-view.service';
import {
  HostCalls,
  fakeFormViewService,
  provideCaptureScreen,
} from '../../form-view/testing/capture-screen-host';
import { FakeModal, fakeModalController } from '../../scanning/testing/fake-modals';
import { renderElements } from '../testing/render-elements';
import { SignatureComponent } from './signature.component';

/**
 * The first test repeats the base64 part of this address in its byte comparison, so the two must
 * change together.
 */
const DRAWING = 'data:image/png;base64,iVBORw0KGgo=';

describe('SignatureComponent', () => {
  let files: FakeFileStore;
  let modals: ReturnType<typeof fakeModalController>;

  beforeEach(() => {
    files = new FakeFileStore();
    modals = fakeModalController();
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    // For a token provided twice the last entry wins, so the fakes must come after the spread of
    // the screen's own providers.
    TestBed.configureTestingModule({
      providers: [
        ...provideCaptureScreen(calls),
        { provide: FileStore, useValue: files },
        { provide: ModalController, useValue: modals },
        { provide: FormViewService, useFactory: fakeFormViewService },
        { provide: CachingService, useValue: { getFileSrc: async (url: string) => url } },
      ],
    });
  });

  async function open() {
    const screen = await renderElements([{ id: 'element_1', type: 'signature', title: 'Sign here' }]);
    const signature = screen.fixture.debugElement.query(By.directive(SignatureComponent))
      .componentInstance as SignatureComponent;
    // Plays one signing: `openSignature` is started but not awaited, because it settles only after
    // the sheet is dismissed and awaiting it here would hang.
    const sign = async (answer: string) => {
      // Counting from the sheets already opened lets one test sign more than once.
      const before = modals.opened.length;
      const opening = signature.openSignature();
      // The sheet's page is loaded with a dynamic import, so the modal appears some turns after
      // the call.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(before + 1));
      const sheet = modals.opened.at(-1) as FakeModal;
      await sheet.dismiss(answer);
      // Waiting for the whole call means the file is written, or its failure reported, before the
      // test looks at the results.
      await opening;
      screen.fixture.detectChanges();
      return sheet;
    };
    const button = () =>
      screen.host('element_1').querySelector('[data-testid="signature-add"]')?.textContent?.trim();
    return { ...screen, signature, sign, button };
  }

  it('keeps a drawing as a "sig-" PNG file in the lead files and takes its address', async () => {
    const { sign, control, button, fixture } = await open();
    expect(button()).toBe('form-capture.add-btn');
    const sheet = await sign(DRAWING);
    // A dismissal without data passes undefined and is refused. The empty text of the close button
    // is still a string, so it is let through.
    const canDismiss = sheet.options['canDismiss'] as (data?: unknown) => Promise<boolean>;
    expect([await canDismiss(undefined), await canDismiss(''), await canDismiss(DRAWING)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(files.writes).toHaveLength(1);
    expect(files.writes[0]).toMatch(/^Quentara\/Forms\/3\/Submissions\/sig-\d+\.png$/);
    // The file must hold the decoded bytes, not the text of the data address, so each byte is
    // compared with a character code from `atob`.
    const written = new Uint8Array(await files.files.get(files.writes[0])!.arrayBuffer());
    expect([...written]).toEqual([...atob('iVBORw0KGgo=')].map((c) => c.charCodeAt(0)));
    expect(control('element_1').value).toBe(`file:///data/${files.writes[0]}`);
    fixture.detectChanges();
    expect(button()).toBe('form-capture.edit-btn');
  });

  it('closing with the empty text, or a file that cannot be written, changes nothing', async () => {
    const reported = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const { sign, control } = await open();
    // An empty answer stops in `openSignature`, before anything is written.
    await sign('');
    expect(files.writes).toEqual([]);
    // The write now rejects inside `keep` ahead of `onChange`, so the control is left as it was
    // and the error goes to the reporter.
    files.failWrites = new Error('disk full');
    await sign(DRAWING);
    expect(control('element_1').value ?? '').toBe('');
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
    reported.mockRestore();
  });

  it('while a lead is edited its old signature is locked; a lead without one gets one and may change it', async () => {
    const fixture = TestBed.createComponent(SignatureComponent);
    fixture.componentRef.setInput('element', { id: 'element_1', type: 'signature' });
    const signature = fixture.componentInstance;
    // `ngOnChanges` runs during `detectChanges`, and that is when the component notes the value
    // editing starts from.
    const setEditing = (isEditing: boolean) => {
      fixture.componentRef.setInput('isEditing', isEditing);
      fixture.detectChanges();
    };
    const root = fixture.nativeElement as HTMLElement;
    const button = () => root.querySelector('[data-testid="signature-add"]')?.textContent?.trim();
    // Written before editing starts, this address becomes the starting value; the current value
    // equals it, which means locked.
    signature.writeValue('https://files.example.net/sig-1.png');
    setEditing(true);
    expect(signature.enableAddOrEditSignature).toBe(false);
    expect(button()).toBeUndefined();
    expect(root.querySelector('[data-testid="signature-image"]')!.classList).toContain('locked');
    await signature.openSignature();
    expect(modals.opened).toEqual([]);

    // Editing has to stop and start again for the component to note a new starting value, this
    // time an empty one.
    setEditing(false);
    signature.writeValue('');
    setEditing(true);
    expect(signature.enableAddOrEditSignature).toBe(true);
    const opening = signature.openSignature();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    await modals.opened[0].dismiss(DRAWING);
    await opening;
    fixture.detectChanges();
    // The starting value is still empty after the drawing, so the user may replace what was just
    // drawn.
    expect(signature.enableAddOrEditSignature).toBe(true);
    expect(button()).toBe('form-capture.edit-btn');
  });

  it('a lead opened straight for editing locks the stored signature, whether the form writes it before or after editing begins', async () => {
    const stored = 'file:///data/Quentara/Forms/3/Submissions/sig-1.png';
    const lead = Object.assign(new Submission(), { id: 7, data: { element_1: stored } });
    const before = await renderElements([{ id: 'element_1', type: 'signature' }], {}, lead);
    const first = before.fixture.debugElement.query(By.directive(SignatureComponent))
      .componentInstance as SignatureComponent;
    // Editing begins while the element holds nothing yet; the form writes the stored answer next.
    first.writeValue('');
    first.isEditing = true;
    // Assigning the field does not trigger the hook, so it is called by hand, after the assignment
    // because it reads `isEditing`.
    first.ngOnChanges({ isEditing: new SimpleChange(false, true, false) });
    first.writeValue(stored);
    expect(first.enableAddOrEditSignature).toBe(false);

    const after = await renderElements([{ id: 'element_1', type: 'signature' }]);
    const second = after.fixture.debugElement.query(By.directive(SignatureComponent))
      .componentInstance as SignatureComponent;
    second.isEditing = true;
    second.ngOnChanges({ isEditing: new SimpleChange(false, true, false) });
    expect(second.enableAddOrEditSignature).toBe(true);
    // Setting the control reaches `writeValue`. Nothing has been drawn since editing began, so the
    // stored address becomes the starting value and the lock closes.
    after.control('element_1').setValue(stored);
    expect(second.enableAddOrEditSignature).toBe(false);
  });
});
