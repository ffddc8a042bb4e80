/*
 * Holds the state of an open capture screen, largely in signals behind plain getters and setters,
 * so that views can follow it and helper objects can read and change it. `setForm` is the entry:
 * it copies the form, puts a lead in place through `setSubmission`, which derives the mode from
 * the lead's status, and then goes through instructions, kiosk check and station choice before the
 * screen saver is set up. `setActivation` wraps that path for an activation. Submitting, drafts,
 * stations and kiosk behaviour sit in helpers that receive this service. `init` and `reset` pair
 * up around the screen's life.
 */
import { Injectable, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { UserService } from '../../core/session/user.service';
import {
  BusinessCardValue,
  Form,
  FormElement,
  RecognizedItem,
  FormElementType,
  FormFillAction,
  FormType,
  Submission,
  SubmissionStatus,
} from '../../core/models';
import { EventStation } from '../../core/models/form/station';
import { getConfig, UserConfig } from '../../core/settings';
import { InAppMessengerService } from '../../core/support/in-app-messenger.service';
import { ScreenSaverService } from '../../shared/screen-saver/screen-saver.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { DuplicateLeadsService } from '../duplicates/duplicate-leads.service';
import { ButtonBarActionType } from '../events/button-bar-action-type';
import { LeadDrafts } from '../drafts/lead-drafts';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import {
  removeEmptyAnswersFromQuestionFeederAnswers,
  updateGroupScannedSubmissionByPrimarySubmission,
} from '../drafts/group-copies';
import { getSubmissionType, handleSubmitParams } from '../submit/submit-params';
import { SubmitPipeline } from '../submit/submit-pipeline';
import { SuccessActions } from '../submit/success-actions';
import { AutomaticDraft } from './auto-draft';
import { FormViewDialogs } from './form-view-dialogs';
import { KioskScreen } from './kiosk-screen';
import { StationFlow } from './station-flow';
import { QuickActionResult } from '../../shared/navigation/quick-action-results.service';

/** What a capture screen is opened with. */
export interface FormViewOpening {
  /**
   * Without a form, `setForm` and `setActivation` return at once and leave the screen as it was.
   */
  form?: Form | null;
  /**
   * Left out or null, a new lead is started for the form.
   */
  submission?: Submission | null;
  /**
   * Opens the lead in edit mode even when its status would make it read-only.
   */
  openEdit?: boolean;
  /**
   * Only its presence matters here: it selects the path that skips instructions and station
   * choice.
   */
  prospectFromProspectsList?: unknown;
  quickActionResult?: QuickActionResult;
  /**
   * Read by `setActivation` only; `setForm` ignores it.
   */
  activation?: Record<string, unknown> | null;
}

/** An activation as the capture screen reads it. */
type Activation = Record<string, unknown>;

/**
 * `InvalidFields` is here but not among the view-only statuses, and that difference is what opens
 * such a lead directly for editing. A status in neither list, such as `None`, is treated as a new
 * capture.
 */
const EDITABLE_STATUSES: readonly SubmissionStatus[] = [
  SubmissionStatus.Submitted,
  SubmissionStatus.OnHold,
  SubmissionStatus.ToSubmit,
  SubmissionStatus.InvalidFields,
];
const VIEW_ONLY_STATUSES: readonly SubmissionStatus[] = [
  SubmissionStatus.Submitted,
  SubmissionStatus.OnHold,
  SubmissionStatus.ToSubmit,
];

/**
 * The types accepted here and the mapping in `scanActionOf` belong together: that method takes
 * whatever is not a barcode for a business card, so a third scanning type needs a change in both
 * places.
 */
function isScanningElement(element: FormElement): boolean {
  return element.type === FormElementType.barcode || element.type === FormElementType.business_card;
}

/**
 * The controller of one capture screen: the event's form, the open lead and its group-scanned leads, the
 * station and the screen's mode, and everything around the lead that is not one element. Every capture
 * screen provides its own, so a capture dialog over a page never shares the page's state.
 */
@Injectable()
export class FormViewService {
  private readonly userService = inject(UserService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly screenSaverService = inject(ScreenSaverService);
  private readonly duplicateLeadsService = inject(DuplicateLeadsService);
  private readonly messenger = inject(InAppMessengerService);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly popupService = inject(PopupService);
  private readonly draftsService = inject(DraftsService);
  /**
   * Field order matters from here on: the dialogs need the injected services above, and the
   * station and kiosk helpers need the dialogs.
   */
  private readonly dialogs = new FormViewDialogs(this.modalController, this.popupService, this.userService);
  /**
   * The helpers get this service while it is still being built. The state signals below do not
   * exist yet at that point, so a helper's constructor may keep the reference but must not read
   * the form or the lead through it.
   */
  private readonly stations = new StationFlow(this, this.dialogs);
  private readonly kiosk = new KioskScreen(this, this.dialogs);
  private readonly submitPipeline = new SubmitPipeline(this);
  private readonly successActions = new SuccessActions(this);
  private readonly drafts = new LeadDrafts(this);

  private readonly formState = signal<Form>(new Form());
  private readonly submissionState = signal<Submission>(new Submission());
  private readonly submissionsState = signal<Submission[]>([]);
  private readonly editing = signal(false);
  private readonly readOnlyState = signal(false);
  private readonly allowEditState = signal(false);
  private readonly loadedState = signal(false);
  private readonly processing = signal(false);
  private readonly changes = signal(false);

  /**
   * Kept private so that events are sent only through `pushButtonBarEvent`. A plain subject
   * replays nothing, so an element has to be subscribed before the button is pressed.
   */
  private readonly buttonEvents = new Subject<ButtonBarActionType>();

  activation: Activation | null = null;
  /**
   * True when the screen is a dialog over a page. It decides how `goBack` leaves and whether
   * `init` and `reset` touch the duplicate handler.
   */
  isSubmissionDismissable = false;
  scanningEls: FormElement[] = [];
  quickActionResult: QuickActionResult = '';
  /**
   * Keyed by element id; an entry is only ever set to true here, and starting a new lead replaces
   * the whole map.
   */
  verifiedEmails: Record<string, boolean> = {};
  readonly isPiiToggleAllowed = signal(false);
  activationResult: Record<string, unknown> | null = null;
  /**
   * Either 1 or 2 as given by the activation, or -1 when it names neither.
   */
  displayIframeOrder = -1;
  /** The screen's automatic draft: the form view feeds it, a submit or a hold holds it. */
  readonly autoDraft = new AutomaticDraft((saved) => this.draftsService.setHasSavedChanges(saved));

  /** Button-bar actions of this screen (scan requests reach the badge and business-card elements this way). */
  readonly onButtonEmit: Observable<ButtonBarActionType> = this.buttonEvents.asObservable();
  /** Each station set through `setAndPropagateStation`. */
  readonly $selectedStation: Observable<EventStation | null> = this.stations.selected$;
  /** The latest value of the lead's form group (null before the form view builds one). */
  readonly formData = new BehaviorSubject<Record<string, unknown> | null>(null);
  readonly formData$ = this.formData.asObservable();

  get form(): Form {
    return this.formState();
  }
  set form(form: Form) {
    this.formState.set(form);
  }
  get submission(): Submission {
    return this.submissionState();
  }
  set submission(lead: Submission) {
    this.submissionState.set(lead);
  }
  get submissions(): Submission[] {
    return this.submissionsState();
  }
  set submissions(leads: Submission[]) {
    this.submissionsState.set(leads);
  }
  get selectedStation(): EventStation | null {
    return this.stations.selected();
  }
  get isEditing(): boolean {
    return this.editing();
  }
  set isEditing(flag: boolean) {
    this.editing.set(flag);
  }
  get readOnly(): boolean {
    return this.readOnlyState();
  }
  get allowEdit(): boolean {
    return this.allowEditState();
  }
  get loaded(): boolean {
    return this.loadedState();
  }
  get isProcessing(): boolean {
    return this.processing();
  }
  get isFormHasChanges(): boolean {
    return this.changes();
  }
  set isFormHasChanges(flag: boolean) {
    this.changes.set(flag);
  }
  get isNewCapture(): boolean {
    // The three modes exclude each other. Editing is tested first in effect: a lead that is both
    // editing and read-only, as after `openEdit` on a submitted one, is in edit mode and in
    // neither of the others.
    return !this.isEditing && !this.readOnly;
  }
  get isEditMode(): boolean {
    return this.isEditing;
  }
  get isViewMode(): boolean {
    return !this.isEditing && this.readOnly;
  }

  // Loading

  async setForm(data: FormViewOpening, dismissable = false): Promise<void> {
    if (!data?.form) return;
    // A shallow copy in a new object: the signal sees a changed reference, while nested values
    // such as the element list are still shared with the caller's form.
    this.form = Object.assign(new Form(), data.form);
    // Needs the form to be set already, since a new lead takes its `form_id` and the e-mail marks
    // come from the form's elements.
    this.setSubmission(data.submission ?? undefined);
    this.userFeedbackService.isKioskMode = Boolean(this.form.is_mobile_kiosk_mode);
    // Comes after `setSubmission`, which has just worked out the mode from the status. `openEdit`
    // can switch editing on but never off, so a lead with invalid fields stays in edit mode
    // without it.
    this.isEditing = Boolean(data.openEdit) || this.isEditing;
    this.isSubmissionDismissable = dismissable;
    // Taken once for each opening and in the order of the form's elements, which is also the order
    // handed to the scan menu.
    this.scanningEls = this.form.elements.filter(isScanningElement);
    // The screen counts as loaded before the questions below are answered, so it can already be
    // drawn behind the instructions or the station picker.
    this.loadedState.set(true);
    this.quickActionResult = data.quickActionResult ?? '';
    if (data.prospectFromProspectsList) {
      // Not awaited, and no station is required on this path, so a missing one cannot send the
      // user back.
      void this.stations.loadWithSkippingInstructionsAndStationSelect();
      await this.kiosk.checkUserKioskMode(this.form, this.submission);
    } else {
      // The steps wait for each other, so that instructions, passcode question and station picker
      // do not open on top of one another.
      await this.checkInstructions();
      await this.kiosk.checkUserKioskMode(this.form, this.submission);
      // False means the picker was closed without a station. The screen is left then, and the
      // early return keeps the screen saver from being armed for a page that is going away.
      if (!(await this.stations.checkStations())) {
        await this.goBack();
        return;
      }
    }
    await this.kiosk.initScreenSaverMode();
  }

  setSubmission(lead?: Submission): void {
    if (lead) {
      if (this.isEditing) {
        this.submission = Submission.getInstance(this.submission as unknown as Record<string, unknown>);
      } else {
        this.submission = lead;
      }
      if (this.submission.pii_opt_out) this.isPiiToggleAllowed.set(true);
      this.stations.setStation(this.submission);
      this.markVerifiedEmails(lead);
    } else {
      // Cloning gives the signal a new reference, so whatever follows the form is told about it
      // even though the form's content is the same.
      this.form = this.form.clone();
      this.scrollToTop();
      const fresh = new Submission();
      fresh.form_id = this.form.form_id;
      // An id of '5' becomes 5; a missing id, or one that is not a number, becomes 0 instead of
      // NaN.
      fresh.activation_id = Number(this.activation?.['id'] ?? 0) || 0;
      this.submission = fresh;
      this.verifiedEmails = {};
    }
    const status = this.submission.status;
    // Read from the lead now in place, which in the new-lead case is the fresh one with status
    // `None`: not editable, not read-only, hence a new capture.
    this.allowEditState.set(EDITABLE_STATUSES.includes(status));
    // Uses the editing flag from before this call, so it must run before the next line. A
    // submitted lead opened from scratch becomes read-only and then not editing; if the screen was
    // already editing, read-only stays false and editing goes on.
    this.readOnlyState.set(!this.isEditing && VIEW_ONLY_STATUSES.includes(status));
    this.isEditing = this.allowEdit && !this.readOnly;
    // Group-scanned leads belong to the lead that was open before, so they are dropped at each
    // switch.
    this.submissions = [];
  }

  reInitFormAndSubmission(partial: Partial<Submission>): void {
    this.form = this.form.clone();
    const merged = Object.assign(this.submission.clone(), partial);
    this.setSubmission(merged);
  }

  async setActivation(data: FormViewOpening): Promise<void> {
    if (!data.activation || !data.form) return;
    // Has to precede `setForm`, because the instruction check and a new lead's `activation_id`
    // both depend on the activation.
    this.activation = data.activation;
    // Written to the caller's form object before `setForm` copies it, so an activation runs in
    // kiosk mode whatever the form said.
    data.form.is_mobile_kiosk_mode = 1;
    // Not awaited: the call runs up to its first wait, which is enough to have the form and a lead
    // in place for the lines below. Instructions, kiosk check and station choice go on after this
    // method has returned.
    void this.setForm(data);
    const order = Number(data.activation['display_capture_form']);
    // Text is accepted too: '2' gives 2, while 3 or a missing value gives -1.
    this.displayIframeOrder = order === 2 || order === 1 ? order : -1;
    // Replaces the lead `setForm` has just put in place, so an activation begins with a new lead
    // that carries its id.
    this.setSubmission();
  }

  /** Keeps, in every rule of the form, only the actions used in `place` or in both kinds of form. */
  filterFormFillActions(form: Form, place: FormType): void {
    const rules: FormFillAction[] = Array.isArray(form.form_fill_actions) ? form.form_fill_actions : [];
    for (const rule of rules) {
      if (!Array.isArray(rule.actions)) continue;
      // Changes the given form itself. A null action has no `useIn` and is dropped; a rule whose
      // `actions` is not a list was skipped above and stays as it is.
      rule.actions = rule.actions.filter(
        (action) => action?.useIn === place || action?.useIn === FormType.BOTH,
      );
    }
  }

  // Screen lifecycle

  init(): void {
    // A dialog leaves the registration to the page below it. `reset` tests the same flag, so the
    // flag must not change between the two calls, or they no longer match.
    if (!this.isSubmissionDismissable) this.duplicateLeadsService.registerHandler();
    void this.messenger.hideMessenger();
    void this.menuController.enable(false);
  }

  /**
   * Undoes `init` and also what opening a form switched on: kiosk mode, the screen saver, the lock
   * on dimming and a hidden status bar. The device calls are started without waiting for them.
   */
  reset(): void {
    this.quickActionResult = '';
    this.userFeedbackService.isKioskMode = false;
    this.screenSaverService.stopScreenSaver();
    if (!this.isSubmissionDismissable) this.duplicateLeadsService.unregister();
    void this.kiosk.allowScreenDim();
    void this.messenger.showInAppMsg();
    void this.kiosk.showStatusBar();
    void this.menuController.enable(true);
  }

  /** Leaves the capture screen: a dialog only closes; a page goes back one page. */
  async goBack(): Promise<void> {
    this.screenSaverService.stopScreenSaver();
    if (this.isSubmissionDismissable) {
      // A dismissal that fails, for instance because the dialog is already gone, is swallowed, so
      // leaving does not raise an error.
      await this.modalController.dismiss().catch(() => undefined);
      return;
    }
    this.navController.back();
  }

  closeDismissibleSubmission(): Promise<boolean> {
    // Passes `true` to whoever opened the dialog, whereas `goBack` passes nothing, so the opener
    // can tell the two apart. A failed dismissal answers false.
    return this.modalController.dismiss(true).catch(() => false);
  }

  /**
   * The saver is stopped for as long as work is running and started again afterwards. With the
   * setting off only the flag changes, so the end of a submit cannot start a saver the user has
   * disabled.
   */
  setProcessing(flag: boolean): void {
    this.processing.set(flag);
    if (!getConfig(UserConfig.SCREEN_SAVER_ENABLED)) return;
    if (flag) this.screenSaverService.stopScreenSaver();
    else this.screenSaverService.startScreenSaver();
  }

  /** Hides the status bar until the screen is reset (the activation screen shows without it). */
  hideStatusBar(): Promise<void> {
    return this.kiosk.hideStatusBar();
  }

  // Instructions and stations: the station flow opens them and holds the station.

  checkInstructions(): Promise<void> {
    return this.stations.checkInstructions();
  }

  /** Opens the station picker and applies the pick; answers false when it was closed without one. */
  openStationsModalAndPropagate(): Promise<boolean> {
    return this.stations.openStationsModalAndPropagate();
  }

  setAndPropagateStation(station: EventStation | null): void {
    this.stations.setAndPropagateStation(station);
  }

  // Small services to the screen

  getUser(): ReturnType<UserService['getUser']> {
    return this.userService.getUser();
  }

  isActivation(): boolean {
    return this.activation !== null && this.activation !== undefined;
  }

  setActivationResult(result: Record<string, unknown> | null): void {
    this.activationResult = result;
  }

  didUserEnterGame(): boolean {
    // An empty result object counts the same as none: `{}` gives false, `{ score: 0 }` gives true,
    // because only the presence of a key is tested.
    return Boolean(this.activationResult && Object.keys(this.activationResult).length > 0);
  }

  pushButtonBarEvent(type: ButtonBarActionType): void {
    this.buttonEvents.next(type);
  }

  async handleScanQuickAction(): Promise<void> {
    // One scanning element is triggered directly, two or more bring up a menu, and without any the
    // button does nothing.
    if (this.scanningEls.length > 1) {
      await this.selectScanningMethod();
    } else if (this.scanningEls.length === 1) {
      this.pushButtonBarEvent(this.scanActionOf(this.scanningEls[0]));
    }
  }

  async selectScanningMethod(): Promise<void> {
    // The dialog hands back the chosen element, and the action is sent only then; closing the menu
    // without a choice sends no scan request.
    await this.dialogs.chooseScanningElement(this.scanningEls, (element) =>
      this.pushButtonBarEvent(this.scanActionOf(element)),
    );
  }

  openProspectSearchPage(form: Form, selectedProspect: unknown): Promise<unknown> {
    return this.dialogs.openProspectSearch(form, selectedProspect);
  }

  openFieldVerificationModal(info: unknown, callback: (data: unknown) => void): Promise<void> {
    return this.dialogs.openFieldVerification(info, callback);
  }

  resetQuickActionResult(): void {
    this.quickActionResult = '';
  }

  /** Whether the lead's business-card element holds a front or a back photo. */
  isBusinessCardAdded(lead: Submission = this.submission): boolean {
    const card = this.form.getElementByType(FormElementType.business_card);
    if (!card) return false;
    // The answer is stored under the element's id. A lead without data, or without an entry for
    // the card, yields `undefined` here and so false below.
    const value = lead.data?.[card.id] as Partial<BusinessCardValue> | undefined;
    return Boolean(value?.front || value?.back);
  }

  // Saving, submitting and drafts: the pipeline and the drafts work on this screen's state.

  /** A submit or a hold has stored the open lead: a draft snapshot still waiting is out of date. */
  notifyLeadStored(): void {
    this.autoDraft.stop();
  }

  /** Holds the automatic draft while a submit or a hold stores the lead; call the answer when done. */
  holdAutoDraft(): Promise<() => void> {
    return this.autoDraft.hold();
  }

  submitForm(formGroup: AbstractControl): Promise<void> {
    return this.submitPipeline.submitForm(formGroup);
  }
  handleDateVerifications(formGroup: AbstractControl, proceed: () => void): Promise<void> {
    return this.submitPipeline.handleDateVerifications(formGroup, proceed);
  }
  /**
   * The default is evaluated at each call, so leaving out the argument means the lead open at that
   * moment; a group-scanned lead has to be passed explicitly.
   */
  _handleSubmitParams(lead: Submission = this.submission): void {
    handleSubmitParams(this, this.userService.getUser(), lead);
  }
  getSubmissionType(lead: Submission = this.submission): string {
    return getSubmissionType(this, lead);
  }
  handleDuplicateSubmissions(): Promise<void> {
    return this.submitPipeline.handleDuplicateSubmissions();
  }
  doSave(): Promise<void> {
    return this.submitPipeline.doSave();
  }
  handleSubmitAction(): Promise<boolean> {
    return this.submitPipeline.handleSubmitAction();
  }
  takeSubmissionAction(): Promise<boolean> {
    return this.submitPipeline.takeSubmissionAction();
  }
  handleSuccessAction(): Promise<void> {
    return this.successActions.handleSuccessAction();
  }
  openMeetingAutomation(element?: FormElement): Promise<void> {
    return this.successActions.openMeetingAutomation(element);
  }
  openLaunchUrl(): Promise<void> {
    return this.successActions.openLaunchUrl();
  }
  openApp(): Promise<void> {
    return this.successActions.openApp();
  }
  onSubmissionSave(): Promise<void> {
    return this.submitPipeline.onSubmissionSave();
  }
  onSubmissionUpdate(): Promise<void> {
    return this.submitPipeline.onSubmissionUpdate();
  }
  navigateAfterSubmit(): Promise<void> {
    return this.submitPipeline.navigateAfterSubmit();
  }
  navigateAfterUpdate(): Promise<void> {
    return this.submitPipeline.navigateAfterUpdate();
  }
  isAllowedToEdit(): boolean {
    return this.allowEdit;
  }
  isReadOnly(): boolean {
    return this.readOnly;
  }
  performDraftSubmission(leads: Parameters<LeadDrafts['performDraftSubmission']>[0]): Submission[] {
    return this.drafts.performDraftSubmission(leads);
  }
  /**
   * Takes the lead, its group and the form as arguments instead of reading them from the screen,
   * so the caller decides which state is stored.
   */
  saveSnapshotOfActiveSubmissions(
    submission: Submission,
    submissions: readonly Submission[],
    form: Form,
  ): Promise<boolean> {
    return this.drafts.saveSnapshotOfActiveSubmissions(submission, submissions, form);
  }
  saveAsHeldSubmission(): Promise<void> {
    return this.drafts.saveAsHeldSubmission();
  }
  handlePreviousSubmission(): Promise<void> {
    return this.drafts.handlePreviousSubmission();
  }
  markActiveSubmissionsAsPendingForDeletion(): void {
    this.drafts.markActiveSubmissionsAsPendingForDeletion();
  }
  updateGroupScannedSubmissionByPrimarySubmission(
    leads: Parameters<typeof updateGroupScannedSubmissionByPrimarySubmission>[0],
  ): Submission {
    return updateGroupScannedSubmissionByPrimarySubmission(leads);
  }
  removeEmptyAnswersFromQuestionFeederAnswers(lead: Submission, form: Form): void {
    removeEmptyAnswersFromQuestionFeederAnswers(lead, form);
  }
  getListDataToEnrichWith(entries: RecognizedItem[], form: Form): Promise<RecognizedItem[]> {
    return this.drafts.getListDataToEnrichWith(entries, form);
  }
  confirmReminder(messageKey: string, action: () => unknown): Promise<void> {
    return this.drafts.confirmReminder(messageKey, action);
  }
  confirmationAlert(action: () => unknown, messageKey?: string, buttonKey?: string): Promise<void> {
    return this.drafts.confirmationAlert(action, messageKey, buttonKey);
  }

  private scanActionOf(element: FormElement): ButtonBarActionType {
    return element.type === FormElementType.barcode
      ? ButtonBarActionType.ScanBadge
      : ButtonBarActionType.ScanBusinessCard;
  }

  private markVerifiedEmails(lead: Submission): void {
    for (const element of this.form.getElementsByType(FormElementType.email)) {
      const value = lead.data?.[element.id];
      if (element['is_enabled_email_verification'] && value !== undefined && value !== null && value !== '') {
        this.verifiedEmails[element.id] = true;
      }
    }
  }

  /**
   * Finds the page by the form's id, for example `capture-page-77`. When no such element is in the
   * document, or it has no `scrollToTop` yet, the optional chain ends quietly and the new lead is
   * started all the same.
   */
  private scrollToTop(): void {
    const content = document.getElementById(
      `capture-page-${this.form.form_id}`,
    ) as HTMLIonContentElement | null;
    void content?.scrollToTop?.().catch(() => undefined);
  }
}
