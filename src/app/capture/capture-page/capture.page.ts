import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  chatbubblesOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  chevronDownOutline,
  close,
  cloudDoneOutline,
  pauseCircleOutline,
  playCircleOutline,
  scan,
  timeOutline,
} from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { ActiveSubmissionsService } from '../active-submissions.service';
import { CaptureDialogData } from '../capture-dialog';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { UserFormEvent } from '../events/user-form-event';
import { UserFormEventsService } from '../events/user-form-events.service';
import { FormViewComponent } from '../form-view/form-view.component';
import { FormViewService } from '../form-view/form-view.service';
import { Keyboard } from '../../core/native/keyboard';
import { CaptureContext, CaptureContextHolder, openedWith } from '../../core/session/kiosk/capture-context';
import { DbService } from '../../data/db/service/db.service';
import { Form, FormType, SubmissionActionTypes, SubmissionStatus } from '../../core/models';
import { UserConfig } from '../../core/settings';
import { DraftsService } from '../../data/sync/drafts';
import { TranscriptionService } from '../../data/sync/upload/transcription.service';
import { SalesforceService } from '../crm-event/salesforce.service';
import { userDateLocale } from '../../shared/pipes/date-locales';
import { PopupService } from '../../core/ui/popup';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { CAPTURE_PAGE_IMPORTS } from './capture-page-imports';
import { CaptureOpening, navigationRecord, ownOpening } from './capture-opening';
import { QuickActionResults } from '../../shared/navigation/quick-action-results.service';
import { isThereAnyElementRecording, RecordingHost, stopAllRecordingElements } from './capture-recording';

/**
 * Priority of the capture page's hardware back handler: above the navigation's own (0), below the side
 * menu (99) and the overlays (100), so an open alert, sheet or menu closes first.
 */
export const CAPTURE_BACK_BUTTON_PRIORITY = 50;
/** A capture dialog's back handler runs before that of the screen beneath it (a capture page too). */
export const CAPTURE_DIALOG_BACK_BUTTON_PRIORITY = CAPTURE_BACK_BUTTON_PRIORITY + 1;

/** Overlays that take the keyboard while shown; the last one shown is on top. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** The number of skeleton rows while the form loads. */
const SKELETON_ROWS = Array.from({ length: 13 }, (_, index) => index);

/**
 * The screen of one lead of one event's form: a routed page, or a dialog over another screen opened with
 * `data`. It hosts the form view and its bars, and turns the user's taps into calls on its own form-view
 * service. Derived capture screens reuse its back handling, recording checks and leaving step.
 */
