/*
 * Holds the front and back picture of a card in a form control and mirrors them in the `card`
 * signal for display. Taking pictures is left to `CardCapture` and reading them to `CardOcr`; both
 * are handed this component and work on its state. New pictures pass through `onReceive`, which
 * stores them, reports the blur, starts the transcription and announces the capture. Changed
 * inputs drive the rest: a new control is followed, a new form group counts as a new lead, and a
 * new submission may bring pictures from a quick action.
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
  inject,
  signal,
} from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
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
import { Subscription } from 'rxjs';
import {
  BusinessCardValue,
  Form,
  FormElement,
  FormSubmissionType,
  Submission,
  SubmissionStatus,
  TranscriptionLanguage,
} from '../../../core/models';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ButtonBarActionType } from '../../events/button-bar-action-type';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import {
  BusinessCardSide,
  SIDE_KEYS,
  cardValue,
  isBusinessCardValue,
  receivePictures,
} from './business-card-side';
import { CardCapture } from './card-capture';
import { CardOcr } from './card-ocr';

/** Front and back photos of a visitor's card, read into the lead at once or through a review. */
@Component({
  selector: 'app-business-card',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe, TitleCasePipe, CachedImgComponent],
  templateUrl: './business-card.component.html',
  styleUrl: './business-card.component.scss',
})
export class BusinessCardComponent implements OnInit, OnChanges, OnDestroy {
  private readonly formViewService = inject(FormViewService);
  private readonly images = inject(ImageProcService);
  private readonly userEvents = inject(UserFormEventsService);
  private readonly popupService = inject(PopupService);
  /**
   * Both helpers are created while the fields below are still unset, so their constructors may
   * store the component but must not read its inputs or signals. They may call `inject`, because
   * field initializers run in an injection context.
   */
  private readonly pictures = new CardCapture(this);
  /** The transcription; the template binds to it directly. */
  protected readonly ocr = new CardOcr(this);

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
  /**
   * True when the lead was already transcribed and the card is not readonly anyway; the pictures
   * can then be viewed and saved but not changed.
   */
  readonly disableDueToOCR = signal(false);
  readonly isOCRSuccess = signal(false);
  readonly card = signal<BusinessCardValue>({ front: '', back: '' });
  /**
   * Copy of the `readonly` input: a computed signal tracks only signals and would not notice a
   * change of the plain field.
   */
  private readonly readonlyFlag = signal(false);
  readonly disabledTranscriptionButton = computed(
    () => this.readonlyFlag() || this.disableDueToOCR() || this.frontLoading() || this.backLoading(),
  );
  private readonly subscriptions = new Subscription();
  /**
   * Kept apart from `subscriptions` because it is replaced whenever the control changes, while the
   * other lasts until the component is destroyed.
   */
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
    // A choice is pointless when the only language offered is already the default: `['en']` with
    // default `en` hides the select, while `['en']` with default `de` or `['en', 'de']` shows it.
    return !(languages.length === 1 && languages[0] === this.setting('transcription_expedited_localization'));
  }

  /**
   * Offers a transcription by hand: it needs a front picture, as the back alone is not read, and a
   * lead without an `activity_id` that has not been transcribed successfully yet.
   */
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
    // The order matters: the control is followed first, then the state of the previous lead is
    // cleared, and only then are quick-action pictures stored, so that the clearing cannot undo a
    // transcription they start.
    if (changes['formGroup'] || changes['element']) this.followControl();
    if (changes['formGroup']) this.onNewLead();
    if (changes['submission']) this.takeQuickActionResult();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.ocr.stop();
    this.valueChanges?.unsubscribe();
  }

  // Taking pictures

  captureImage(side: BusinessCardSide): Promise<void> {
    return this.pictures.captureImage(side);
  }

  /** The actions on a side that holds a picture; a card that can no longer change only views and saves. */
  async showPictureActions(side: BusinessCardSide): Promise<void> {
    const readOnlyActions =
      this.isReadOnly || this.submission?.status === SubmissionStatus.OnHold || this.isOCRSuccess();
    await this.popupService.showActionSheet(
      'alerts.choose-from',
      readOnlyActions ? this.readOnlyActions(side) : this.editableActions(side),
    );
  }

  async onReceive(pictures: readonly { base64: string }[], side: BusinessCardSide): Promise<void> {
    // An empty capture, such as a cancelled one, leaves value and transcription untouched and
    // emits no event.
    if (!pictures.length) return;
    this.setValue(receivePictures(this.currentValue, pictures, side));
    this.customBlur.emit('');
    // Started here but awaited last, so the collected event does not have to wait for an upload or
    // a review. The value must be stored before this call, as the transcription works on the
    // current card.
    const transcription = this.ocr.handleApplyOCR(side);
    this.userEvents.emit(UserFormEvent.BUSINESS_CARD_COLLECTED);
    await transcription;
  }

  // Actions on a picture

  handleRemoveImage(side: BusinessCardSide): void {
    this.customBlur.emit('');
    this.setValue({ ...this.currentValue, [SIDE_KEYS[side]]: '' });
  }

  async viewImage(side: BusinessCardSide, canRemove: boolean): Promise<void> {
    const card = this.currentValue;
    // Empty sides are left out and the tapped side comes first: with F and K stored, opening the
    // back shows K, then F.
    const pictures = [card.front, card.back].filter((picture) => !!picture);
    if (side === BusinessCardSide.BACK) pictures.reverse();
    const answer = await this.images.viewImage(pictures, canRemove);
    if (answer?.remove) this.handleRemoveImage(side);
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
        handler: () => void this.pictures.saveToLibrary(side),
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
        handler: () => void this.pictures.startCamera(side),
      },
      ...(this.pictures.galleryAllowed()
        ? [
            {
              text: 'alerts.business-card.choose-from-library',
              icon: 'images-outline',
              handler: () => void this.pictures.getImageGallery(side),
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

  // Value and state

  private setting<T = unknown>(name: string): T | undefined {
    return this.element?.[name] as T | undefined;
  }

  private elementControl() {
    // The array path keeps an id with a dot in one piece. The result is null while the element or
    // the form group is missing.
    return this.element && this.formGroup ? this.formGroup.get([this.element.id]) : null;
  }

  setValue(value: BusinessCardValue): void {
    const control = this.elementControl();
    if (control) control.setValue(value);
    // With a followed control the signal has already been updated through `valueChanges`; this
    // line covers the case without a control, where the picture would otherwise not appear.
    this.card.set(value);
  }

  private followControl(): void {
    // Without this, the control of the previous lead could still write its pictures into `card`.
    this.valueChanges?.unsubscribe();
    const control = this.elementControl();
    // `valueChanges` does not replay the current value, so the signal is seeded by hand before
    // subscribing.
    this.card.set(cardValue(control?.value));
    this.valueChanges = control?.valueChanges.subscribe((value) => this.card.set(cardValue(value)));
  }

  private resetValue(): void {
    // A reset goes back to the card stored with the lead, if there is one, and to two empty sides
    // otherwise.
    const stored = this.element ? this.submission?.data?.[this.element.id] : undefined;
    this.setValue(isBusinessCardValue(stored) ? cardValue(stored) : { front: '', back: '' });
  }

  private updateDisableDueToOCR(): void {
    this.disableDueToOCR.set(!this.readonly && this.submission?.submission_type === FormSubmissionType.ocr);
  }

  private onNewLead(): void {
    // The mark belongs to the previous lead; left on, it would hide the transcribe button and
    // limit the new pictures to viewing and saving.
    this.isOCRSuccess.set(false);
    if (!this.showTranscriptionLanguageSelect || !this.submission) return;
    const languages = this.setting<string[]>('transcription_expedited_mobile_localizations') ?? [];
    // `||` lets an empty default fall through as well: with no default and `['de', 'en']` the lead
    // gets `de`. The list cannot be empty here, since the select is hidden in that case.
    this.submission['transcription_language'] = (this.setting<string>(
      'transcription_expedited_localization',
    ) || languages[0]) as TranscriptionLanguage;
  }

  private takeQuickActionResult(): void {
    const pending = this.formViewService.quickActionResult;
    if (this.form?.['form_quick_action'] !== 'business_card' || !Array.isArray(pending)) return;
    // Cleared before the pictures are used, so the next change of submission cannot take the same
    // ones over again.
    this.formViewService.resetQuickActionResult();
    // The pictures come as records of the camera or the library; the card keeps their data addresses.
    const pictures = pending
      .map((picture) => ({ base64: typeof picture === 'string' ? picture : picture?.base64 }))
      .filter(
        (picture): picture is { base64: string } => typeof picture.base64 === 'string' && !!picture.base64,
      );
    // Counts as a front capture, so a second picture goes to the back. If the filter left nothing,
    // `onReceive` returns at once.
    void this.onReceive(pictures, BusinessCardSide.FRONT);
  }
}
