/*
 * Runs the transcription of a card or badge photo and translates the service's states into updates
 * for the verification view. On start it takes over the back button, resolves the pictures for
 * display and subscribes to the run; the view then follows `pageUpdates`. The addresses that
 * arrive while transcribing are kept on the page, because both the caching step and the accepted
 * result need them later. Accepting or cancelling closes the dialog, and destruction ends the
 * subscriptions.
 */
import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { BehaviorSubject, Observable, Subscription, filter, first, forkJoin, map } from 'rxjs';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { UserActivityType } from '../../../data/activities/user-activity-type';
import { Form, FormElement, Submission } from '../../../core/models';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import {
  CardSides,
  TranscriptionState,
  TranscriptionStatus,
  TranscriptionWebService,
} from '../../../data/sync/upload/transcription-types';
import { FormViewService } from '../../form-view/form-view.service';
import { VerifiedEntry } from '../form-fields-verifications/verification-fields';
import { SocialAiService } from '../social-ai.service';
import { APPLYING_INTELLIGENCE_PICTURE, PageStatus, PageUpdate, WORKING_MAGIC_PICTURE } from './page-status';
import { IsSocialAiEnrichmentEnabledOnScannerPipe } from './transcription-pipes';
import { TranscriptionVerificationComponent } from './transcription-verification.component';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';

/** What the page closes with when the user accepts. */
export interface OcrPageResult {
  data: VerifiedEntry[];
  /**
   * Undefined when the run reached no transcribing state that carried addresses, so a caller must
   * not rely on it.
   */
  uploadedImagesUrls: CardSides | undefined;
}

/**
 * Ionic calls the handler with the highest priority first and its own overlays use 100, so at 140
 * the back button reaches `cancel()` and the rejection is recorded.
 */
const BACK_BUTTON_PRIORITY = 140;