@Component({
  selector: 'app-capture',
  templateUrl: './capture.page.html',
  styleUrl: './capture.page.scss',
  imports: CAPTURE_PAGE_IMPORTS,
  providers: [FormViewService, UserFormEventsService, TranscriptionService, SalesforceService],
  host: { '(document:keydown.escape)': 'onEscape()' },
})
export class CapturePage implements CaptureContextHolder, OnInit, AfterViewInit, OnDestroy {
  protected readonly formViewService = inject(FormViewService);
  protected readonly userFormEventsService = inject(UserFormEventsService);
  protected readonly draftsService = inject(DraftsService);
  protected readonly popupService = inject(PopupService);
  private readonly activeSubmissions = inject(ActiveSubmissionsService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly keyboard = inject(Keyboard);
  private readonly platform = inject(Platform);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly db = inject(DbService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The dialog's opening record; absent for a routed page. */
  readonly data = input<CaptureDialogData | null>(null);

  @ViewChild(FormViewComponent) formView?: FormViewComponent;
  /** The header's back button; while the page is shown, a tap on it runs only `doBack`. */
  @ViewChild('backBtn', { read: ElementRef }) backBtn?: ElementRef<HTMLElement>;

  private readonly router = inject(Router);
  /** What the navigation opened the page with, for the kiosk guard; a dialog reads its `data` instead. */
  private readonly context = openedWith(this.router);
  private readonly navigationOpening = navigationRecord(this.router);
  /** Pictures a quick action handed over in memory, taken once while the page is created. */
  private readonly handedOver = inject(QuickActionResults).resolve(this.navigationOpening);
  /** The page's own copy of what it was opened with, unedited: discarding changes puts it back. */
  protected opening: CaptureOpening | null = null;
  private backUnregister: Subscription | null = null;
  private backClickTarget: HTMLElement | null = null;
  /** Takes the tap before the button's own navigation sees it. */
  private readonly backClick = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    if (!(event.currentTarget as HTMLElement | null)?.hasAttribute('disabled')) void this.doBack();
  };

  protected readonly isScrollingDown = signal(false);
  protected readonly formValue = toSignal(this.formViewService.formData$, { initialValue: null });
  protected readonly skeletonRows = SKELETON_ROWS;
  protected readonly UserConfig = UserConfig;
  protected readonly submissionStatus = SubmissionStatus;
  protected readonly SubmissionActionTypes = SubmissionActionTypes;

  protected readonly completionElements = computed(() =>
    this.formViewService.form.elements.filter((element) => Boolean(element.is_used_for_completion_rate)),
  );

  constructor() {
    this.activeSubmissions.register(this.formViewService);
    addIcons({
      close,
      chevronBackOutline,
      chevronDownOutline,
      cloudDoneOutline,
      chatbubblesOutline,
      scan,
      alertCircleOutline,
      checkmarkCircleOutline,
      pauseCircleOutline,
      playCircleOutline,
      timeOutline,
    });
  }

  /** Opened with `data`; a routed page binds its route's values to inputs, so an absent one is undefined. */
  get isDialog(): boolean {
    return !!this.data();
  }

  /** The header's word for the lead's local copy: saved or saving, "as draft" while the lead is new. */
  protected draftStateKey(saved: boolean): string {
    if (this.formViewService.isNewCapture) {
      return saved ? 'form-capture.saved-as-draft' : 'form-capture.saving-as-draft';
    }
    return saved ? 'form-capture.saved' : 'form-capture.saving';
  }

  captureContext(): CaptureContext {
    const data = this.data();
    return data ? { form: data.form, submission: data.submission, activation: undefined } : this.context;
  }

  ngOnInit(): void {
    const data = this.data();
    if (!data) {
      // The form is drawn while the page slides in, not after: the opening record is read now.
      void this.getParams();
      return;
    }
    if (data.touchedStation && data.submission) data.submission.station_touch = true;
    this.opening = ownOpening(data);
    void this.formViewService.setForm(this.freshOpening(), true);
  }

  /** The dialog this page is shown in, when it is one. */
  private ownModal(): HTMLIonModalElement | null {
    return this.isDialog ? this.host.nativeElement.closest('ion-modal') : null;
  }

  /**
   * A swipe down on the dialog does not close it around the page: the page's back step runs instead. The
   * page's own ways out (back, close, a save) close it through the modal controller and pass.
   */
  private guardDialog(): void {
    const modal = this.ownModal();
    if (!modal) return;
    modal.canDismiss = async (_data?: unknown, role?: string) => {
      if (role !== 'gesture' && role !== 'backdrop') return true;
      void this.doBack();
      return false;
    };
  }

  /** Escape on a capture dialog runs its back step, unless an alert or sheet above it takes the key. */
  onEscape(): void {
    const modal = this.ownModal();
    if (!modal) return;
    const shown = [...document.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (shown.at(-1) === modal) void this.doBack();
  }

  ngAfterViewInit(): void {
    // A dialog owns back from the moment it is created, not only once its opening animation has ended:
    // a back pressed meanwhile would otherwise leave the screen beneath it.
    if (!this.isDialog) return;
    this.guardDialog();
    this.setHardwareBk();
  }

  ionViewWillEnter(): void {
    this.formViewService.init();
  }

  async ionViewDidEnter(): Promise<void> {
    this.guardDialog();
    this.setHardwareBk();
    await this.getParams();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.backUnregister?.unsubscribe();
    this.restoreBackClick();
    this.activeSubmissions.unregister(this.formViewService);
  }

  /** The hardware back button and the header's back button run `doBack` while the page is on screen. */
  setHardwareBk(): void {
    this.backUnregister?.unsubscribe();
    const priority = this.isDialog ? CAPTURE_DIALOG_BACK_BUTTON_PRIORITY : CAPTURE_BACK_BUTTON_PRIORITY;
    this.backUnregister = this.platform.backButton.subscribeWithPriority(priority, () => {
      void this.doBack();
    });
    this.restoreBackClick();
    this.backClickTarget = this.backBtn?.nativeElement ?? null;
    this.backClickTarget?.addEventListener('click', this.backClick, { capture: true });
  }

  /**
   * A routed page takes its opening record as it is created; on a later entering (back from a screen above
   * it) the form it holds stays.
   */
  async getParams(): Promise<void> {
    if (this.formViewService.loaded || this.isDialog) return;
    const opening = ownOpening(this.navigationOpening);
    if (this.handedOver !== undefined) opening.quickActionResult = this.handedOver;
    opening.form ??= await this.storedForm();
    if (!opening.form || this.formViewService.loaded) return;
    this.opening = opening;
    await this.formViewService.setForm(this.freshOpening());
  }

  /** The leaving step: the back handler goes, and the form-view service lets go of the screen. */
  leave(): void {
    this.backUnregister?.unsubscribe();
    this.backUnregister = null;
    this.restoreBackClick();
    this.formViewService.reset();
  }

  async doBack(): Promise<void> {
    const changes = this.formViewService.isFormHasChanges;
    if (await this.isThereAnyElementRecording('general.stop-recording-and-go-back')) return;
    // A recording written into the form by the stop is no change of the user's.
    this.formViewService.isFormHasChanges = changes;
    const lead = this.formViewService.submission;
    const answered = lead.status === SubmissionStatus.Submitted || lead.status === SubmissionStatus.OnHold;
    if (this.formViewService.isEditing && answered) {
      const count = this.formViewService.submissions.length;
      await this.userFeedbackService.vibrate();
      await this.popupService.showAlert({
        title: { text: 'alerts.warning' },
        message: {
          text: count > 0 ? 'form-capture.unsubmitted-group-msg' : 'form-capture.unsubmitted-data-msg',
          params: { count },
        },
        cssClass: 'alert-button-group-horizontal',
        buttons: [
          { text: 'general.cancel', handler: () => void this.popupService.dismissAll() },
          { text: 'general.discard', handler: () => void this.discardChanges() },
          { text: 'general.update', cssClass: 'submit', handler: () => void this.goToSubmit() },
        ],
      });
      return;
    }
    await this.formViewService.goBack();
    this.draftsService.queueDraftsToSubmitByForm(this.formViewService.form);
  }

  /**
   * Leaves an edited lead without its changes: the screen's own unedited opening record is put back (not
   * the record of whatever screen lies below a dialog), then a dialog closes and a page goes back.
   */
  async discardChanges(): Promise<void> {
    const service = this.formViewService;
    void service
      .saveSnapshotOfActiveSubmissions(
        service.submission.clone(),
        service.submissions.map((lead) => lead.clone()),
        service.form.clone(),
      )
      .catch(() => undefined);
    const opening = this.freshOpening();
    service.isEditing = false;
    await service.setForm({ ...opening, openEdit: false }, true);
    // Dismissable only for the setting of the form (no station check); the page's own mode decides the
    // rest, so leaving a page still lets go of the duplicate handler.
    service.isSubmissionDismissable = this.isDialog;
    this.formView?.updateForm();
    const form = service.form;
    if (this.isDialog) await this.modalController.dismiss().catch(() => undefined);
    else this.navController.back();
    this.draftsService.queueDraftsToSubmitByForm(form);
  }

  doEdit(): void {
    this.formViewService.isEditing = true;
  }

  async startNewSubmission(): Promise<void> {
    if (!this.formViewService.isFormHasChanges) return;
    await this.formViewService.confirmReminder('alerts.reminders.start-new-submission', async () => {
      if (await this.isThereAnyElementRecording('general.stop-recording-and-save')) return;
      await this.formViewService.handlePreviousSubmission();
      this.draftsService.setHasSavedChanges(null);
      this.formViewService.setSubmission();
    });
  }

  async onReset(label: string): Promise<void> {
    await this.formViewService.confirmationAlert(
      async () => {
        await stopAllRecordingElements(this.dynamicFormElements()).catch(() => undefined);
        this.formViewService.markActiveSubmissionsAsPendingForDeletion();
        this.draftsService.setHasSavedChanges(null);
      },
      'form-capture.reset-confirm-msg',
      label,
    );
  }

  /** Submit and update, in this order; only a valid lead is submitted. */
  async goToSubmit(): Promise<void> {
    if (await this.isThereAnyElementRecording('general.stop-recording-and-submit')) return;
    const formView = this.formView;
    if (!formView) return;
    const allowed = await formView.shouldAllowSubmit();
    formView.beforeSubmitFFAs();
    this.userFormEventsService.emit(UserFormEvent.SUBMIT_ATTEMPT);
    await this.keyboard.hide().catch(() => undefined);
    formView.theForm?.markAllAsTouched();
    if (!allowed) return;
    this.draftsService.setHasSavedChanges(null);
    await this.formViewService.submitForm(formView.theForm);
  }

  async openStations(): Promise<void> {
    if (this.formViewService.form.is_mobile_kiosk_mode) return;
    await this.formViewService.openStationsModalAndPropagate();
  }

  canSubmitForm(text: unknown): void {
    let value: unknown;
    try {
      value = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      return;
    }
    if (value === true) void this.goToSubmit();
  }

  async openAllConversations(): Promise<void> {
    // As a dialog of this event: its header closes it, and the chats opened from it open above it.
    await openPageDialog(
      this.modalController,
      () =>
        import('../../team/conversation/all-conversations/all-conversations.page').then(
          (m) => m.AllConversationsPage,
        ),
      { openAsModal: true, form: this.formViewService.form },
      { over: 'top-dialog', canDismiss: true },
    );
  }

  handleUserScrolling(event: CustomEvent<{ deltaY: number }>): void {
    this.isScrollingDown.set(event.detail.deltaY > 20);
  }

  closeDismissibleSubmission(): void {
    void this.formViewService.closeDismissibleSubmission();
  }

  isThereAnyElementRecording(goOnKey: string): Promise<boolean> {
    return isThereAnyElementRecording(this.dynamicFormElements(), goOnKey, this.popupService);
  }

  /**
   * The status line's capture date in the user's language and that language's own date and time format, with
   * the whole year ("Dec 31, 2026, 6:16 AM"), not a two-digit one.
   */
  protected captureDate(): string {
    const date = parseISO(this.formViewService.submission.submission_date ?? '');
    return isValid(date) ? format(date, 'PPp', { locale: userDateLocale() }) : '';
  }

  protected showsCompletion(): boolean {
    const service = this.formViewService;
    const total = service.submission.completion_rate?.['total_count'];
    return (
      this.completionElements().length > 0 &&
      total !== 0 &&
      !service.form.is_mobile_kiosk_mode &&
      (!service.isEditing || !!service.form.re_evaluate_completion_rate_on_edit)
    );
  }

  protected hasCrmEvent(): boolean {
    return !!this.formViewService.form.getSubmissionActionForType(
      SubmissionActionTypes.SFDC_CHECK_INTO_EVENT,
    );
  }

  private restoreBackClick(): void {
    this.backClickTarget?.removeEventListener('click', this.backClick, { capture: true });
    this.backClickTarget = null;
  }

  /** A fresh copy of the opening record for `setForm`; the page's own copy stays unedited. */
  private freshOpening(): CaptureOpening {
    const opening = this.opening ?? {};
    const form = opening.form?.clone() ?? null;
    if (form) this.formViewService.filterFormFillActions(form, FormType.EVENT_FORM);
    return { ...opening, form, submission: opening.submission?.clone() ?? undefined };
  }

  /** The form view's current element hosts (the list follows the form view's). */
  dynamicFormElements(): RecordingHost[] {
    return (this.formView?.dynamicEl?.toArray() ?? []) as unknown as RecordingHost[];
  }

  /** The stored form of the address, for a page opened without one (a link, a lost history state). */
  private async storedForm(): Promise<Form | null> {
    const formId = Number(this.route.snapshot.paramMap.get('form_id'));
    if (!Number.isFinite(formId) || formId <= 0) return null;
    const form = await firstValueFrom(this.db.getFormById(formId)).catch(() => null);
    return form && form.form_id === formId ? form : null;
  }
}
