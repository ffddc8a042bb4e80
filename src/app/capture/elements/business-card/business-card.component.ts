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
  inject,
  signal,
} from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  imageOutline,
  imagesOutline,
  reloadOutline,
  save,
  trashOutline,
} from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { NetworkService } from '../../../core/network/network.service';
import {
  BusinessCardValue,
  Form,
  FormElement,
  FormSubmissionType,
  Submission,
  SubmissionStatus,
  TranscriptionLanguage,
} from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import {
  CardSides,
  TranscriptionItem,
  TranscriptionStatus,
  TranscriptionWebService,
} from '../../../data/sync/upload/transcription-types';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ButtonBarActionType } from '../../events/button-bar-action-type';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController, CapturedPicture } from '../../scanning/capture-controller';
import { ScanMode } from '../../scanning/core/scanner';
import { SocialAiService } from '../../scanning/social-ai.service';
import {
  BusinessCardSide,
  SIDE_KEYS,
  availableCaptureLimit,
  cardValue,
  isBusinessCardValue,
  mergeUploadedUrls,
  otherSide,
  receivePictures,
} from './business-card-side';

/** The fields are filled a moment after the transcription's own events, as the form expects. */
const FILL_DELAY_MS = 100;

interface OcrAnswer {
  data?: TranscriptionItem[];
  uploadedImagesUrls?: CardSides;
}

/** Front and back photos of a visitor's card, read into the lead at once or through a review. */
@Component({
  selector: 'app-business-card',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe, TitleCasePipe, CachedImgComponent],
  templateUrl: './business-card.component.html',
  styleUrl: './business-card.component.scss',
})
export class BusinessCardComponent implements OnInit, OnChanges, OnDestroy {
  private readonly formViewService = inject(FormViewService);
  private readonly captureController = inject(CaptureController);
  private readonly images = inject(ImageProcService);
  private readonly transcription = inject(TranscriptionService);
  private readonly socialAiService = inject(SocialAiService);
  private readonly userEvents = inject(UserFormEventsService);
  private readonly popupService = inject(PopupService);
  private readonly network = inject(NetworkService);
  private readonly modalController = inject(ModalController);

  @Input() readonly = false;
  @Input() isEditing = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  /** An element id, or the empty text for this element itself. */
  @Output() readonly customBlur = new EventEmitter<string>();

  protected readonly CameraTypes = BusinessCardSide;
  readonly frontLoading = signal(false);
  readonly backLoading = signal(false);
  readonly isOCRProcessing = signal(false);
  readonly disableDueToOCR = signal(false);
  readonly isOCRSuccess = signal(false);
  readonly card = signal<BusinessCardValue>({ front: '', back: '' });
  private readonly readonlyFlag = signal(false);
  readonly disabledTranscriptionButton = computed(
    () => this.readonlyFlag() || this.disableDueToOCR() || this.frontLoading() || this.backLoading(),
  );
  private readonly subscriptions = new Subscription();
  private valueChanges?: Subscription;

  constructor() {
    addIcons({ checkmarkCircle, imageOutline, imagesOutline, reloadOutline, save, trashOutline });
  }

  get isNewCapture(): boolean {
    return !this.isEditing && !this.readonly;
  }

  get isReadOnly(): boolean {
    return this.readonly || this.disableDueToOCR();
  }

  get currentValue(): BusinessCardValue {
    return cardValue(this.elementControl()?.value);
  }

  get showTranscriptionLanguageSelect(): boolean {
    const languages = this.setting<unknown[]>('transcription_expedited_mobile_localizations');
    if (!this.isNewCapture || !Array.isArray(languages) || languages.length === 0) return false;
    return !(languages.length === 1 && languages[0] === this.setting('transcription_expedited_localization'));
  }

  get bcTranscriptionButtonShouldShow(): boolean {
    return (
      !this.submission?.activity_id &&
      !this.isOCRSuccess() &&
      !!this.setting('is_enable_ocr_transcription') &&
      !!this.card().front
    );
  }

