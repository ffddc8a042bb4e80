/*
 * Drives one list row for a captured lead, from its swipe options to its action sheet. The lead,
 * its form and a fallback status arrive as inputs; openSheetModal turns them into buttons through
 * createButtons, whose handlers open the lead, change its status, play its audio or share its
 * card. Sending and deleting are left to the embedding screen, which is told through two outputs.
 * Status changes are written onto the lead object itself, so revision must be bumped after each
 * one. The form's upload queue feeds isSyncing, which keeps a lead shut while it uploads and sends
 * block down another path.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import * as icons from './sheet-icons';
import { firstValueFrom, map, of, switchMap } from 'rxjs';
import { CanUserEditSubmissionPipe } from '../../capture/pipes/capture.pipes';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { ShareSheet } from '../../core/native/share-sheet';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { BarcodeProcessed, FormElementType, SubmissionStatus } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { MeetingInstanceService } from '../../meetings/meeting-instance.service';
import { MmpInstancesByFormComponent } from '../../meetings/mmp-instances-by-form.component';
import { openAiEmailDialog } from '../ai-email-generation/ai-email-dialog';
import { LEAD_SHEET_PAGE } from './lead-sheet';
import { environment } from '../../../environments/environment';
import { AudioPlayerService } from '../../capture/elements/audio/player/audio-player.service';
import { GetBCImgsPipe } from '../../shared/pipes/bc-imgs.pipe';
import { HasAudioPipe } from '../../shared/pipes/has-audio.pipe';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { VCardService } from '../../shared/vcard/vcard.service';
import { ImagePreviewPage } from '../../shared/widgets/image-preview/image-preview.page';
import { BadgeScanComponent } from './items/badge-scan.component';
import { BusinessCardItemComponent } from './items/business-card-item.component';
import { NormalComponent } from './items/normal.component';
import { BusinessCardPipe, CanUserViewSubmissionPipe, IsBadgeScanPipe, IsSubmittedPipe } from './lead-pipes';
import { leadSheetButtons, linkedInSearchUrl, SheetButton, sheetBreakpoints } from './lead-sheet-buttons';
import { contactDisplayName, getLeadVcard, vcardFileName } from './lead-vcard';
import { CAPTURE_PAGE, openCaptureDialog } from '../../capture/capture-dialog';
import { OneTapAtATime } from '../../core/ui/overlays/one-tap-at-a-time';

/**
 * These two pipes are built once by hand and used as plain functions, shared by all rows. They
 * must therefore keep no state per lead, and must not call inject, which would throw here, outside
 * an injection context.
 */
const hasAudio = new HasAudioPipe();
const bcImages = new GetBCImgsPipe();

/** One captured lead as a row: its face, swipe options, opening it, and its action sheet. */
/** The statuses Submit moves to ToSubmit before the lead is queued. */
const RESENT_AS_TO_SUBMIT: ReadonlySet<number> = new Set([
  SubmissionStatus.Blocked,
  SubmissionStatus.InvalidFields,
  SubmissionStatus.Error,
]);

/**
 * Listing MeetingInstanceService under providers gives each row its own instance instead of a
 * shared one. With OnPush the row is checked again when an input reference or a signal it reads
 * changes, not when a field of the lead is assigned.
 */
