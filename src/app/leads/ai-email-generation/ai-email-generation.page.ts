/*
 * Starts from the stored settings: with them a generation runs at once, without them the settings
 * open first and confirming them starts it. Each value of the answer replaces the e-mail held in
 * one signal, which the user's edits also change and from which sharing and composing read. A
 * generation ends by completing, by failing or through the stop subject; each way clears the
 * streaming flag and leaves the received text in place.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline, settingsOutline, shareSocialOutline, stopCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { AppLauncher } from '../../core/native/app-launcher';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { ShareService } from '../../shared/images/share.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { CopyTextComponent } from '../../shared/widgets/copy-text/copy-text.component';
import { AiEmailGenerationService } from './ai-email-generation.service';
import { readStoredAiSettings } from './ai-email-settings';
import { composeLink, GeneratedEmail, withholdsPersonalData } from './ai-email-text';

/** Before the first generation without stored settings, the settings open after this pause. */
export const SETTINGS_OPEN_DELAY_MS = 500;

/** Shows, streams and edits the AI follow-up e-mail of one lead. */
@Component({
  selector: 'app-ai-email-generation',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonSpinner,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    CopyTextComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ai-email-generation.page.html',
  styleUrl: './ai-email-generation.page.scss',
})
export class AiEmailGenerationPage implements OnInit, OnDestroy {
  private readonly service = inject(AiEmailGenerationService);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly shareService = inject(ShareService);
  private readonly appLauncher = inject(AppLauncher);

  @Input({ required: true }) submission!: Submission;
  @Input({ required: true }) form!: Form;
  @Input() email: string | null = null;

  /** The visitor opted out: the request leaves out the personal data the screens mask, and the page says so. */
  protected get withoutPersonalData(): boolean {
    // Both inputs are checked first, so a read before they are set gives false instead of
    // throwing.
    return !!this.form && !!this.submission && withholdsPersonalData(this.form, this.submission);
  }

  readonly emailObject = signal<GeneratedEmail>({ subject: '', body: '' });
  readonly isStreaming = signal(false);
  /**
   * Ends the running generation through takeUntil. It must stay open until the page is destroyed,
   * because every later generation listens to it again.
   */
  private stop = new Subject<void>();
  private settingsTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ settingsOutline, refreshOutline, shareSocialOutline, stopCircleOutline });
  }

  ngOnInit(): void {
    this.generateOrOpenSettings();
  }

  /**
   * Clearing the timer keeps the settings from opening over a page that is already gone. next()
   * has to come before complete(), since takeUntil ends its source on a value from the notifier,
   * not on the notifier's completion.
   */
  ngOnDestroy(): void {
    clearTimeout(this.settingsTimer);
    this.stop.next();
    this.stop.complete();
  }

  /**
   * Opening the settings stores the defaults when nothing was stored, so even after a cancel the
   * next page takes the first branch and generates at once.
   */
  generateOrOpenSettings(): void {
    if (readStoredAiSettings()) {
      this.generate();
      return;
    }
    this.settingsTimer = setTimeout(() => void this.openAiSettings(), SETTINGS_OPEN_DELAY_MS);
  }

  /**
   * The service reads the stored settings while it builds this request, so changed settings must
   * be stored before the call.
   */
  generate(): void {
    this.isStreaming.set(true);
    this.service
      .generateEmail(this.form, this.submission)
      .pipe(takeUntil(this.stop))
      .subscribe({
        // The text is set one timer turn after it arrives, so the last one can land just after
        // complete has cleared isStreaming.
        next: (email) => setTimeout(() => this.emailObject.set(email), 0),
        error: (error: unknown) => {
          this.isStreaming.set(false);
          ErrorReporter.captureException({ error });
          void this.popupService.showToast({ text: 'general.ops-something-went-wrong' });
        },
        complete: () => this.isStreaming.set(false),
      });
  }

  openAiSettings(): Promise<void> {
    // The service stores the confirmed settings before it calls back, so the new request already
    // uses them; a cancel never calls back.
    return this.service.openAiSettings({ onConfirm: () => this.generate() });
  }

  stopGenerating(): void {
    // takeUntil turns this into a normal completion, so a stop shows no toast and reports no
    // error.
    this.stop.next();
    this.isStreaming.set(false);
  }

  setSubject(subject: string | null | undefined): void {
    // Null and undefined become '', so sharing and composing never put the word "null" into the
    // text.
    this.emailObject.update((email) => ({ ...email, subject: subject ?? '' }));
  }

  setBody(body: string | null | undefined): void {
    this.emailObject.update((email) => ({ ...email, body: body ?? '' }));
  }

  async share(): Promise<void> {
    const { subject, body } = this.emailObject();
    // A rejected share ends here as a log entry; the caller's promise still resolves.
    await this.shareService.share(subject, `${subject}\n${body}`).catch((error: unknown) => {
      console.info('The e-mail was not shared', error);
    });
  }

  compose(): Promise<void> {
    // Without an e-mail address the link keeps an empty recipient, as in mailto:?subject=S&body=B.
    return this.appLauncher.openUrl(composeLink(this.email, this.emailObject()));
  }

  onCancel(): Promise<boolean> {
    return this.modalController.dismiss({ isCancel: true });
  }
}