  protected get languageLabel(): string {
    return String(this.submission?.['transcription_language'] ?? '');
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.formViewService.onButtonEmit.subscribe((type) => {
        if (type === ButtonBarActionType.ScanBusinessCard) void this.captureImage(BusinessCardSide.FRONT);
        if (type === ButtonBarActionType.Reset) this.resetValue();
      }),
    );
    this.updateDisableDueToOCR();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['readonly']) {
      this.readonlyFlag.set(this.readonly);
      this.updateDisableDueToOCR();
    }
    if (changes['formGroup'] || changes['element']) this.followControl();
    if (changes['formGroup']) this.onNewLead();
    if (changes['submission']) this.takeQuickActionResult();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.valueChanges?.unsubscribe();
  }

  // Taking pictures

  async captureImage(side: BusinessCardSide): Promise<void> {
    if (this.frontLoading() || this.backLoading() || this.isOCRProcessing()) return;
    const image = this.card()[SIDE_KEYS[side]];
    if (image) {
      const readOnlyActions =
        this.isReadOnly || this.submission?.status === SubmissionStatus.OnHold || this.isOCRSuccess();
      await this.popupService.showActionSheet(
        'alerts.choose-from',
        readOnlyActions ? this.readOnlyActions(side) : this.editableActions(side),
      );
      return;
    }
    if (this.isReadOnly) return;
    if (this.galleryAllowed()) {
      await this.popupService.showActionSheet('alerts.choose-from', [
        { text: 'alerts.image.use-camera', handler: () => void this.startCamera(side) },
        { text: 'alerts.business-card.choose-from-library', handler: () => void this.getImageGallery(side) },
        { text: 'general.cancel', role: 'cancel' },
      ]);
      return;
    }
    await this.startCamera(side);
  }

  getAvailableLimitCapture(side: BusinessCardSide): 1 | 2 {
    return availableCaptureLimit(this.card(), side, !!getConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD));
  }

  async startCamera(side: BusinessCardSide): Promise<void> {
    if (this.frontLoading() || this.backLoading()) return;
    const limit = this.getAvailableLimitCapture(side);
    await this.capture(side, limit, async () => {
      const scanner = this.captureController.getBusinessCardScanner(this.form, ScanMode.MULTI);
      const taken = await firstValueFrom(
        scanner.startScanner({ allowSwitching: false, captureLimit: limit }),
        {
          defaultValue: [] as CapturedPicture[],
        },
      );
      // A multi run answers with the list it holds; one picture alone is read as a list of one.
      const pictures = ([] as CapturedPicture[]).concat(taken);
      if (pictures.length) {
        const autosave = getConfig(UserConfig.AUTO_SAVE_BC_CAPTURES) !== false;
        for (const picture of pictures) void this.images.saveImageToGallery(autosave, picture.base64);
      }
      return pictures;
    });
  }

  async getImageGallery(side: BusinessCardSide): Promise<void> {
    if (this.frontLoading() || this.backLoading()) return;
    const limit = this.getAvailableLimitCapture(side);
    await this.capture(side, limit, () => this.images.pickMultipleImages(limit));
  }

  private async capture(
    side: BusinessCardSide,
    limit: 1 | 2,
    take: () => Promise<readonly { base64: string }[]>,
  ): Promise<void> {
    this.setLoading(side, true);
    if (limit === 2) this.setLoading(otherSide(side), true, false);
    let pictures: readonly { base64: string }[] = [];
    try {
      pictures = await take();
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'Business card capture failed',
      });
    } finally {
      this.setLoading(side, false);
      if (limit === 2) this.setLoading(otherSide(side), false, false);
    }
    if (pictures.length) await this.onReceive(pictures, side);
  }

  private setLoading(side: BusinessCardSide, flag: boolean, busy = true): void {
    (side === BusinessCardSide.FRONT ? this.frontLoading : this.backLoading).set(flag);
    if (busy) this.formViewService.setProcessing(flag);
  }

  async onReceive(pictures: readonly { base64: string }[], side: BusinessCardSide): Promise<void> {
    if (!pictures.length) return;
    this.setValue(receivePictures(this.currentValue, pictures, side));
    this.customBlur.emit('');
    const transcription = this.handleApplyOCR(side);
    this.userEvents.emit(UserFormEvent.BUSINESS_CARD_COLLECTED);
    await transcription;
  }

  // Transcription

  async handleApplyOCR(side: BusinessCardSide): Promise<void> {
    const frontInvolved = side === BusinessCardSide.FRONT || !!this.currentValue.front;
    if (
      !frontInvolved ||
      !this.setting('is_enable_ocr_transcription') ||
      !this.setting('is_auto_ocr_transcription') ||
      this.submission?.activity_id
    ) {
      return;
    }
    this.isOCRProcessing.set(true);
    if (this.setting('is_verify_ocr_data_enabled')) {
      try {
        const urls = await this.openOCRVerificationPage();
        if (urls) this.setValue(mergeUploadedUrls(this.currentValue, urls));
      } finally {
        this.isOCRProcessing.set(false);
      }
      return;
    }
    await this.applyOCR(this.currentValue);
  }

  async openOCRManually(): Promise<void> {
    if (this.setting('is_verify_ocr_data_enabled')) {
      const urls = await this.openOCRVerificationPage();
      if (urls) {
        this.customBlur.emit(this.element?.id ?? '');
        this.setValue(mergeUploadedUrls(this.currentValue, urls));
      }
      return;
    }
    this.isOCRProcessing.set(true);
    await this.applyOCR(this.currentValue);
  }

  applyOCR(value: BusinessCardValue): Promise<void> {
    const form = this.form;
    const element = this.element;
    if (!form || !element) {
      this.isOCRProcessing.set(false);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const ended = () => {
        this.isOCRProcessing.set(false);
        resolve();
      };
      const run = this.transcription
        .subToOCR({ imagePaths: value, form, transcriptionWebService: TranscriptionWebService.ocr, element })
        .subscribe({
          next: (state) => {
            if (state.status === TranscriptionStatus.transcribing && state.urls) {
              this.setValue(mergeUploadedUrls(this.currentValue, state.urls));
              if (this.submission)
                this.transcription.cacheUploadedURLs(state.urls, this.submission.id, form.form_id);
            }
            if (state.status === TranscriptionStatus.done && state.info) this.propagateOCRResults(state.info);
          },
          error: ended,
          complete: ended,
        });
      this.subscriptions.add(run);
      run.add(ended);
    });
  }

  /** The review; answers the uploaded addresses when fields were accepted, nothing otherwise. */
  async openOCRVerificationPage(
    value: BusinessCardValue = this.currentValue,
  ): Promise<CardSides | undefined> {
    if (!(await this.network.getNetworkStatus())) {
      void this.popupService.showToast(
        { text: 'general.ocr-connectivity-warning' },
        'top',
        ToastType.Warning,
      );
      return undefined;
    }
    const { OcrPage } = await import('../../scanning/transcription/ocr.page');
    const modal = await this.modalController.create({
      component: OcrPage,
      componentProps: {
        transcriptionService: this.transcription,
        form: this.form,
        submission: this.submission,
        imagePaths: value,
        element: this.element,
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
      },
      backdropDismiss: false,
      showBackdrop: true,
      presentingElement: document.getElementById('main-content') ?? undefined,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<OcrAnswer>();
    if (!data?.data?.length) return undefined;
    this.propagateOCRResults(data.data);
    return data.uploadedImagesUrls;
  }

  propagateOCRResults(items: TranscriptionItem[]): void {
    this.userEvents.emit(UserFormEvent.OSTRIX);
    this.isOCRSuccess.set(true);
    if (this.submission) this.submission.submission_type = FormSubmissionType.ocr;
    setTimeout(() => void this.fillFields(items), FILL_DELAY_MS);
  }

  private async fillFields(items: TranscriptionItem[]): Promise<void> {
    const form = this.form;
    if (!form || !this.formGroup) return;
    const enriched = await this.formViewService.getListDataToEnrichWith(items, form);
    const filled = form.fillElementsWithFetchedData(enriched, this.formGroup);
    for (const id of filled) this.customBlur.emit(id);
  }

  // Actions on a picture

  handleRemoveImage(side: BusinessCardSide): void {
    this.customBlur.emit('');
    this.setValue({ ...this.currentValue, [SIDE_KEYS[side]]: '' });
  }

  async viewImage(side: BusinessCardSide, canRemove: boolean): Promise<void> {
    const card = this.currentValue;
    const pictures = [card.front, card.back].filter((picture) => !!picture);
    if (side === BusinessCardSide.BACK) pictures.reverse();
    const answer = await this.images.viewImage(pictures, canRemove);
    if (answer?.remove) this.handleRemoveImage(side);
  }

  async handleTranscriptionLanguageChange(): Promise<void> {
    const languages = this.setting<string[]>('transcription_expedited_mobile_localizations') ?? [];
    const lead = this.submission;
    await this.popupService.showAlert({
      title: { text: 'general.language' },
      inputs: languages.map((language) => ({
        name: 'language',
        type: 'radio',
        label: language.charAt(0).toUpperCase() + language.slice(1),
        value: language,
        checked: language === lead?.['transcription_language'],
      })),
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.select',
          role: 'confirm',
          handler: (chosen: unknown) => {
            if (lead && typeof chosen === 'string' && chosen)
              lead['transcription_language'] = chosen as TranscriptionLanguage;
          },
        },
      ],
    });
  }

  private readOnlyActions(side: BusinessCardSide) {
    return [
      {
        text: 'alerts.business-card.view-image',
        icon: 'image-outline',
        handler: () => void this.viewImage(side, false),
      },
      {
        text: 'alerts.business-card.save-to-library',
        icon: 'save',
        handler: () => void this.saveToLibrary(side),
      },
      { text: 'general.cancel', role: 'cancel' },
    ];
  }

  private editableActions(side: BusinessCardSide) {
    return [
      {
        text: 'alerts.business-card.view-image',
        icon: 'image-outline',
        handler: () => void this.viewImage(side, true),
      },
      {
        text: 'alerts.business-card.retake',
        icon: 'reload-outline',
        handler: () => void this.startCamera(side),
      },
      ...(this.galleryAllowed()
        ? [
            {
              text: 'alerts.business-card.choose-from-library',
              icon: 'images-outline',
              handler: () => void this.getImageGallery(side),
            },
          ]
        : []),
      {
        text: 'alerts.remove',
        icon: 'trash-outline',
        role: 'destructive',
        handler: () => this.handleRemoveImage(side),
      },
      { text: 'general.cancel', role: 'cancel' },
    ];
  }

  private async saveToLibrary(side: BusinessCardSide): Promise<void> {
    try {
      await this.images.savePhotoToAlbum(this.currentValue[SIDE_KEYS[side]]);
      void this.popupService.showToast({ text: 'alerts.business-card.message' }, 'bottom', ToastType.Success);
    } catch (error) {
      console.error('The business card could not be saved to the library', error);
    }
  }

  // Value and state

  private setting<T = unknown>(name: string): T | undefined {
    return this.element?.[name] as T | undefined;
  }

  private galleryAllowed(): boolean {
    return (
      !!this.setting('allow_gallery_access') && !!getConfig(UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD)
    );
  }

  private elementControl() {
    return this.element && this.formGroup ? this.formGroup.get([this.element.id]) : null;
  }

  private setValue(value: BusinessCardValue): void {
    const control = this.elementControl();
    if (control) control.setValue(value);
    this.card.set(value);
  }

  private followControl(): void {
    this.valueChanges?.unsubscribe();
    const control = this.elementControl();
    this.card.set(cardValue(control?.value));
    this.valueChanges = control?.valueChanges.subscribe((value) => this.card.set(cardValue(value)));
  }

  private resetValue(): void {
    const stored = this.element ? this.submission?.data?.[this.element.id] : undefined;
    this.setValue(isBusinessCardValue(stored) ? cardValue(stored) : { front: '', back: '' });
  }

  private updateDisableDueToOCR(): void {
    this.disableDueToOCR.set(!this.readonly && this.submission?.submission_type === FormSubmissionType.ocr);
  }

  private onNewLead(): void {
    this.isOCRSuccess.set(false);
    if (!this.showTranscriptionLanguageSelect || !this.submission) return;
    const languages = this.setting<string[]>('transcription_expedited_mobile_localizations') ?? [];
    this.submission['transcription_language'] = (this.setting<string>(
      'transcription_expedited_localization',
    ) || languages[0]) as TranscriptionLanguage;
  }

  private takeQuickActionResult(): void {
    const pending = this.formViewService.quickActionResult;
    if (this.form?.['form_quick_action'] !== 'business_card' || !Array.isArray(pending)) return;
    this.formViewService.resetQuickActionResult();
    // The pictures come as records of the camera or the library; the card keeps their data addresses.
    const pictures = pending
      .map((picture) => ({ base64: typeof picture === 'string' ? picture : picture?.base64 }))
      .filter(
        (picture): picture is { base64: string } => typeof picture.base64 === 'string' && !!picture.base64,
      );
    void this.onReceive(pictures, BusinessCardSide.FRONT);
  }
}