@Component({
  selector: 'app-submission-review',
  imports: [
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
    TranslatePipe,
    NormalComponent,
    BusinessCardItemComponent,
    BadgeScanComponent,
    IsSubmittedPipe,
    BusinessCardPipe,
    IsBadgeScanPipe,
    CanUserViewSubmissionPipe,
    CanUserEditSubmissionPipe,
    HasAudioPipe,
  ],
  providers: [MeetingInstanceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.hidden-email]': 'hiddenEmail()' },
  templateUrl: './submission-review.component.html',
  styleUrl: './submission-review.component.scss',
})
export class SubmissionReviewComponent {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly db = inject(DbService);
  private readonly audioPlayer = inject(AudioPlayerService);
  private readonly meetings = inject(MeetingInstanceService);
  private readonly vcards = inject(VCardService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly queues = inject(DraftsQueueService);
  /**
   * Resolves LEAD_SHEET_PAGE, CAPTURE_PAGE and DraftsService at the moment they are needed, so
   * creating a row does not look them up.
   */
  private readonly injector = inject(Injector);

  readonly submission = input<Submission | null | undefined>();
  readonly form = input<Form | null | undefined>();
  /**
   * Used by shownStatus only when the lead is absent or its own status is null or undefined.
   */
  readonly status = input<number | null | undefined>();
  readonly enableInteractions = input(true);
  readonly ionItemColor = input<string | undefined>('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the embedding screens bind to
  readonly onDelete = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the embedding screens bind to
  readonly onSubmit = output<void>();

  /**
   * Undefined until the view holds a sliding item, which is why closeOptions reads it with
   * optional chaining.
   */
  private readonly sliding = viewChild(IonItemSliding);
  /** Redraws the row after a status change made on the very lead object. */
  protected readonly revision = signal(0);

  /** The form hides its e-mail element, so lists blur the row's e-mail line. */
  readonly hiddenEmail = computed(
    () =>
      !!this.form()?.elements?.some(
        (element) => element.type === FormElementType.email && !!element.is_hidden,
      ),
  );

  /** Whether the lead's upload task is queued or running in its form's queue. */
  readonly isSyncing = toSignal(
    toObservable(computed(() => ({ formId: this.form()?.form_id, id: this.submission()?.id }))).pipe(
      switchMap(({ formId, id }) =>
        formId && id !== undefined
          ? this.queues
              .getOrCreateQueue(formId)
              ._queue.pipe(map((tasks) => tasks.some((task) => String(task.id) === String(id))))
          : of(false),
      ),
    ),
    { initialValue: false },
  );

  constructor() {
    addIcons({ ...icons });
  }

  /**
   * Reading revision ties the caller to that signal: the lead is changed in place, so its input
   * keeps the same reference and would not announce a new status. The lead's own status wins over
   * the input, and a status of 0 still counts as present because ?? falls through only on null and
   * undefined.
   */
  protected shownStatus(): number | null | undefined {
    this.revision();
    return this.submission()?.status ?? this.status();
  }

  /**
   * The order matters: the audio player and the swipe options are closed before the sheet opens,
   * and the buttons are built after that wait, so they reflect the lead as it is then. Without a
   * lead, a form or at least one button no sheet appears. The status and isSyncing passed on are
   * plain values taken at opening and do not follow later changes.
   */
  @OneTapAtATime()
  async openSheetModal(): Promise<void> {
    const lead = this.submission();
    const form = this.form();
    if (!this.enableInteractions() || !lead || !form) return;
    this.audioPlayer.close();
    await this.closeOptions();
    const buttons = this.createButtons();
    if (!buttons.length) return;
    const { initial, breakpoints } = sheetBreakpoints(buttons.length, window.innerHeight);
    await openPageDialog(
      this.modalController,
      () => this.injector.get(LEAD_SHEET_PAGE)(),
      { form, submission: lead, status: lead.status, isSyncing: this.isSyncing(), buttons },
      {
        breakpoints,
        initialBreakpoint: initial,
        backdropDismiss: true,
        showBackdrop: true,
        cssClass: 'submission-review-sheet-modal',
      },
    );
  }

  /**
   * Collects what the current user may do with the lead and pairs it with the handlers, then wraps
   * each returned handler so that tapping it also closes the sheet. The vCard is built once here
   * and serves both saving to contacts and sharing.
   */
  createButtons(): SheetButton[] {
    const lead = this.submission();
    const form = this.form();
    if (!lead || !form) return [];
    const vcard = getLeadVcard(lead);
    const closeSheet = () => void this.modalController.dismiss().catch(() => undefined);
    // The action starts in a microtask, so closeSheet requests the dismissal before the action's
    // first line runs, and neither waits for the other to finish. Starting inside a promise chain
    // also means that a synchronous throw is reported in the same way as a rejected promise.
    const then = (action: () => unknown) => () => {
      Promise.resolve()
        .then(action)
        .catch((error: unknown) =>
          ErrorReporter.captureException({ error, message: 'A lead action failed' }),
        );
      closeSheet();
    };
    const buttons = leadSheetButtons(
      lead,
      form,
      {
        canView: this.userService.hasPermissionToView(lead),
        canEdit: this.userService.hasPermissionToEdit(lead),
        hasAudio: hasAudio.transform(lead, form),
        businessCardImages: bcImages.transform(lead, form),
        userId: this.userService.getUser()?.['id'],
        hasPermission: (key) => this.userService.hasPermission(key),
      },
      {
        view: () => this.goToEntry(),
        edit: () => this.goToEntry(true),
        // The history page receives clones, so that it does not work on the very lead object this
        // row displays and changes in place.
        history: () =>
          void this.router.navigate(['/submission-history'], {
            state: { form: form.clone(), submission: lead.clone() },
          }),
        submit: () => this.submitFromSheet(lead),
        scheduleMeeting: () => this.openProspectMMpInstance(),
        block: () => this.block(),
        // Unblocking only stores ToSubmit; unlike submitFromSheet it does not emit onSubmit
        // afterwards.
        unblock: () => this.changeStatus(SubmissionStatus.ToSubmit),
        playAudio: () => this.playAudio(),
        viewBusinessCard: (images) => this.viewBusinessCard(images),
        // The popover is sized to leave a margin around it: in a window of 1024 by 768 it becomes
        // 974 wide and 668 high.
        connectOnLinkedIn: () =>
          this.inAppBrowser.open(linkedInSearchUrl(environment.linkedInHost, lead), {
            presentationStyle: 'popover',
            width: window.innerWidth - 50,
            height: window.innerHeight - 100,
          }),
        saveToContacts: () => this.vcards.saveToContacts(vcard),
        shareAsContact: () => this.shareAsContact(lead, vcard.toString()),
        smartReply: () => openAiEmailDialog(this.modalController, form, lead),
        delete: () => this.delete(),
      },
    );
    // Playing audio is the one action that waits until the sheet is gone before it starts. The
    // button is recognised by its translation key, so renaming that key in leadSheetButtons
    // without changing it here would move it to the wrapper that does not wait.
    return buttons.map((button) =>
      button.text === 'submission-review.play-audio-note'
        ? { ...button, handler: () => void this.closeSheetThen(button.handler) }
        : { ...button, handler: then(button.handler) },
    );
  }

  /** Opens the lead for viewing, or for editing; leads being uploaded or still being scanned stay shut. */
  async goToEntry(openEdit = false): Promise<void> {
    // A lead that may not be opened yet is ignored silently, without a toast. The checks below run
    // in order and the first match decides where the lead opens.
    const lead = this.submission();
    const form = this.form();
    if (!lead || !form || this.isNoProcessedRapidScan(lead) || this.isSyncing()) return;
    const invalid = lead.invalid_fields;
    // The field is compared as a number, so 0 and '0' both mean no invalid fields, while 2 or a
    // text that is not numeric (NaN differs from 0) opens the dialog. Undefined needs its own
    // test, because it would also turn into NaN.
    if (invalid !== '' && invalid !== null && invalid !== undefined && Number(invalid) !== 0) {
      await this.openDismissibleSubmission(openEdit);
      return;
    }
    // A held lead opens in edit mode even when the caller asked only to view it.
    if (Number(lead.status) === SubmissionStatus.Held) {
      await this.openDismissibleSubmission(true);
      return;
    }
    const allowed = openEdit
      ? this.userService.hasPermissionToEdit(lead)
      : this.userService.hasPermissionToView(lead);
    if (allowed) {
      // The page gets clones, so edits made there do not reach the row's own lead object. The
      // openEdit flag travels in the navigation state, not in the route.
      await this.router.navigate(['/capture', form.form_id, lead.id], {
        state: { form: form.clone(), submission: lead.clone(), openEdit },
      });
      return;
    }
    await this.popupService.showToast({
      text: openEdit ? 'general.edit-submission-permission' : 'general.view-submission-permission',
    });
  }

  /**
   * Permission is tested before the swipe options are closed, so a refused user sees the toast
   * with the options still open.
   */
  async openSubmissionOnEditMode(): Promise<void> {
    const lead = this.submission();
    if (lead && this.userService.hasPermissionToEdit(lead)) {
      await this.closeOptions();
      await this.goToEntry(true);
      return;
    }
    await this.popupService.showToast({ text: 'general.edit-submission-permission' });
  }

  /**
   * Opens the lead as a dialog over the current screen instead of navigating, again on clones. It
   * makes no checks beyond the presence of a lead and a form; choosing this path is up to the
   * caller.
   */
  async openDismissibleSubmission(openEdit = false): Promise<void> {
    const lead = this.submission();
    const form = this.form();
    if (!lead || !form) return;
    await openCaptureDialog(this.modalController, this.injector.get(CAPTURE_PAGE), {
      form: form.clone(),
      submission: lead.clone(),
      openEdit,
    });
  }

  /**
   * Sets and stores the lead's status. A failed write puts the previous status back, so that the row never
   * shows a status the store did not take; it is reported, and the returned promise says whether it held.
   */
  async changeStatus(status: SubmissionStatus): Promise<boolean> {
    const lead = this.submission();
    if (!lead) return false;
    await this.closeOptions();
    // Taken after the wait above, so that a failed write restores the status the lead had
    // immediately before this change.
    const previous = lead.status;
    lead.status = status;
    this.revision.update((value) => value + 1);
    try {
      // The stream must emit once to count as stored: firstValueFrom rejects both on an error and
      // on completion without a value, and either one leads to the rollback below.
      await firstValueFrom(this.db.saveUpdateSubmissions([lead], true));
      return true;
    } catch (error) {
      lead.status = previous;
      this.revision.update((value) => value + 1);
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'The lead status was not stored',
      });
      return false;
    }
  }