/** Reads a business card or a badge photo and lets the user correct and accept the fields read. */
@Component({
  selector: 'app-ocr',
  imports: [TranscriptionVerificationComponent, IsSocialAiEnrichmentEnabledOnScannerPipe],
  template: `
    <app-transcription-verification
      [formId]="form?.form_id ?? null"
      [showCancel]="showCancel"
      [pageUpdates]="pageUpdates"
      [dataSource]="pictures()"
      [isAiEnrichmentEnabled]="$any(element) | isSocialAiEnrichmentEnabledOnScanner"
      [talking_topics_button_text]="$any(element?.['scanner_talking_topics_button_text'] ?? '')"
      [canDismiss]="false"
      [isSorvex]="transcriptionWebService === sorvexPath"
      [formViewService]="formViewService"
      [socialAiService]="socialAiService"
      (onAccept)="accept($event)"
      (onCancel)="cancel()"
    />
  `,
})
export class OcrPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly activities = inject(UserActivitiesService);
  private readonly imageSource = inject(ImageSourceService);

  @Input() form: Form | null = null;
  @Input() transcriptionService: TranscriptionService | null = null;
  @Input() submission: Submission | null = null;
  @Input() imagePaths: CardSides = { front: '', back: '' };
  @Input() showCancel = true;
  @Input() element: FormElement | null = null;
  @Input() transcriptionWebService: TranscriptionWebService | string = TranscriptionWebService.ocr;
  @Input() formViewService: FormViewService | null = null;
  @Input() socialAiService: SocialAiService | null = null;

  /**
   * Templates cannot see imported enums, so the value is exposed as a field for the `isSorvex`
   * comparison.
   */
  protected readonly sorvexPath = TranscriptionWebService.sorvex;
  /**
   * Holds the latest update and replays it to late subscribers. That matters because states may
   * arrive synchronously in `ngOnInit`, before the child view subscribes; the initial null is
   * filtered out of `pageUpdates`.
   */
  private readonly updates = new BehaviorSubject<PageUpdate | null>(null);
  readonly pageUpdates: Observable<PageUpdate> = this.updates.pipe(
    filter((update): update is PageUpdate => update !== null),
  );
  uploadedImagesUrls: CardSides | undefined;
  private run?: Subscription;
  private backButton?: Subscription;

  get pageUpdate(): PageUpdate | null {
    return this.updates.getValue();
  }

  /** The pictures as the web view can show them, front first: a photo saved as a file needs its address. */
  readonly pictures = signal<string[]>([]);
  private shown?: Subscription;

  /**
   * Inputs are set by now, which both calls below depend on. They are read once here, so changing
   * an input later does not restart the run.
   */
  ngOnInit(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.cancel(),
    );
    this.showPictures();
    this.subscribeToOCR();
  }

  /**
   * Without this the back button would keep calling `cancel()` on a closed page, and a late state
   * would still be handled. The optional calls cover a page that had no pictures or no service and
   * so never subscribed.
   */
  ngOnDestroy(): void {
    this.shown?.unsubscribe();
    this.run?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  private showPictures(): void {
    // Missing sides are dropped with their order kept: `{ front: 'a', back: '' }` gives `['a']`,
    // and two empty sides leave `pictures` as an empty list.
    const paths = [this.imagePaths?.front, this.imagePaths?.back].filter((path): path is string => !!path);
    if (paths.length === 0) return;
    // `forkJoin` emits once, when each picture has finished loading, and keeps the order of
    // `paths` whichever loads first. `first` ends each stream so that this can happen; a state
    // without a value falls back to the original path.
    this.shown = forkJoin(
      paths.map((path) =>
        this.imageSource.imageState(path).pipe(
          first((state) => !state.loading),
          map((state) => state.value || path),
        ),
      ),
    ).subscribe((pictures) => this.pictures.set(pictures));
  }

  subscribeToOCR(): void {
    const service = this.transcriptionService;
    // A run cannot start without these three, so the page goes straight to the error view, where
    // the user can still cancel. A missing submission is tolerated and merely skips the caching.
    if (!service || !this.form || !this.element) {
      this.updates.next({ status: PageStatus.Error, data: 'general.ops-something-went-wrong' });
      return;
    }
    const sorvex = this.transcriptionWebService === TranscriptionWebService.sorvex;
    this.run = service
      .subToOCR({
        imagePaths: this.imagePaths,
        form: this.form,
        transcriptionWebService: this.transcriptionWebService,
        element: this.element,
      })
      .subscribe({
        next: (state) => this.onState(state, sorvex, service),
        error: () =>
          this.updates.next({ status: PageStatus.Error, data: 'general.ops-something-went-wrong' }),
      });
  }

  private onState(state: TranscriptionState, sorvex: boolean, service: TranscriptionService): void {
    if (state.status === TranscriptionStatus.uploading) {
      this.updates.next({
        status: PageStatus.Uploading,
        data: { url: WORKING_MAGIC_PICTURE, text: 'ocr.working-magic' },
      });
      return;
    }
    if (state.status === TranscriptionStatus.transcribing) {
      // Stored now because the done branch does not read `state.urls`; it relies on this field.
      this.uploadedImagesUrls = state.urls;
      this.updates.next({
        status: PageStatus.Transcribing,
        data: sorvex
          ? { url: WORKING_MAGIC_PICTURE, text: 'ocr.applying-sorvex' }
          : { url: APPLYING_INTELLIGENCE_PICTURE, text: 'ocr.applying-artificial-intelligence' },
      });
      return;
    }
    // Comparing with undefined lets a false answer be reported too: `isMatchFound: false` sends `{
    // is_match_found: false }`, while a reply without the flag sends nothing.
    if (sorvex && state.isMatchFound !== undefined) {
      service.reportSorvexMatchingResult({ is_match_found: state.isMatchFound });
    }
    // A done report without fields still ends the wait: the user may type the fields or cancel.
    this.updates.next({
      status: PageStatus.Done,
      data: { info: state.info ?? [], linkedin: state.linkedin, location: state.location },
    });
    // Caching needs a reply with fields, known addresses and a submission to file them under. An
    // empty `info` list still passes, as an array is truthy; an absent one does not.
    if (state.info && this.uploadedImagesUrls && this.submission && this.form) {
      service.cacheUploadedURLs(this.uploadedImagesUrls, this.submission.id, this.form.form_id);
    }
  }

  /**
   * `data` holds the fields as the user left them, possibly an empty list. The close is not
   * awaited, as nothing here depends on its outcome.
   */
  accept(data: VerifiedEntry[]): void {
    this.activities.emit(UserActivityType.ACCEPT_OSTRIX);
    const result: OcrPageResult = { data, uploadedImagesUrls: this.uploadedImagesUrls };
    void this.modalController.dismiss(result);
  }

  /**
   * Shared by the cancel button and the back button. Closing without data lets the opener tell a
   * rejection from an acceptance, which hands over an object even when no fields were read.
   */
  cancel(): void {
    this.activities.emit(UserActivityType.REJECT_OSTRIX);
    void this.modalController.dismiss();
  }
}
