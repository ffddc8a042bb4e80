/*
 * Takes a badge code from the scanner, looks it up and fills the lead's form from the fields that
 * come back. A code passes from scanBadge through takeScannedCode and onScanningDataReceived to
 * fetchBadgeData, and an accepted answer goes on through onProcessSuccess to fillFormWithData.
 * Failed look-ups, duplicates and age checks are handed to BadgeOutcomes, group scans to
 * BadgeGroupScan and the photo look-up to BadgeSorvex, which are given this component itself.
 * State about the current badge is dropped by releaseResources when the value is emptied, the lead
 * changes or the element is destroyed.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, scanOutline, searchOutline, warningOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { UserActivityType } from '../../../data/activities/user-activity-type';
import {
  BarcodeProcessed,
  Form,
  FormElement,
  FormSubmissionType,
  RecognizedItem,
  Submission,
} from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { ButtonBarActionType } from '../../events/button-bar-action-type';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { RapidScanService } from '../../rapid-scan/rapid-scan.service';
import { AiSuggestedTalkingTopicsComponent } from '../../scanning/ai-views/ai-suggested-talking-topics.component';
import { CaptureController } from '../../scanning/capture-controller';
import { InlineSocialProfileComponent } from '../../scanning/social-ai/inline-social-profile.component';
import { SorvexService } from '../../scanning/sorvex/sorvex.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { SWITCH_TO_OTHER_MODE, ScanMode } from '../../scanning/core/scanner';
import { BaseElementComponent } from '../base/base-element.component';
import {
  BadgeAnswer,
  BadgeFailure,
  IsScanning,
  getValueWithUniqueIdentifier,
  lookUpBadge,
  prospectSummary,
} from './badge-answer';
import { BadgeGroupScan } from './badge-group-scan';
import { BadgeOutcomes, setFormBarcodeState } from './badge-outcomes';
import { BadgeSorvex } from './badge-sorvex';

const SCAN_MODE_PREFERENCE_KEY = 'SCAN_MODE_PREFERENCE_KEY';

/** The barcode element: scans badges, looks them up and fills the lead from the answer. */
@Component({
  selector: 'app-badge',
  imports: [
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    InlineSocialProfileComponent,
    AiSuggestedTalkingTopicsComponent,
    CachedImgComponent,
  ],
  templateUrl: './badge.component.html',
  styleUrl: './badge.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BadgeComponent), multi: true },
    SorvexService,
  ],
})
export class BadgeComponent extends BaseElementComponent implements OnInit, OnChanges, OnDestroy {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() activation = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();

  private readonly captureController = inject(CaptureController);
  private readonly api = inject(ApiService);
  private readonly popupService = inject(PopupService);
  private readonly userEvents = inject(UserFormEventsService);
  private readonly activities = inject(UserActivitiesService);
  private readonly rapidScan = inject(RapidScanService);
  private readonly users = inject(UserService);
  /**
   * The helpers receive the component while its fields are still being initialised. The signals
   * declared further down do not exist yet, so a helper's constructor may keep the reference but
   * must not read them.
   */
  private readonly outcomes = new BadgeOutcomes(this);
  private readonly groupScan = new BadgeGroupScan(this);
  /** The badge photo look-up and its panel; the template binds to it directly. */
  protected readonly sorvex = new BadgeSorvex(this);

  readonly isScanning = signal(IsScanning.none);
  /**
   * Set to 1 when a code arrives, before its look-up, and back to 0 when the scanner fails or the
   * element is released. leadUnderWay relies on it.
   */
  scanCounter = 0;
  readonly isFilled = signal(false);
  readonly failureMessage = signal('');
  readonly offline = signal(false);
  readonly scanSessionResponse = signal<RecognizedItem[] | null>(null);
  readonly shouldShowProspectInfo = signal(false);
  /** Group-scanned leads on the screen; set from the form view after each change. */
  readonly groupCount = signal(0);
  private buttonEvents: Subscription | undefined;
  /**
   * True until the first `submission` binding has been seen, so that ngOnChanges can tell the
   * initial lead from a replacement.
   */
  private firstSubmission = true;

