/*
 * Follows a stream of page updates from upload to result and lets the user correct the transcribed
 * fields. The opener passes the stream, the pictures and the services as inputs. On accept the
 * values are read from the child form, and on cancel nothing is returned; either way the outcome
 * is emitted, and the screen also closes its own dialog if canDismiss is set. While it is open it
 * holds the keyboard's resize mode, two keyboard listeners and a back-button handler, which
 * ngOnDestroy gives back.
 */
import { AsyncPipe } from '@angular/common';
import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { Keyboard, KeyboardListenerHandle } from '../../../core/native/keyboard';
import { EmptyPagePlaceholderComponent } from '../../../shared/widgets/empty-page-placeholder/empty-page-placeholder.component';
import { FormViewService } from '../../form-view/form-view.service';
import { AiButtonComponent } from '../ai-views/ai-button.component';
import { AiSuggestedTalkingTopicsComponent } from '../ai-views/ai-suggested-talking-topics.component';
import { SocialProfileComponent } from '../ai-views/social-profile.component';
import { FormFieldsVerificationsComponent } from '../form-fields-verifications/form-fields-verifications.component';
import { VerifiedEntry } from '../form-fields-verifications/verification-fields';
import { SocialAiService } from '../social-ai.service';
import { FillTranscriptionFieldsDirective } from './fill-transcription-fields.directive';
import { PageStatus, PageUpdate } from './page-status';

/** Above the overlays' own back-button handling, so that the review closes first. */
const BACK_BUTTON_PRIORITY = 150;

/** Progress of a transcription, then its fields to correct and accept, beside the pictures read. */
@Component({
  selector: 'app-transcription-verification',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    EmptyPagePlaceholderComponent,
    FormFieldsVerificationsComponent,
    FillTranscriptionFieldsDirective,
    SocialProfileComponent,
    AiSuggestedTalkingTopicsComponent,
    AiButtonComponent,
  ],
  templateUrl: './transcription-verification.component.html',
  styleUrl: './transcription-verification.component.scss',
  // A page of its own, also inside the OCR page's dialog.
  host: { class: 'ion-page' },
})
export class TranscriptionVerificationComponent implements OnInit, OnDestroy {
  private readonly keyboard = inject(Keyboard);
  private readonly platform = inject(Platform);
  private readonly modalController = inject(ModalController);

  @Input() formId: number | string | null = null;
  @Input() showCancel = true;
  @Input() pageUpdates: Observable<PageUpdate> | null = null;
  @Input() dataSource: string[] = [];
  /**
   * Set when the screen is itself the content of a dialog. Otherwise the opener has to react to
   * the outputs, because nothing closes here.
   */
  @Input() canDismiss = false;
  @Input() talking_topics_button_text = '';
  @Input() isAiEnrichmentEnabled = false;
  @Input() isSorvex = false;
  @Input() formViewService: FormViewService | null = null;
  @Input() socialAiService: SocialAiService | null = null;
  // The names the openers bind; kept as they are.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onAccept = new EventEmitter<VerifiedEntry[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onCancel = new EventEmitter<void>();

  /**
   * Undefined as long as the field form is not rendered, so readers have to allow for that.
   */
  @ViewChild(FormFieldsVerificationsComponent) private fields?: FormFieldsVerificationsComponent;
  @ViewChild('strip') private strip?: ElementRef<HTMLElement>;

  /**
   * Index of the picture in view; the code here sets it to 0 or 1, for the start and the end of
   * the strip.
   */
  readonly activeBCImg = signal(0);
  readonly isKeyboardOpen = signal(false);
  protected readonly PageStatus = PageStatus;
  private backButton?: Subscription;
  /**
   * Registration is asynchronous, so the promises are kept and not the handles. That way a
   * listener can be removed even if the screen closes before its registration has finished.
   */
  private readonly keyboardListeners: Promise<KeyboardListenerHandle>[] = [];

  constructor() {
    addIcons({ alertCircleOutline, chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    // The service comes from the opener and is not created here, so its records are reset before
    // the first render; without a service the step is skipped.
    this.socialAiService?.resetSocialRecordsWithSorvex();
    // Not awaited, and a rejection is swallowed, so a failing keyboard call neither delays nor
    // breaks the opening of the screen.
    void this.keyboard.setResizeMode('native').catch(() => undefined);
    this.keyboardListeners.push(
      this.keyboard.addListener('keyboardWillShow', () => this.isKeyboardOpen.set(true)),
      this.keyboard.addListener('keyboardWillHide', () => this.isKeyboardOpen.set(false)),
    );
    // The hardware back button takes the same path as the cancel button, so the opener still gets
    // its onCancel. The handler does not pass the press on, so handlers of lower priority are not
    // run for it.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.cancel(),
    );
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    // Only this screen's listeners: the theme follows the keyboard too.
    for (const listener of this.keyboardListeners) {
      // Waits for the registration if it is still pending, then removes that one listener; a
      // failed registration leaves nothing to remove.
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    }
    // Goes to the fixed mode 'body', not to a mode remembered from the opening.
    void this.keyboard.setResizeMode('body').catch(() => undefined);
  }

  acceptData(): void {
    // Without a rendered form the result is an empty list, so the opener receives an array in any
    // case.
    const values = this.fields?.getValues() ?? [];
    // The values leave by two ways, the dialog's result and the output. The dismissal is not
    // awaited, so the emit follows at once and does not wait for the closing animation.
    if (this.canDismiss) void this.modalController.dismiss(values);
    this.onAccept.emit(values);
  }

  cancel(): void {
    // Closes without data, which lets an opener tell a cancel (undefined) from an accept (an
    // array, even an empty one).
    if (this.canDismiss) void this.modalController.dismiss();
    this.onCancel.emit();
  }

  next(): void {
    // The index is set directly and does not wait for the smooth scroll to arrive.
    this.activeBCImg.set(1);
    this.scrollStrip('end');
  }

  previous(): void {
    this.activeBCImg.set(0);
    this.scrollStrip('start');
  }

  onStripScroll(event: Event): void {
    const strip = event.target as HTMLElement;
    // A position of 0, or a negative one from elastic overscroll, is the first picture; anything
    // further, such as 120, counts as the second.
    this.activeBCImg.set(strip.scrollLeft <= 0 ? 0 : 1);
  }

  protected showPage(page: number): void {
    if (page === 0) this.previous();
    else this.next();
  }

  private scrollStrip(to: 'start' | 'end'): void {
    const strip = this.strip?.nativeElement;
    // The strip is absent while its part of the template is not rendered; the index has then
    // changed without a scroll.
    if (!strip) return;
    // The full scrollWidth lies past the last reachable position, and the browser clamps it: a
    // strip 800 wide in a 400 wide view comes to rest at 400.
    strip.scrollTo({ left: to === 'start' ? 0 : strip.scrollWidth, behavior: 'smooth' });
  }
}
