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
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, scanOutline, searchOutline, warningOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { NetworkStatus } from '../../../core/native/network-status';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { UserActivityType } from '../../../data/activities/user-activity-type';
import {
  AgeVerification,
  BarcodeProcessed,
  Form,
  FormElement,
  FormSubmissionType,
  RecognizedItem,
  Submission,
  SubmissionStatus,
} from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { DuplicateLeadsService } from '../../duplicates/duplicate-leads.service';
import { ButtonBarActionType } from '../../events/button-bar-action-type';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { RapidScanService } from '../../rapid-scan/rapid-scan.service';
import { AiSuggestedTalkingTopicsComponent } from '../../scanning/ai-views/ai-suggested-talking-topics.component';
import { CaptureController } from '../../scanning/capture-controller';
import { SocialAiService } from '../../scanning/social-ai.service';
import { InlineSocialProfileComponent } from '../../scanning/social-ai/inline-social-profile.component';
import { SorvexService } from '../../scanning/sorvex/sorvex.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { findControl } from '../../../core/models/form/form-group-fill';
import { getElementIdByField } from '../../../core/models/form/form-element';
import { SWITCH_TO_OTHER_MODE, ScanMode } from '../../scanning/core/scanner';
import { BaseElementComponent } from '../base/base-element.component';
import {
  BadgeAnswer,
  BadgeFailure,
  IsScanning,
  POST_SHOW_RECONCILIATION,
  getValueWithUniqueIdentifier,
  invalidBadgeOutcome,
  prospectSummary,
} from './badge-answer';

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
  private readonly network = inject(NetworkStatus);
  private readonly userEvents = inject(UserFormEventsService);
  private readonly activities = inject(UserActivitiesService);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly duplicates = inject(DuplicateLeadsService);
  private readonly drafts = inject(DraftsService);
  private readonly rapidScan = inject(RapidScanService);
  private readonly sorvex = inject(SorvexService);
  protected readonly socialAiService = inject(SocialAiService);
  private readonly modalController = inject(ModalController);
  private readonly users = inject(UserService);

  readonly isScanning = signal(IsScanning.none);
  scanCounter = 0;
  readonly isFilled = signal(false);
  readonly failureMessage = signal('');
  readonly offline = signal(false);
  readonly scanSessionResponse = signal<RecognizedItem[] | null>(null);
  readonly shouldShowProspectInfo = signal(false);
  /** Group-scanned leads on the screen; set from the form view after each change. */
  readonly groupCount = signal(0);
  private readonly placeholders = new Map<string, unknown>();
  private buttonEvents: Subscription | undefined;
  private firstSubmission = true;

  protected readonly IsScanning = IsScanning;
  protected readonly busy = computed(() => this.isScanning() !== IsScanning.none);
  protected readonly summary = computed(() => {
    const fields = this.scanSessionResponse();
    if (
      !this.element?.['show_prospect_info_on_success'] ||
      !this.shouldShowProspectInfo() ||
      !fields?.length
    ) {
      return null;
    }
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
    this.buttonEvents = this.formViewService.onButtonEmit.subscribe((type) => {
      if (type === ButtonBarActionType.Reset) this.releaseResources();
      if (type === ButtonBarActionType.ScanBadge) void this.scan();
      if (type === ButtonBarActionType.ReScanBadge) void this.scanBadge();
    });
    if (getConfig(UserConfig.SCAN_MODAL)) void this.scanBadge();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['submission']) return;
    if (!this.firstSubmission) this.releaseResources();
    this.firstSubmission = false;
  }

  ngOnDestroy(): void {
    this.buttonEvents?.unsubscribe();
    this.releaseResources();
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    const pending = this.formViewService.quickActionResult;
    if (this.form?.['form_quick_action'] === 'badge' && pending) {
      this.formViewService.resetQuickActionResult();
      if (typeof pending === 'string') void this.onScanningDataReceived(pending);
    }
  }

  /** A lead is under way: a code was received, or the screen holds group-scanned leads. */
  private leadUnderWay(): boolean {
    return this.scanCounter > 0 || this.formViewService.submissions.length > 0;
  }

  async scan(): Promise<void> {
    if (this.leadUnderWay()) {
      await this.formViewService.confirmReminder('alerts.reminders.rescan-badge', () => this.scanBadge());
      return;
    }
    await this.scanBadge();
  }

  async chooseScanner(): Promise<void> {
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
        if (error === SWITCH_TO_OTHER_MODE) {
          this.storeScanMode('sorvex');
          if (this.submission) this.submission.barcodeID = '';
          void this.startSorvex();
          return;
        }
        this.scanCounter = 0;
      },
    });
  }

  private async takeScannedCode(code: string): Promise<void> {
    this.shouldShowProspectInfo.set(false);
    if (this.leadUnderWay()) await this.formViewService.handlePreviousSubmission();
    await this.onScanningDataReceived(code);
  }

  async onScanningDataReceived(code: string, skipDuplicateCheck = false): Promise<void> {
    this.onChange(code);
    this.scanCounter = 1;
    this.elementControl?.setValue(code);
    if (this.submission) this.submission.barcodeID = code;
    this.userEvents.emit(UserFormEvent.BADGE_SCAN);
    this.activities.emit(UserActivityType.BADGE_SCAN);
    if (this.setting('post_show_reconciliation')) {
      this.handlePostShowReconciliation();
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
      answer = await firstValueFrom(this.lookUp(code));
    } catch (error) {
      const failure = (error ?? {}) as BadgeFailure;
      if (failure.error?.is_duplicate) await this.handleDuplicateInvalidBadge(failure.error);
      else await this.handleAcceptingInvalidBadgeData(failure);
      this.setProcessing(false);
      await this.popupService.dismiss('loading');
      return;
    }
    // The look-up succeeded: a later failure is no failed look-up, so the badge is not queued for another.
    try {
      this.formViewService.isPiiToggleAllowed.set(false);
      const fields = answer.info ?? [];
      this.scanSessionResponse.set(fields);
      this.setProcessing(false);
      await this.popupService.dismiss('loading');
      if (fields.length && this.handleAgeVerification(fields, () => this.onProcessSuccess(fields))) return;
      if (skipDuplicateCheck || !answer.is_duplicate) {
        if (fields.length) await this.onProcessSuccess(fields);
        return;
      }
      await this.handleDuplicate(answer);
    } catch (error) {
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

  private lookUp(code: string) {
    return this.api.fetchBadgeData<BadgeAnswer & Record<string, unknown>>(
      code,
      String(this.setting('barcode_provider_id') ?? ''),
      0,
      this.form?.form_id,
    );
  }

  async onProcessSuccess(fields: RecognizedItem[]): Promise<void> {
    const lead = this.submission;
    if (lead) {
      lead.hold_submission = 0;
      lead.hold_submission_reason = '';
      lead.barcode_processed = BarcodeProcessed.None;
      lead.submission_type = FormSubmissionType.barcode;
    }
    this.setFormBarcodeState(BarcodeProcessed.Processed);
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
    if (optOut) this.formViewService.isPiiToggleAllowed.set(true);
    this.updatePii(!!optOut);
    if (this.submission?.pii_opt_out) this.form.disablePiiFields(this.formGroup);
    else this.form.enablePiiFields(this.formGroup);
    filled.forEach((id) => this.customBlur.emit(id));
  }

  updatePii(optOut: boolean): void {
    if (!this.submission) return;
    const toggle = this.form?.elements.find((element) => element['is_decrypt_submission_enabled']);
    if (toggle && this.formViewService.isPiiToggleAllowed()) {
      this.submission.pii_opt_out = !this.formGroup?.get([toggle.id])?.value;
      return;
    }
    this.submission.pii_opt_out = optOut;
  }

  /** The age check; answers true when it took the answer (the caller does nothing more with it). */
  handleAgeVerification(
    fields: RecognizedItem[],
    proceed: () => unknown,
    cancel: () => unknown = () => undefined,
  ): boolean {
    const check = new AgeVerification(this.setting('age_verification') as never);
    if (!check.is_enable_age_verification) return false;
    check.setVerificationAttrs(
      getValueWithUniqueIdentifier(fields, 'DateofBirth') as string | undefined,
      getValueWithUniqueIdentifier(fields, 'FirstName') as string | undefined,
    );
    const alert = check.getAlertMsg();
    if (!alert) {
      void proceed();
      return true;
    }
    void this.popupService.showAlert({
      title: { text: alert.title },
      message: { text: alert.msg },
      backdropDismiss: false,
      buttons: [
        { text: 'OK', role: 'cancel', handler: () => void cancel() },
        ...(check['is_show_option_to_proceed'] ? [{ text: 'Proceed', handler: () => void proceed() }] : []),
      ],
    });
    return true;
  }

  async handleDuplicate(answer: BadgeAnswer): Promise<void> {
    const form = this.form;
    if (!form) return;
    const existing = this.existingLead(answer.submission ?? {}, form);
    this.submissionsService.sendDataToCache({ submission: existing, form });
    const modes = answer.fill_from_existing_modes ?? [];
    if (answer.is_fill_from_existing && modes.includes('kiosk') && form.is_mobile_kiosk_mode) {
      const data: Record<string, unknown> = {};
      for (const entry of form.getSubmissionDataArrayFromItemsData(answer.info ?? []))
        data[entry.id] = entry.value;
      Object.assign(data, existing.data ?? {});
      this.updatePii(!!existing.pii_opt_out);
      this.formViewService.reInitFormAndSubmission({
        data,
        assign_owner_user: existing.assign_owner_user,
      } as Partial<Submission>);
      if (answer.scan_duplicate_message) {
        void this.popupService.showToast({ text: answer.scan_duplicate_message }, 'top', ToastType.Success);
      }
      return;
    }
    if (this.formViewService.isActivation() || answer.action === 'default') {
      await this.onProcessSuccess(answer.info ?? []);
      return;
    }
    await this.openExisting(form, existing, answer.display_mode === 'edit', true);
  }

  async handleDuplicateInvalidBadge(body: NonNullable<BadgeFailure['error']>): Promise<void> {
    const form = this.form;
    if (!form) return;
    const existing = this.existingLead(body.submission ?? {}, form);
    if (!existing.prospect_id) {
      existing.first_name = '';
      existing.last_name = '';
      existing.barcode_processed = BarcodeProcessed.Processed;
      this.setFormBarcodeState(BarcodeProcessed.Processed);
    }
    this.submissionsService.sendDataToCache({ submission: existing, form });
    await this.openExisting(form, existing, body.display_mode === 'edit', false);
  }

  async handleAcceptingInvalidBadgeData(failure: BadgeFailure): Promise<void> {
    void this.popupService.showToast({ text: 'toast.couldnt-fetch-badge' });
    const outcome = invalidBadgeOutcome(failure, !!this.setting('accept_invalid_barcode'));
    this.showScannedPlaceholders();
    const lead = this.submission;
    if (outcome.accepted) {
      if (lead) lead.barcode_processed = BarcodeProcessed.Processed;
      this.setFormBarcodeState(BarcodeProcessed.Processed);
      if (lead && !this.formViewService.isActivation()) {
        lead.hold_submission = 1;
        lead.hold_submission_reason = outcome.message;
      }
      this.isFilled.set(true);
    } else {
      this.offline.set(
        !(await this.network
          .getStatus()
          .then((status) => status.connected)
          .catch(() => true)),
      );
      this.failureMessage.set(outcome.message || String(failure.message ?? ''));
      this.setFormBarcodeState(BarcodeProcessed.Queued);
      if (lead) lead.barcode_processed = BarcodeProcessed.Queued;
      if (outcome.status === 0) this.isFilled.set(true);
    }
    if (lead) lead.submission_type = FormSubmissionType.barcode;
  }

  handlePostShowReconciliation(): void {
    this.scanCounter = 1;
    const lead = this.submission;
    if (lead) {
      lead.hold_submission = 1;
      lead.hold_submission_reason = POST_SHOW_RECONCILIATION;
      lead.barcode_processed = BarcodeProcessed.postShowReconciliation;
    }
    this.showScannedPlaceholders();
    this.isFilled.set(true);
  }

  async scanBadgeGroup(): Promise<void> {
    if (!this.element) return;
    this.isScanning.set(IsScanning.group_scan);
    this.setProcessing(true);
    const wrapper = this.captureController.initializeScannerMode(
      ScanMode.MULTI,
      this.form,
      this.captureController.getScannerConfigFromElement(this.element),
      this.formViewService.isActivation(),
    );
    await new Promise<void>((resolve) =>
      wrapper.startScanner({ allowSwitching: false }).subscribe({
        next: (codes) => void this.onMultiScanningDataReceived(codes as string[]),
        complete: () => {
          this.isScanning.set(IsScanning.none);
          this.setProcessing(false);
          resolve();
        },
        error: () => {
          this.isScanning.set(IsScanning.none);
          this.setProcessing(false);
          this.scanCounter = 0;
          resolve();
        },
      }),
    );
  }

  async onMultiScanningDataReceived(codes: string[]): Promise<void> {
    if (!codes.length) return;
    let group: string[];
    if (this.formViewService.submissions.length > 0) group = codes;
    else if (this.isFilled()) group = codes.filter((code) => code !== this.submission?.barcodeID);
    else {
      const [first, ...rest] = codes;
      void this.onScanningDataReceived(first, rest.length > 0);
      group = rest;
    }
    await this.setMultiSubmissions(group);
  }

  private async setMultiSubmissions(codes: string[]): Promise<void> {
    if (!codes.length || !this.form || !this.submission) return;
    const now = Date.now();
    const leads: Submission[] = [];
    for (const [position, code] of codes.entries())
      leads.push(await this.mapGrpSubmission(code, position, now));
    this.formViewService.submissions = [...this.formViewService.submissions, ...leads];
    this.groupCount.set(this.formViewService.submissions.length);
    await this.formViewService.saveSnapshotOfActiveSubmissions(
      Submission.getInstance({ ...this.submission }),
      this.formViewService.submissions.map((lead) => Submission.getInstance({ ...lead })),
      this.form,
    );
  }

  private async mapGrpSubmission(code: string, position: number, now: number): Promise<Submission> {
    const lead = Submission.getInstance({
      id: now + position,
      barcodeID: code,
      status: SubmissionStatus.ToSubmit,
    });
    const elementId = this.element?.id ?? '';
    if (this.setting('post_show_reconciliation')) {
      lead.hold_submission = 1;
      lead.hold_submission_reason = POST_SHOW_RECONCILIATION;
      lead.barcode_processed = BarcodeProcessed.postShowReconciliation;
      lead.data = { [elementId]: code };
    } else {
      await this.setBarcodeData(lead, code);
    }
    this.formViewService._handleSubmitParams(lead);
    return lead;
  }

  private async setBarcodeData(lead: Submission, code: string): Promise<void> {
    const form = this.form!;
    let answer: BadgeAnswer;
    try {
      answer = await firstValueFrom(this.lookUp(code));
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: 'A group-scanned badge could not be looked up',
      });
      const failure = (error ?? {}) as BadgeFailure;
      lead.data = { [this.element!.id]: code };
      if (this.setting('accept_invalid_barcode') && failure.status === 400) {
        lead.barcode_processed = BarcodeProcessed.Processed;
        lead.hold_submission = 1;
        lead.hold_submission_reason = failure.error?.message ?? failure.message ?? '';
      } else {
        lead.barcode_processed = BarcodeProcessed.Queued;
      }
      return;
    }
    try {
      const fields = await this.formViewService.getListDataToEnrichWith(answer.info ?? [], form);
      const data: Record<string, unknown> = {};
      for (const entry of form.getSubmissionDataArrayFromItemsData(fields)) {
        if (entry.value !== '' && entry.value !== null && entry.value !== undefined)
          data[entry.id] = entry.value;
      }
      data[this.element!.id] = code;
      lead.data = data;
      if (getValueWithUniqueIdentifier(fields, 'PIIOptOut')) lead.pii_opt_out = true;
    } catch (error) {
      // Looked up already: the lead keeps its code and goes without the fields rather than queued again.
      lead.data = { [this.element!.id]: code };
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'A looked-up group badge could not be taken into its lead',
      });
    }
  }

  async openRapidScan(): Promise<void> {
    if (!this.form) return;
    await this.rapidScan.openRapidScanMode(
      this.form,
      this.element ?? undefined,
      this.formViewService.selectedStation?.id,
    );
  }

  async startSorvex(): Promise<void> {
    const form = this.form;
    const element = this.element;
    if (!form || !element) return;
    this.isScanning.set(IsScanning.sorvex);
    this.setProcessing(true);
    this.socialAiService.resetSocialRecordsWithSorvex();
    let switched = false;
    try {
      await this.sorvex.capture({
        form,
        element,
        submission: this.submission,
        allowSwitching: this.setting('scan_mode') === 'both',
        onScan: (path) => this.setSorvexPhoto(path),
        onDataVerified: (items) => this.onSorvexData(items),
      });
    } catch (error) {
      if (error === SWITCH_TO_OTHER_MODE) switched = true;
      else {
        ErrorReporter.captureException({
          error,
          level: SeverityLevel.Warning,
          message: 'The badge photo could not be read',
        });
        void this.popupService.showToast({ text: "scanners.couldn't-scan-data" }, 'top', ToastType.Error);
      }
    }
    this.isScanning.set(IsScanning.none);
    this.setProcessing(false);
    if (switched) {
      this.storeScanMode('normal');
      void this.scanBadge();
    }
  }

  private setSorvexPhoto(path: string): void {
    this.onChange(path);
    this.elementControl?.setValue(path);
  }

  private async onSorvexData(items: RecognizedItem[]): Promise<void> {
    if (this.submission) this.submission.submission_type = FormSubmissionType.sorvex;
    const enriched = this.form ? await this.formViewService.getListDataToEnrichWith(items, this.form) : items;
    this.fillFormWithData(enriched);
  }

  /** The form's current name, company and job title, as the manual look-up starts with them. */
  getFormDataForManualSearch(): Record<'firstName' | 'lastName' | 'company' | 'jobTitle', string> {
    const read = (field: string) => {
      const id = this.form && this.formGroup ? getElementIdByField(field, this.form.elements) : undefined;
      const value = id && this.formGroup ? findControl(this.formGroup, id)?.value : '';
      return value === null || value === undefined ? '' : String(value);
    };
    return {
      firstName: read('FirstName'),
      lastName: read('LastName'),
      company: read('Company'),
      jobTitle: read('JobTitle'),
    };
  }

  async openManualSorvexAlert(): Promise<void> {
    const { ManualSorvexComponent } = await import('../../scanning/sorvex/manual-sorvex.component');
    const modal = await this.modalController.create({
      component: ManualSorvexComponent,
      componentProps: {
        shouldVerifyData: !!this.setting('is_barcode_verify_data_enabled'),
        formId: this.form?.form_id ?? null,
        formData: this.getFormDataForManualSearch(),
        talkingTopicsButtonText: this.setting('is_social_and_ai_enrichment_enabled')
          ? String(this.setting('scanner_talking_topics_button_text') ?? '')
          : '',
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RecognizedItem[]>();
    if (!Array.isArray(data) || data.length === 0) return;
    this.fillFormWithData(data);
    if (this.submission) this.submission.submission_type = FormSubmissionType.sorvex;
    this.setSorvexPhoto('');
    this.isScanning.set(IsScanning.none);
  }

  async viewSorvex(): Promise<void> {
    const photo = this.value();
    if (this.readonly || typeof photo !== 'string' || !photo) return;
    await this.sorvex.viewImage({ value: photo, onRemove: () => this.setSorvexPhoto('') });
  }

  /** Which page of the Sorvex strip is in view: 0 at its left edge, else 1. */
  readonly activeBCImg = signal(0);

  onSorvexStripScroll(event: Event): void {
    this.activeBCImg.set((event.target as HTMLElement).scrollLeft <= 0 ? 0 : 1);
  }

  swipeToPrev(strip: HTMLElement): void {
    strip.scrollTo({ left: 0, behavior: 'smooth' });
    this.activeBCImg.set(0);
  }

  swipeToNext(strip: HTMLElement): void {
    strip.scrollTo({ left: strip.scrollWidth, behavior: 'smooth' });
    this.activeBCImg.set(1);
  }

  protected get showSorvexPanel(): boolean {
    return (
      !this.busy() &&
      this.submission?.submission_type === FormSubmissionType.sorvex &&
      !!this.setting('is_social_and_ai_enrichment_enabled')
    );
  }

  override releaseResources(): void {
    this.restorePlaceholders();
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
    const configured = (key: string, fallback: string) => String(this.setting(key) || '') || fallback;
    if (this.groupCount() > 0) return configured('scan_badge_text', 'scanners.single.scan-barcode');
    return this.value()
      ? configured('re_scan_badge_text', 'scanners.single.rescan-barcode')
      : configured('scan_badge_text', 'scanners.single.scan-barcode');
  }

  private existingLead(record: Record<string, unknown>, form: Form): Submission {
    const existing = Submission.getInstance(record).getMappedFromResponse(record as never, form);
    if (!existing.prospect_id) existing.status = SubmissionStatus.OnHold;
    return existing;
  }

  /** Opens the existing lead; when its screen answers false with `discardOnFalse`, the new lead is dropped. */
  private async openExisting(
    form: Form,
    existing: Submission,
    openEdit: boolean,
    discardOnFalse: boolean,
  ): Promise<void> {
    this.formViewService.reInitFormAndSubmission({});
    const kept = await this.duplicates.handleDuplicateLeads({
      form: form.clone(),
      submission: existing,
      openEdit,
    });
    if (kept || !discardOnFalse) return;
    const lead = this.formViewService.submission;
    await firstValueFrom(this.drafts.markDraftAsPendingForDeletion(lead)).catch(() => undefined);
    lead.id = Date.now();
    lead.submission_type = FormSubmissionType.normal;
    lead.barcodeID = '';
    this.drafts.setHasSavedChanges(null);
  }

  private setFormBarcodeState(state: BarcodeProcessed): void {
    if (this.form)
      (this.form as unknown as { barcode_processed: BarcodeProcessed }).barcode_processed = state;
  }

  private badgeFilledElements(): FormElement[] {
    return (this.form?.elements ?? []).filter((element) => element['is_filled_from_barcode']);
  }

  private showScannedPlaceholders(): void {
    for (const element of this.badgeFilledElements()) {
      if (!this.placeholders.has(element.id)) this.placeholders.set(element.id, element['placeholder']);
      element['placeholder'] = 'form-capture.scanned';
    }
  }

  private restorePlaceholders(): void {
    for (const element of this.badgeFilledElements()) {
      if (this.placeholders.has(element.id)) element['placeholder'] = this.placeholders.get(element.id);
    }
    this.placeholders.clear();
  }

  private preferenceKey(): string {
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
