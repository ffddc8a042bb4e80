/*
 * Exercises the logic of a lead's row without drawing it: opening the lead in a modal or on the
 * capture route, changing its status with a rollback when storing fails, and handing it on for
 * submitting. The services around it are mocks whose answers come from variables that are reset
 * before each test. A case first adjusts those variables, then creates the row through one helper,
 * calls the component and checks the calls made and the lead's status.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { ShareSheet } from '../../core/native/share-sheet';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { BarcodeProcessed, SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { MeetingInstanceService } from '../../meetings/meeting-instance.service';
import { AiEmailGenerationService } from '../ai-email-generation/ai-email-generation.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { VCardService } from '../../shared/vcard/vcard.service';
import { SubmissionReviewComponent } from './submission-review.component';
import { provideCapture } from '../../capture/capture.providers';
import { provideLeadSheet } from './lead-sheet.providers';

describe('SubmissionReviewComponent', () => {
  // The mocked user service reads this variable at the time of each call, so a test can replace
  // the whole object after the setup.
  let rights: { view: boolean; edit: boolean };
  let save: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  // The content of the mocked upload queue; a task whose id matches the lead's marks it as being
  // uploaded.
  let tasks: BehaviorSubject<{ id: string }[]>;

  beforeEach(() => {
    rights = { view: true, edit: true };
    // Storing succeeds by default; the failure cases swap in an observable that errors.
    save = vi.fn(() => of(true));
    navigate = vi.fn().mockResolvedValue(true);
    showToast = vi.fn().mockResolvedValue(undefined);
    tasks = new BehaviorSubject<{ id: string }[]>([]);
    // Presenting and dismissing resolve at once, so code that waits for the modal to close does
    // not hang.
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({}),
    };
    create = vi.fn().mockResolvedValue(modal);
    TestBed.configureTestingModule({
      providers: [
        provideCapture(),
        provideLeadSheet(),
        {
          provide: UserService,
          useValue: {
            hasPermissionToView: () => rights.view,
            hasPermissionToEdit: () => rights.edit,
            hasPermission: () => true,
            getUser: () => ({ id: 1 }),
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: ModalController, useValue: { create, dismiss: vi.fn().mockResolvedValue(true) } },
        { provide: PopupService, useValue: { showToast } },
        {
          provide: DbService,
          useValue: { saveUpdateSubmissions: save, staffByUserId: of(new Map()) },
        },
        { provide: DraftsQueueService, useValue: { getOrCreateQueue: () => ({ _queue: tasks }) } },
        { provide: VCardService, useValue: {} },
        { provide: ShareSheet, useValue: {} },
        { provide: InAppBrowser, useValue: {} },
        { provide: AiEmailGenerationService, useValue: {} },
      ],
    });
    // The empty template and imports leave only the class under test. `MeetingInstanceService` is
    // replaced here and not in the test module, because a component's own providers take
    // precedence over the module's.
    TestBed.overrideComponent(SubmissionReviewComponent, {
      set: { template: '', imports: [], providers: [{ provide: MeetingInstanceService, useValue: {} }] },
    });
  });

  // Creates a row for lead 11 of form 5, marked to submit unless the given fields say otherwise.
  // The returned lead is the same object the component holds, so a test can see the status changes
  // made to it.
  async function row(lead: Record<string, unknown>) {
    const fixture = TestBed.createComponent(SubmissionReviewComponent);
    const submission = Submission.getInstance({
      id: 11,
      form_id: 5,
      status: SubmissionStatus.ToSubmit,
      ...lead,
    });
    fixture.componentRef.setInput('submission', submission);
    fixture.componentRef.setInput('form', Form.getInstance({ form_id: 5 }));
    await fixture.whenStable();
    return { component: fixture.componentInstance, submission };
  }

  describe('goToEntry', () => {
    // Invalid fields or the status `Held` lead to the modal, other leads to the route. The
    // requested mode is kept in each case but the held one, where `false` goes in and editing
    // comes out.
    it.each([
      ['a lead with invalid fields, in view mode as asked', { invalid_fields: 1 }, false, 'modal', false],
      ['a held lead, always for editing', { status: SubmissionStatus.Held }, false, 'modal', true],
      ['a viewable lead', {}, false, 'route', false],
      ['an editable lead', {}, true, 'route', true],
    ])('opens %s', async (_, lead, openEdit, where, editMode) => {
      const { component } = await row(lead);
      await component.goToEntry(openEdit);
      if (where === 'modal') {
        expect(create).toHaveBeenCalledWith(expect.objectContaining({ id: 'capture-modal' }));
        // Reads the options of the first `create` call, since the mode is nested in the data given
        // to the modal.
        expect(create.mock.calls[0][0].componentProps.data.openEdit).toBe(editMode);
        expect(navigate).not.toHaveBeenCalled();
      } else {
        // The path carries the form id 5 and the lead id 11, while the mode travels in the
        // navigation state and not in the address.
        expect(navigate).toHaveBeenCalledWith(['/capture', 5, 11], {
          state: expect.objectContaining({ openEdit: editMode }),
        });
      }
    });

    // In both cases the call must end quietly, opening neither the route nor the modal, even
    // though editing is permitted.
    it.each([
      [
        'a rapid scan still being looked up',
        { is_rapid_scan: 1, barcode_processed: BarcodeProcessed.Queued },
      ],
      ['a lead being uploaded', { syncing: true }],
    ])('does not open %s', async (_, lead) => {
      // The task goes in before the row exists; a `BehaviorSubject` keeps its latest value, so the
      // row still finds it. The queue's id is the text "11" and the lead's is the number 11, so
      // the comparison has to bridge the two types. `syncing` itself is only a marker for this
      // test and is not passed to the lead.
      if ('syncing' in lead) tasks.next([{ id: '11' }]);
      const { component } = await row('syncing' in lead ? {} : lead);
      await component.goToEntry(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });

    // The requested mode chooses the message, so a refused view and a refused edit are told apart.
    it.each([
      [false, 'general.view-submission-permission'],
      [true, 'general.edit-submission-permission'],
    ])('without the right (edit %s) says so', async (openEdit, key) => {
      rights = { view: false, edit: false };
      const { component } = await row({ activity_id: 9 });
      await component.goToEntry(openEdit);
      expect(showToast).toHaveBeenCalledWith({ text: key });
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('status changes', () => {
    // The stored lead is the very object shown in the row, already carrying its new status.
    it('blocks a lead and stores it with a count announcement', async () => {
      const { component, submission } = await row({});
      expect(await component.changeStatus(SubmissionStatus.Blocked)).toBe(true);
      expect(submission.status).toBe(SubmissionStatus.Blocked);
      expect(save).toHaveBeenCalledWith([submission], true);
    });

    // A failed store must leave no trace on the shared lead object, otherwise the row would show a
    // status that was never saved. The promise resolves to `false` instead of rejecting, so
    // callers have to check the result.
    it('puts the previous status back when the store refuses, and reports it', async () => {
      // Replaces the real reporting and lets the test see that the failure was passed on.
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      save.mockReturnValue(throwError(() => new Error('disk full')));
      const { component, submission } = await row({ status: SubmissionStatus.ToSubmit });
      expect(await component.changeStatus(SubmissionStatus.Blocked)).toBe(false);
      expect(submission.status).toBe(SubmissionStatus.ToSubmit);
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
    });

    // The order matters: the lead is handed on only after `ToSubmit` has been stored. If storing
    // fails, nothing is emitted and the lead keeps the status it came with.
    it.each([
      ['a blocked lead, once the release is stored', SubmissionStatus.Blocked, true, 1],
      ['a blocked lead: not at all when the release fails', SubmissionStatus.Blocked, false, 0],
      ['a refused lead, once it is marked to submit', SubmissionStatus.InvalidFields, true, 1],
      ['a lead that failed to go, once it is marked to submit', SubmissionStatus.Error, true, 1],
      ['a refused lead: not at all when the mark fails', SubmissionStatus.InvalidFields, false, 0],
    ])('hands on for submitting %s', async (_, status, stored, emitted) => {
      if (!stored) {
        vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
        save.mockReturnValue(throwError(() => new Error('disk full')));
      }
      const { component, submission } = await row({ status });
      const onSubmit = vi.fn();
      component.onSubmit.subscribe(onSubmit);
      // Goes through the button's handler and not the method behind it, so the link from button to
      // action is covered as well.
      component
        .createButtons()
        .find((button) => button.text === 'general.submit')!
        .handler();
      // The handler returns nothing to wait for, so the test polls for the store call instead.
      await vi.waitFor(() => expect(save).toHaveBeenCalled());
      // One turn of the timer queue lets the pending promise steps finish. Without it, the cases
      // expecting no emission could pass simply because they looked too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onSubmit).toHaveBeenCalledTimes(emitted);
      expect(submission.status).toBe(stored ? SubmissionStatus.ToSubmit : status);
    });

    // The status is already the wanted one, so there is nothing to store and the lead is emitted
    // directly.
    it('submits a lead already marked to submit without storing it again', async () => {
      const { component } = await row({ status: SubmissionStatus.ToSubmit });
      const onSubmit = vi.fn();
      component.onSubmit.subscribe(onSubmit);
      component
        .createButtons()
        .find((button) => button.text === 'general.submit')!
        .handler();
      // Waiting for the emission comes first; only then does the missing store call prove that the
      // step was skipped and not merely late.
      await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
      expect(save).not.toHaveBeenCalled();
    });
  });
});