  protected readonly IsScanning = IsScanning;
  protected readonly busy = computed(() => this.isScanning() !== IsScanning.none);
  /**
   * Recalculates on signal changes, while `element`, `submission` and `form` are plain inputs read
   * at that moment. The opt-out flag must therefore be settled before shouldShowProspectInfo turns
   * true, which is the order onProcessSuccess keeps. The fields are read first so that this
   * dependency is registered even when a later condition ends the check early.
   */
  protected readonly summary = computed(() => {
    const fields = this.scanSessionResponse();
    if (
      !this.element?.['show_prospect_info_on_success'] ||
      !this.shouldShowProspectInfo() ||
      !fields?.length
    ) {
      return null;
    }
    // An opted-out lead gets no summary when the form's encryption mode is `all_standards`; in
    // other modes the summary is still built.
    if (this.submission?.pii_opt_out && this.form?.pii_encryption_mode === 'all_standards') return null;
    return prospectSummary(fields);
  });

  constructor() {
    super();
    addIcons({ barcodeOutline, scanOutline, searchOutline, warningOutline });
  }

  protected setting(name: string): unknown {
    return this.element?.[name];
  }

  ngOnInit(): void {
    // ScanBadge goes through scan, which may ask for confirmation first, whereas ReScanBadge opens
    // the scanner directly.
    this.buttonEvents = this.formViewService.onButtonEmit.subscribe((type) => {
      if (type === ButtonBarActionType.Reset) this.releaseResources();
      if (type === ButtonBarActionType.ScanBadge) void this.scan();
      if (type === ButtonBarActionType.ReScanBadge) void this.scanBadge();
    });
    // Angular sets the inputs before ngOnInit, so scanBadge can already read the element and the
    // form here.
    if (getConfig(UserConfig.SCAN_MODAL)) void this.scanBadge();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['submission']) return;
    // A different lead must not inherit the previous one's scan state. The first binding is
    // skipped because nothing has been scanned yet.
    if (!this.firstSubmission) this.releaseResources();
    this.firstSubmission = false;
  }

  ngOnDestroy(): void {
    // Unsubscribing comes first so that no button event can start a scan on an element that is
    // being torn down.
    this.buttonEvents?.unsubscribe();
    this.releaseResources();
  }

  /**
   * Besides storing the value, picks up a scan result that was left waiting by a quick action. The
   * base method runs first, and it may release the element's state when a filled value turns
   * empty, so the pending code is taken in only afterwards.
   */
  override writeValue(value: unknown): void {
    super.writeValue(value);
    const pending = this.formViewService.quickActionResult;
    if (this.form?.['form_quick_action'] === 'badge' && pending) {
      // Cleared before it is used, so a further write of the control cannot process the same
      // result twice. A pending result that is not a string is dropped here.
      this.formViewService.resetQuickActionResult();
      if (typeof pending === 'string') void this.onScanningDataReceived(pending);
    }
  }

  /** A lead is under way: a code was received, or the screen holds group-scanned leads. */
  private leadUnderWay(): boolean {
    return this.scanCounter > 0 || this.formViewService.submissions.length > 0;
  }

  /**
   * Asks before replacing a lead that is under way and hands scanBadge over as the action to
   * confirm. Without such a lead the scanner opens at once.
   */
  async scan(): Promise<void> {
    if (this.leadUnderWay()) {
      await this.formViewService.confirmReminder('alerts.reminders.rescan-badge', () => this.scanBadge());
      return;
    }
    await this.scanBadge();
  }

  async chooseScanner(): Promise<void> {
    // A stored preference counts only if the element allows more than the normal scanner. With
    // `scan_mode` set to `normal`, a remembered `sorvex` is ignored.
    if (this.setting('scan_mode') !== 'normal' && this.storedScanMode() === 'sorvex') {
      await this.startSorvex();
      return;
    }
    await this.scan();
  }

  async scanBadge(): Promise<void> {
    if (!this.element) return;
    this.isScanning.set(IsScanning.normal_scan);
    this.setProcessing(true);
    const wrapper = this.captureController.initializeScannerMode(
      ScanMode.SINGLE,
      this.form,
      this.captureController.getScannerConfigFromElement(this.element),
      this.formViewService.isActivation(),
    );
    // Shared by completion and failure, so the processing flag raised above is lowered whichever
    // way the stream ends.
    const ended = () => {
      this.isScanning.set(IsScanning.none);
      this.setProcessing(false);
    };
    wrapper.startScanner({ allowSwitching: this.setting('scan_mode') === 'both' }).subscribe({
      next: (code) => {
        if (typeof code !== 'string') return;
        void this.takeScannedCode(code);
      },
      complete: ended,
      error: (error: unknown) => {
        ended();
        // The switch to the other mode arrives as an error of the stream, not as a value. It is
        // remembered as the preference, and the lead's barcode is emptied before the photo look-up
        // starts.
        if (error === SWITCH_TO_OTHER_MODE) {
          this.storeScanMode('sorvex');
          if (this.submission) this.submission.barcodeID = '';
          void this.startSorvex();
          return;
        }
        // After another scanner error no code counts as received, so the next scan asks for
        // confirmation only if group-scanned leads are on the screen.
        this.scanCounter = 0;
      },
    });
  }

  private async takeScannedCode(code: string): Promise<void> {
    this.shouldShowProspectInfo.set(false);
    // The earlier lead has to be dealt with before the new code is written, because
    // onScanningDataReceived overwrites the value and the lead's barcodeID.
    if (this.leadUnderWay()) await this.formViewService.handlePreviousSubmission();
    await this.onScanningDataReceived(code);
  }

  /**
   * Records the code on the control and the lead, then looks it up. With `skipDuplicateCheck` a
   * badge reported as a duplicate is filled in like a new one.
   */
  async onScanningDataReceived(code: string, skipDuplicateCheck = false): Promise<void> {
    this.onChange(code);
    this.scanCounter = 1;
    // onChange reaches the form only once a callback has been registered, so the control is also
    // written directly. Since currentVal already holds the code, the resulting writeValue does not
    // count as a clearing and releases nothing.
    this.elementControl?.setValue(code);
    if (this.submission) this.submission.barcodeID = code;
    this.userEvents.emit(UserFormEvent.BADGE_SCAN);
    this.activities.emit(UserActivityType.BADGE_SCAN);
    // Post-show reconciliation ends the flow here: the code stays recorded, but neither the
    // success toast nor the look-up follows.
    if (this.setting('post_show_reconciliation')) {
      this.outcomes.handlePostShowReconciliation();
      return;
    }
    void this.popupService.showToast({ text: 'toast.scanned-successfully' }, 'bottom', ToastType.Success);
    await this.fetchBadgeData(code, skipDuplicateCheck);
  }

  async fetchBadgeData(code: string, skipDuplicateCheck = false): Promise<void> {
    this.setProcessing(true);
    await this.popupService.showLoading({ text: 'alerts.loading.one-moment' });
    this.failureMessage.set('');
    let answer: BadgeAnswer;
    try {
      answer = await firstValueFrom(lookUpBadge(this.api, this.element, this.form, code));
    } catch (error) {
      // A rejection without a value becomes an empty object, so the duplicate test below can read
      // it and the case falls to the invalid-badge handling.
      const failure = (error ?? {}) as BadgeFailure;
      if (failure.error?.is_duplicate) await this.outcomes.handleDuplicateInvalidBadge(failure.error);
      else await this.outcomes.handleAcceptingInvalidBadgeData(failure);
      this.setProcessing(false);
      await this.popupService.dismiss('loading');
      return;
    }
    // The look-up succeeded: a later failure is no failed look-up, so the badge is not queued for another.
    try {
      // Reset for the new badge; fillFormWithData allows the toggle again if the answer carries a
      // PIIOptOut value.
      this.formViewService.isPiiToggleAllowed.set(false);
      const fields = answer.info ?? [];
      this.scanSessionResponse.set(fields);
      this.setProcessing(false);
      await this.popupService.dismiss('loading');
      // A true result means the age check has taken over: this method stops, and the fields can be
      // filled through the callback. Answers without fields skip the check.
      if (fields.length && this.outcomes.handleAgeVerification(fields, () => this.onProcessSuccess(fields)))
        return;
      // For example, a duplicate answer with three fields goes to handleDuplicate, but with
      // skipDuplicateCheck set the three fields are filled at once. A non-duplicate answer with no
      // fields changes nothing in the form.
      if (skipDuplicateCheck || !answer.is_duplicate) {
        if (fields.length) await this.onProcessSuccess(fields);
        return;
      }
      await this.outcomes.handleDuplicate(answer);
    } catch (error) {
      // The error may have been thrown before or after the same two steps above, so they are
      // repeated to keep the screen from staying blocked.
      this.setProcessing(false);
      await this.popupService.dismiss('loading');
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'A looked-up badge could not be taken into the lead',
      });
      void this.popupService.showToast({ text: 'toast.badge-data-not-filled' }, 'top', ToastType.Error);
    }
  }

  /**
   * Marks the lead as a processed barcode lead, clearing a hold and its reason, and then fills the
   * form. The summary is switched on last, once the fields and the opt-out flag are in place.
   */
  async onProcessSuccess(fields: RecognizedItem[]): Promise<void> {
    const lead = this.submission;
    if (lead) {
      lead.hold_submission = 0;
      lead.hold_submission_reason = '';
      lead.barcode_processed = BarcodeProcessed.None;
      lead.submission_type = FormSubmissionType.barcode;
    }
    setFormBarcodeState(this.form, BarcodeProcessed.Processed);
    this.isFilled.set(true);
    const enriched = this.form
      ? await this.formViewService.getListDataToEnrichWith(fields, this.form)
      : fields;
    this.fillFormWithData(enriched);
    this.shouldShowProspectInfo.set(true);
  }

  fillFormWithData(fields: RecognizedItem[]): void {
    if (!this.form || !this.formGroup) return;
    const filled = this.form.fillElementsWithFetchedData(fields, this.formGroup);
    const optOut = getValueWithUniqueIdentifier(fields, 'PIIOptOut');
    // Must precede updatePii, which reads this signal to decide whether the consent question or
    // the badge determines the opt-out.
    if (optOut) this.formViewService.isPiiToggleAllowed.set(true);
    this.updatePii(!!optOut);
    if (this.submission?.pii_opt_out) this.form.disablePiiFields(this.formGroup);
    else this.form.enablePiiFields(this.formGroup);
    // Announced after the personal-data fields have been locked or unlocked, so listeners meet the
    // form in its final state.
    filled.forEach((id) => this.customBlur.emit(id));
  }

  updatePii(optOut: boolean): void {
    if (!this.submission) return;
    const toggle = this.form?.elements.find((element) => element['is_decrypt_submission_enabled']);
    if (toggle && this.formViewService.isPiiToggleAllowed()) {
      // The consent answer is the inverse of the opt-out: true gives false, while false or an
      // unanswered null gives true. The badge's own flag is used only when there is no such
      // question or toggling is not allowed.
      this.submission.pii_opt_out = !this.formGroup?.get([toggle.id])?.value;
      return;
    }
    this.submission.pii_opt_out = optOut;
  }

  scanBadgeGroup(): Promise<void> {
    return this.groupScan.scanBadgeGroup();
  }

  onMultiScanningDataReceived(codes: string[]): Promise<void> {
    return this.groupScan.onMultiScanningDataReceived(codes);
  }

  async openRapidScan(): Promise<void> {
    if (!this.form) return;
    await this.rapidScan.openRapidScanMode(
      this.form,
      this.element ?? undefined,
      this.formViewService.selectedStation?.id,
    );
  }

  /**
   * A true result from the photo look-up means going back to the code scanner, so `normal` is
   * stored first and chooseScanner follows it next time.
   */
  async startSorvex(): Promise<void> {
    if (!(await this.sorvex.startSorvex())) return;
    this.storeScanMode('normal');
    void this.scanBadge();
  }

  /**
   * Also called by the base class when a filled value is written empty. It resets the scan state
   * but leaves the control's value and isScanning alone.
   */
  override releaseResources(): void {
    this.outcomes.restorePlaceholders();
    this.scanCounter = 0;
    this.isFilled.set(false);
    this.failureMessage.set('');
    this.scanSessionResponse.set(null);
    this.shouldShowProspectInfo.set(false);
    this.formViewService.isPiiToggleAllowed.set(false);
  }

  async showFailure(event: Event): Promise<void> {
    await this.popupService.showPopover({
      event,
      component: (await import('./badge-failure.popover')).BadgeFailurePopover,
      componentProps: { message: this.failureMessage() },
    });
  }

  protected buttonColors(): { color: string | null; background: string | null } {
    const style = (this.setting('style') ?? {}) as { text_color?: string; background_color?: string };
    return { color: style.text_color ?? null, background: style.background_color ?? null };
  }

  protected scanButtonText(): string {
    // A missing or empty setting falls back to the translation key.
    const configured = (key: string, fallback: string) => String(this.setting(key) || '') || fallback;
    // With group-scanned leads on the screen the button offers a new scan, even if this element
    // still holds a value.
    if (this.groupCount() > 0) return configured('scan_badge_text', 'scanners.single.scan-barcode');
    return this.value()
      ? configured('re_scan_badge_text', 'scanners.single.rescan-barcode')
      : configured('scan_badge_text', 'scanners.single.scan-barcode');
  }

  private preferenceKey(): string {
    // `user_id` takes precedence over `id`, and a missing form or user adds nothing to the key.
    const user = this.users.getUser() as { user_id?: unknown; id?: unknown } | null;
    const userId = user?.user_id ?? user?.id ?? '';
    return `${SCAN_MODE_PREFERENCE_KEY}${this.form?.form_id ?? ''}${userId}`;
  }

  private storedScanMode(): string | null {
    return localStorage.getItem(this.preferenceKey());
  }

  private storeScanMode(mode: 'normal' | 'sorvex'): void {
    localStorage.setItem(this.preferenceKey(), mode);
  }
}