  /**
   * Blocks the lead. While its upload is under way the block waits for it (one not yet sent stops before its
   * submit); a lead the service accepted meanwhile stays submitted, and the user is told.
   */
  async block(): Promise<void> {
    const lead = this.submission();
    if (!lead) return;
    if (!this.isSyncing()) {
      await this.changeStatus(SubmissionStatus.Blocked);
      return;
    }
    await this.closeOptions();
    // The row shows Blocked at once, before the outcome is known. No store write is started here,
    // as changeStatus would do; the result of blockLead decides what happens next.
    lead.status = SubmissionStatus.Blocked;
    this.revision.update((value) => value + 1);
    try {
      // A truthy result means the block held and nothing more is needed. A falsy one means the
      // lead had already gone out, so the row changes from Blocked to Submitted.
      if (await firstValueFrom(this.injector.get(DraftsService).blockLead(lead))) return;
      lead.status = SubmissionStatus.Submitted;
      this.revision.update((value) => value + 1);
      await this.popupService.showToast(
        { text: 'toast.blocked-lead-already-sent' },
        'bottom',
        ToastType.Warning,
      );
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'The lead was not blocked',
      });
    }
  }

  /**
   * The screen is told first and the options close without being awaited, so the animation does
   * not delay the sending. delete follows the same order.
   */
  submit(): void {
    this.onSubmit.emit();
    void this.closeOptions();
  }

  delete(): void {
    this.onDelete.emit();
    void this.closeOptions();
  }

  /**
   * The options close even when a lead or form is missing and nothing is played.
   */
  playAudio(): void {
    const lead = this.submission();
    const form = this.form();
    if (lead && form) this.audioPlayer.init(form, lead);
    void this.closeOptions();
  }

  async openProspectMMpInstance(): Promise<void> {
    const lead = this.submission();
    const form = this.form();
    if (!lead || !form) return;
    const modal = await openPageDialog(this.modalController, async () => MmpInstancesByFormComponent, {
      formId: form.form_id,
    });
    const { data } = await modal.onDidDismiss<{ id?: number | string } | null>();
    // Closing the dialog without a choice yields no id and ends here. Only undefined and null are
    // refused, so an id of 0 would still open its meeting.
    if (data?.id === undefined || data.id === null) return;
    await this.meetings.openMeetingInstanceFromSubmissionSheet(form, data.id, lead.prospect_id);
  }

  getLeadVcard() {
    const lead = this.submission();
    return lead ? getLeadVcard(lead) : null;
  }

  /**
   * True for a rapid scan whose barcode is still queued, unless the lead is on hold. The flag goes
   * through Number, so 1 and '1' are treated alike; goToEntry keeps such leads shut.
   */
  isNoProcessedRapidScan(lead: Submission): boolean {
    return (
      Number(lead.is_rapid_scan) === 1 &&
      lead.barcode_processed === BarcodeProcessed.Queued &&
      !lead.hold_submission
    );
  }

  /**
   * A Blocked lead, and one the service refused (InvalidFields) or that failed to go (Error), is marked
   * ToSubmit first, since the queue sends only such leads; it is handed on once the store has taken that.
   */
  private async submitFromSheet(lead: Submission): Promise<void> {
    if (RESENT_AS_TO_SUBMIT.has(Number(lead.status))) {
      // On false, changeStatus has already put the old status back and reported the failure, so
      // the lead is not handed on. Leads in other statuses skip this step and keep their status.
      if (!(await this.changeStatus(SubmissionStatus.ToSubmit))) return;
    }
    this.submit();
  }

  private async viewBusinessCard(images: readonly string[]): Promise<void> {
    // The page gets its own array, because images is read-only to this method.
    await openPageDialog(
      this.modalController,
      async () => ImagePreviewPage,
      { images: [...images], canRemove: false },
      { canDismiss: true },
    );
  }

  /** Unhandled failures reach the global handler, which reports them. */
  private shareAsContact(lead: Submission, card: string): Promise<void> {
    // The display name serves twice, as the title of the share and as the source of the file name.
    const title = contactDisplayName(lead);
    return this.shareSheet.shareFile({
      title,
      fileName: vcardFileName(title),
      text: card,
      mimeType: 'text/vcard',
    });
  }

  /**
   * The action runs even if the dismissal fails, for example because no sheet is open any more.
   */
  private async closeSheetThen(action: () => unknown): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
    action();
  }

  /**
   * Never rejects and does nothing without a sliding item, so callers can await it before their
   * real work, or ignore it, without handling errors.
   */
  private async closeOptions(): Promise<void> {
    await this.sliding()
      ?.closeOpened()
      .catch(() => undefined);
  }
}
