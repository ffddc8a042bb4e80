import { DOCUMENT } from '@angular/common';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import {
  afterRenderEffect,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { first, firstValueFrom, Subscription } from 'rxjs';

import { UserFormEvent } from '../../../capture/events/user-form-event';
import { UserFormEventsService } from '../../../capture/events/user-form-events.service';
import { DuplicateLeadsService } from '../../../capture/duplicates/duplicate-leads.service';
import { FormViewService } from '../../../capture/form-view/form-view.service';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { Keyboard } from '../../../core/native/keyboard';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { UserActivityType } from '../../../data/activities/user-activity-type';
import { DuplicateAction, FormElementType, FormType } from '../../../core/models';
import { EventStation } from '../../../core/models/form/station';
import { getConfig, UserConfig } from '../../../core/settings';
import { PlayButtonPosition } from '../../../core/settings/enums';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import { Activation } from '../../activation';
import { createFrame, frameMessages, WebFrame } from '../../../shared/embedded-app/frame';
import { ToastType } from '../../../core/ui/popup/toast-type';
import type { ActivationGameClose } from '../activation-element/activation-element.page';
import { CapturePage } from '../../../capture/capture-page/capture.page';
import { CaptureOpening, navigationRecord, ownOpening } from '../../../capture/capture-page/capture-opening';
import { InMemoryCache } from '../../in-memory-cache';
import { activationSubmitBody, PendingActivationResults } from '../../pending-activation-results';
import { Submission } from '../../../core/models';
import { cacheActivationResources, removeCachingIframes } from './activation-cache';
import { CAPTURE_ACTIVATION_IMPORTS } from './capture-activation-imports';

/** Screens up to this height keep the play button fixed at the bottom when the setting is "auto". */
const FIXED_BUTTON_MAX_HEIGHT = 3000;

/**
 * One activation in kiosk operation: the event's form prepared for activations, beside the activation's
 * side page, each visitor recorded as a lead sent straight to the service, and the game played before or
 * after the form, its result sent tied to that visitor's accepted lead.
 */
@Component({
  selector: 'app-capture-activation',
  templateUrl: './capture-activation.page.html',
  styleUrl: './capture-activation.page.scss',
  imports: CAPTURE_ACTIVATION_IMPORTS,
  providers: [FormViewService, UserFormEventsService, TranscriptionService],
})
export class CaptureActivationPage extends CapturePage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly duplicateLeads = inject(DuplicateLeadsService);
  private readonly userActivities = inject(UserActivitiesService);
  private readonly inMemoryCache = inject(InMemoryCache);
  private readonly pendingResults = inject(PendingActivationResults);
  private readonly gameModals = inject(ModalController);
  private readonly keyboardControl = inject(Keyboard);
  private readonly doc = inject(DOCUMENT);
  /** The navigation's own record: its activation is the very one the list's card shows. */
  private readonly navigationState = navigationRecord(inject(Router));
  private readonly sideHost = viewChild<ElementRef<HTMLElement>>('sideHost');

  readonly iframeHeight = signal(window.innerHeight);
  readonly playBtnPosition: string = getConfig(UserConfig.PLAY_BUTTON_POSITION) || PlayButtonPosition.auto;
  prospectId = 0;
  activityId = 0;
  isNext = false;
  readonly activation = signal<Activation | null>(null);
  /** Where the side page sits: 1 none, 2 after the form, -1 before it. */
  protected readonly sideOrder = signal(-1);
  private readonly sidePageUrl = signal<string | null>(null);
  private sideFrame: WebFrame | null = null;
  private sideMessages: Subscription | null = null;
  /**
   * Game first: the local id of the lead that the held result was played for, the first lead sent after the
   * game closed. The result goes out only with that lead's ids, and is dropped when that lead is rejected or
   * refused, or when another lead is sent in its place.
   */
  private resultOwner: number | null = null;

  constructor() {
    super();
    void this.formViewService.hideStatusBar();
    const opening = this.activationOpening();
    const activation = opening.activation as Activation | null;
    this.activation.set(activation);
    if (activation?.station) {
      this.formViewService.setAndPropagateStation(activation.station as unknown as EventStation);
    }
    if (activation?.activation_capture_form_after) {
      void this.openGame(activation);
    } else if (activation?.activation_identifier?.is_activation_preload_allowed) {
      cacheActivationResources(this.doc, this.inMemoryCache, activation);
    }
    afterRenderEffect(() => {
      const host = this.sideHost()?.nativeElement;
      const url = this.sidePageUrl();
      if (host && url) untracked(() => this.placeSidePage(host, url));
    });
  }

  /** Whether the play button stays fixed at the bottom of the screen. */
  protected get fixedButton(): boolean {
    const position = this.playBtnPosition;
    if (position === PlayButtonPosition.fixed) return true;
    if (position === PlayButtonPosition.bottom) return false;
    return window.innerHeight <= FIXED_BUTTON_MAX_HEIGHT;
  }

  protected get buttonSize(): string {
    const size = this.activation()?.activation_style?.play_button_size;
    return size === 'small' || size === 'large' ? size : 'medium';
  }

  override async ionViewDidEnter(): Promise<void> {
    await this.getParams();
    this.setHardwareBk();
  }

  /** Prepares the form for the activation when the page first shows; a page shown again keeps its lead. */
  override async getParams(): Promise<void> {
    if (this.formViewService.loaded) return;
    const opening = this.activationOpening();
    const activation = opening.activation as Activation | null;
    if (!activation || !opening.form) return;
    this.opening = opening;
    await this.formViewService.setActivation({ activation, form: opening.form });
    this.sideOrder.set(this.formViewService.displayIframeOrder);
    this.sidePageUrl.set(activation.capture_screen_url ?? null);
    void this.pendingResults.retry();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    removeCachingIframes(this.doc);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.sideMessages?.unsubscribe();
    removeCachingIframes(this.doc);
  }

  /** The submit button: checks, then the duplicate rule and the send. */
  override async goToSubmit(): Promise<void> {
    if (await this.isThereAnyElementRecording('general.stop-recording-and-submit')) return;
    await this.keyboardControl.hide().catch(() => undefined);
    const formView = this.formView;
    if (!formView) return;
    formView.beforeSubmitFFAs();
    formView.theForm?.markAllAsTouched();
    const allowed = await formView.shouldAllowSubmit();
    this.userFormEventsService.emit(UserFormEvent.SUBMIT_ATTEMPT);
    if (!allowed) return;
    await this.formViewService.handleDateVerifications(formView.theForm, () => {
      this.formViewService._handleSubmitParams();
      this.handleDuplicateSubmissions().catch((error: unknown) =>
        ErrorReporter.captureException({ error, message: 'The activation capture failed' }),
      );
    });
  }

  /** Under a reject rule with its prompt, a lead seen before is not sent, unless activations are exempt. */
  async handleDuplicateSubmissions(): Promise<void> {
    const service = this.formViewService;
    const form = service.form;
    if (this.gameFirst && service.didUserEnterGame()) {
      this.resultOwner ??= service.submission.id;
      // Another lead sent in place of the one the game was played for: that lead was abandoned.
      if (this.resultOwner !== service.submission.id) this.dropHeldResult();
    }
    const checks =
      form.duplicate_action === DuplicateAction.Reject &&
      !!form.show_reject_prompt &&
      !service.isEditing &&
      !form.ignore_submissions_from_activations;
    if (checks && (await this.duplicateLeads.getOriginalSubOfDuplicateSub(form, service.submission))) {
      void this.popupService.showToast({ text: 'toast.duplicate-submission' }, 'top', ToastType.Warning);
      this.dropResultForNextVisitor();
      return;
    }
    await this.doSubmit();
  }

  /** Sends the lead to the service; accepted, the game or the held result follows. */
  async doSubmit(): Promise<void> {
    const service = this.formViewService;
    const form = service.form;
    const lead = service.submission;
    service.setProcessing(true);
    try {
      service.removeEmptyAnswersFromQuestionFeederAnswers(lead, form);
      // Rating elements are never shown in kiosk operation, so no answer of theirs may be sent.
      for (const rating of form.getElementsByType(FormElementType.rating)) delete lead.data?.[rating.id];
      const answered = await this.submissionsService.actuallySubmitForm(lead, form);
      // The lead is stored as the service left it: a draft save still waiting would overwrite that.
      service.notifyLeadStored();
      this.prospectId = Number(answered.prospect_id) || 0;
      this.activityId = Number(answered.activity_id) || 0;
      if (this.didUserSubmitForm()) {
        const played = this.gameFirst && service.didUserEnterGame() && this.playedFor(lead);
        if (this.gameFirst && service.didUserEnterGame() && !played) this.dropHeldResult();
        service.setSubmission();
        if (played) await this.doSubmitActivation();
        else await this.goToGameAfterSubmit();
        this.userActivities.emit(UserActivityType.ACTIVATION_LAUNCH_WITH_CAPTURE_COMPLETE);
        await service.handleSuccessAction();
        void this.pendingResults.retry();
      } else {
        this.dropResultForNextVisitor();
      }
    } catch (error) {
      lead.prospect_id = 0;
      lead.hold_submission = 0;
      lead.hold_submission_reason = '';
      // A result held for this visitor must never go out with another lead's ids.
      this.prospectId = 0;
      this.activityId = 0;
      void this.popupService.showToast({ text: 'alerts.error' }, 'top', ToastType.Error);
      console.error('The activation lead was not sent', error);
    } finally {
      service.setProcessing(false);
    }
  }

  /** Game first: the held result goes out for the lead just accepted. */
  async doSubmitActivation(): Promise<void> {
    const service = this.formViewService;
    const body = activationSubmitBody(
      this.activation()?.id,
      service.activationResult,
      this.activityId,
      this.prospectId,
      service.selectedStation,
    );
    let failure: unknown = null;
    let accepted = false;
    try {
      accepted = await firstValueFrom(this.api.submitActivation(body));
    } catch (error) {
      failure = error;
    }
    if (accepted) {
      this.onActivationSubmit();
      return;
    }
    // The lead stays accepted, so its result is kept with its ids and sent again with the next try.
    this.pendingResults.keep(body);
    this.resetActivationSubmission();
    ErrorReporter.captureException({
      error: failure ?? new Error('The service refused the activation result'),
      level: SeverityLevel.Error,
      message: 'The activation result was not taken',
    });
  }

  /** The result is in: the play counts, and the next visitor's game opens. */
  onActivationSubmit(): void {
    void this.popupService.showToast({ text: 'toast.submission-successfull' }, 'top', ToastType.Success);
    const activation = this.activation();
    if (activation) activation.count_of_submissions = (Number(activation.count_of_submissions) || 0) + 1;
    this.resetActivationSubmission();
    void this.openGame();
  }

  resetActivationSubmission(): void {
    this.prospectId = 0;
    this.activityId = 0;
    this.dropHeldResult();
  }

  /** Whether the held result was played for this lead: the first lead sent after its game closed. */
  private playedFor(lead: Submission): boolean {
    return this.resultOwner === lead.id;
  }

  private dropHeldResult(): void {
    this.resultOwner = null;
    this.formViewService.setActivationResult(null);
  }

  /**
   * Game first, the lead the held result was played for was rejected or refused: the result goes with it,
   * a blank lead starts and the game opens for the next visitor.
   */
  private dropResultForNextVisitor(): void {
    const service = this.formViewService;
    if (!this.gameFirst || !service.didUserEnterGame()) return;
    this.prospectId = 0;
    this.activityId = 0;
    this.dropHeldResult();
    service.setSubmission();
    void this.openGame();
  }

  /** Opens the game after a capture when no result is held, or the last game moved on; waits for its close. */
  async goToGameAfterSubmit(): Promise<void> {
    const service = this.formViewService;
    if (service.didUserEnterGame()) return;
    if (!this.isNext && service.activationResult !== null) return;
    await this.openGame();
  }

  didUserSubmitForm(): boolean {
    return !!this.prospectId && !!this.activityId;
  }

  /** The game view, full screen, with the current lead's ids; resolves with how it closed. */
  async openGame(
    activation: Activation | null = this.activation(),
  ): Promise<ActivationGameClose | undefined> {
    if (!activation) return undefined;
    const modal = await openPageDialog(
      this.gameModals,
      () => import('../activation-element/activation-element.page').then((m) => m.ActivationElementPage),
      {
        activation,
        activityId: this.activityId,
        prospectId: this.prospectId,
        formViewService: this.formViewService,
      },
      { cssClass: 'full-screen', backdropDismiss: false },
    );
    const { data } = await modal.onWillDismiss<ActivationGameClose | undefined>();
    if (data) this.isNext = !!data.isNext;
    // A result held now belongs to the next lead sent, whichever result was held before.
    if (this.gameFirst) this.resultOwner = null;
    return data ?? undefined;
  }

  /** The side page's frame; its page's first own message sets the frame's height. */
  private placeSidePage(host: HTMLElement, url: string): void {
    if (this.sideFrame) return;
    this.sideFrame = createFrame(this.doc, url, {
      title: 'form-html-content',
      className: 'side-page-frame',
      style: 'width: 100%; height: 100%; border: 0; display: block;',
      host,
      onLoad: () => this.iframeLoaded(),
    });
    this.listenToIframeEvents();
  }

  /** The side page has loaded: it fades in. */
  iframeLoaded(): void {
    this.sideFrame?.element.classList.add('loaded');
  }

  listenToIframeEvents(): void {
    const frame = this.sideFrame;
    if (!frame) return;
    this.sideMessages?.unsubscribe();
    this.sideMessages = frameMessages(frame)
      .pipe(first())
      .subscribe({
        next: (data) => {
          const height = Number(data['height']);
          this.iframeHeight.set(Number.isFinite(height) && height > 0 ? height : window.innerHeight);
        },
        error: (error: unknown) =>
          ErrorReporter.captureException({ error, message: 'Listening to the side page failed' }),
      });
  }

  private get gameFirst(): boolean {
    return !!this.activation()?.activation_capture_form_after;
  }

  /**
   * The opening record with the page's own copy of the form, its form-fill actions those of activation
   * forms; the activation stays the navigation's own, so its count is the one the list shows.
   */
  private activationOpening(): CaptureOpening {
    const opening = ownOpening(this.navigationState);
    if (opening.form) this.formViewService.filterFormFillActions(opening.form, FormType.ACTIVATION_FORM);
    return opening;
  }
}
