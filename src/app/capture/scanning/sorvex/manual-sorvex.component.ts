/*
 * Modal screen with two ways into one kind of look-up: a validated form, and a camera scan of a
 * profile code. proceed sends the form, while scan checks the code and passes it to
 * transcribeWithLinkedIn. Both can route the answer through the review opened by verify, and close
 * hands the resulting fields to the opener. They differ on failure: a failed form search still
 * ends in closing the screen, whereas a failed LinkedIn look-up leaves it open. Both clear the
 * social records of an earlier look-up before asking.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, concat, firstValueFrom, map, of } from 'rxjs';
import { Keyboard } from '../../../core/native/keyboard';
import { ScanType, ScannerHardware } from '../../../core/settings';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import { ReformattedTranscription, TranscriptionItem } from '../../../data/sync/upload/transcription-types';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { environment } from '../../../../environments/environment';
import { FormViewService } from '../../form-view/form-view.service';
import { FormValidators } from '../../validators/form-validators';
import { CaptureController } from '../capture-controller';
import { ScanMode } from '../core/scanner';
import { SocialAiService } from '../social-ai.service';
import { bodyMessage } from '../social-ai/body-message';
import { PageStatus, PageUpdate, WORKING_MAGIC_PICTURE } from '../transcription/page-status';

/**
 * The member names double as control names in the form group and as entries of FIELDS, which the
 * template binds by name, so a rename has to be made in all three places.
 */
export interface ManualSorvexFormData {
  firstName: string;
  lastName: string;
  company: string;
  jobTitle: string;
}

/** The text that marks a LinkedIn profile address: the configured LinkedIn host without "www.". */
export function linkedInMarker(host: string = environment.linkedInHost): string {
  try {
    return new URL(host).hostname.replace(/^www\./, '');
  } catch {
    // An empty text here would make scan accept any code, because every string includes the empty
    // one.
    return 'linkedin.com';
  }
}

/**
 * A rule of the group, since it spans two controls: at least one of them must hold more than
 * blanks. Company '  ' with an empty job title is an error, while an empty company with 'Buyer'
 * passes. The error sits on the group and marks neither field.
 */
function companyOrJobTitle(group: AbstractControl): ValidationErrors | null {
  // The value of a group leaves out disabled controls, hence the Partial and the fallbacks below.
  const { company, jobTitle } = group.value as Partial<ManualSorvexFormData>;
  return String(company ?? '').trim() || String(jobTitle ?? '').trim()
    ? null
    : { companyOrJobTitleRequired: true };
}

/**
 * The order here is the order of the inputs on screen. `as const` makes the names a literal union,
 * so PLACEHOLDERS does not compile when one of them has no text.
 */
const FIELDS = ['firstName', 'lastName', 'company', 'jobTitle'] as const;
const PLACEHOLDERS: Record<(typeof FIELDS)[number], string> = {
  firstName: 'sorvex.manual-search.first-name',
  lastName: 'sorvex.manual-search.last-name',
  company: 'sorvex.manual-search.company',
  jobTitle: 'sorvex.manual-search.job-title',
};

/** Finds a person by name with company or job title, or from a LinkedIn profile QR code. */
@Component({
  selector: 'app-manual-sorvex',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonSpinner,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="manual-sorvex-cancel" (click)="cancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'sorvex.manual-search.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button
        expand="block"
        fill="outline"
        class="linkedin"
        data-testid="manual-sorvex-linkedin"
        [disabled]="isScanning()"
        (click)="scan()"
      >
        @if (isScanning()) {
          <ion-spinner name="crescent" />
        } @else {
          <img slot="start" src="assets/images/linkedin.svg" alt="" />
          {{ 'sorvex.manual-search.scan-linkedin' | translate }}
        }
      </ion-button>
      <div class="separator">
        <span>{{ 'general.or-uppercase' | translate }}</span>
      </div>
      <form [formGroup]="sorvexForm">
        <ion-list lines="full">
          @for (field of fields; track field; let position = $index) {
            <ion-item>
              <ion-input
                [formControlName]="field"
                [placeholder]="placeholders[field] | translate"
                [attr.tabindex]="position"
                autocapitalize="words"
                enterkeyhint="next"
                [attr.data-testid]="'manual-sorvex-' + field"
              ></ion-input>
            </ion-item>
          }
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          data-testid="manual-sorvex-proceed"
          [disabled]="sorvexForm.invalid || isSubmitting()"
          (click)="proceed()"
        >
          @if (isSubmitting()) {
            <ion-spinner name="crescent" />
          } @else {
            {{ 'sorvex.manual-search.proceed' | translate }}
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .linkedin img {
      width: 22px;
      height: 22px;
      margin-right: 8px;
    }
    .separator {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 0 4px;
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .separator::before,
    .separator::after {
      content: '';
      flex: 1;
      border-top: 1px solid var(--ion-color-light-shade);
    }
  `,
})
export class ManualSorvexComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly keyboard = inject(Keyboard);
  private readonly transcription = inject(TranscriptionService);
  private readonly popupService = inject(PopupService);
  private readonly captureController = inject(CaptureController);

  /**
   * True sends the found fields through the review before this screen closes; false closes with
   * the answer as it came.
   */
  @Input() shouldVerifyData = true;
  /**
   * Only passed on to the review screen.
   */
  @Input() formId: number | string | null = null;
  /**
   * Start values, copied into the form once by ngOnInit; a later change of this input does not
   * reach the form.
   */
  @Input() formData: ManualSorvexFormData = { firstName: '', lastName: '', company: '', jobTitle: '' };
  @Input() talkingTopicsButtonText = '';
  @Input() formViewService: FormViewService | null = null;
  /**
   * Passed on to the review and used to clear old records. With null that clearing is skipped and
   * the search still runs.
   */
  @Input() socialAiService: SocialAiService | null = null;

  protected readonly fields = FIELDS;
  protected readonly placeholders = PLACEHOLDERS;
  /**
   * Stays true from the start of proceed until this screen has been told to close, so it also
   * covers the time the review is open.
   */
  readonly isSubmitting = signal(false);
  /**
   * Covers the LinkedIn look-up and not the camera run before it; it is cleared again before the
   * review opens.
   */
  readonly isScanning = signal(false);
  /**
   * The names carry their own validators, while company and job title are judged together by the
   * group. nonNullable types the values as plain strings, so getRawValue needs no null handling.
   */
  readonly sorvexForm = new FormGroup(
    {
      firstName: new FormControl('', { nonNullable: true, validators: FormValidators.isBlank }),
      lastName: new FormControl('', { nonNullable: true, validators: FormValidators.isBlank }),
      company: new FormControl('', { nonNullable: true }),
      jobTitle: new FormControl('', { nonNullable: true }),
    },
    { validators: companyOrJobTitle },
  );

  /**
   * Inputs are not yet set at construction, so the form is filled here. patchValue runs the
   * validators again, which enables the proceed button at once when the start values are complete.
   */
  ngOnInit(): void {
    this.sorvexForm.patchValue({
      firstName: this.formData?.firstName ?? '',
      lastName: this.formData?.lastName ?? '',
      company: this.formData?.company ?? '',
      jobTitle: this.formData?.jobTitle ?? '',
    });
  }

  /**
   * Closes with the accepted or found fields, or with undefined when there are none. Under review
   * the search is not awaited here but handed over as a stream of page updates.
   */
  async proceed(): Promise<void> {
    // The button is disabled in these states too; this also stops a second call made before the
    // view is redrawn.
    if (this.sorvexForm.invalid || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    // Neither awaited nor allowed to fail the search: a rejected hide is dropped.
    void this.keyboard.hide().catch(() => undefined);
    this.socialAiService?.resetSocialRecordsWithSorvex();
    // Just the observable; the branches below decide who subscribes to it.
    const search = this.transcription.manualSorvex(this.sorvexForm.getRawValue());
    try {
      if (this.shouldVerifyData) {
        // concat emits the working state at once and subscribes to the search afterwards, giving
        // 'transcribing' and then 'done' or 'error'. A failure becomes an ordinary update, so the
        // stream completes and the message can be shown in the review. Each subscription to this
        // stream subscribes to the search anew.
        const updates = concat(
          of<PageUpdate>({
            status: PageStatus.Transcribing,
            data: { url: WORKING_MAGIC_PICTURE, text: 'ocr.applying-sorvex' },
          }),
          search.pipe(
            map((answer): PageUpdate => ({ status: PageStatus.Done, data: answer })),
            catchError((error: unknown) =>
              of<PageUpdate>({
                status: PageStatus.Error,
                data: bodyMessage(error, 'general.ops-something-went-wrong'),
              }),
            ),
          ),
        );
        // The screen closes whatever the review ends with; undefined stands for nothing accepted.
        await this.close(await this.verify(updates));
        return;
      }
      try {
        const answer = await firstValueFrom(search);
        await this.close(answer.info);
      } catch (error) {
        void this.popupService.showToast({ text: bodyMessage(error) });
        // The opener gets an answer after a failure too, unlike in the LinkedIn look-up, which
        // stays open for another try.
        await this.close(undefined);
      }
    } finally {
      // Also reached by the return above and by a review that fails to open, so the button cannot
      // stay disabled.
      this.isSubmitting.set(false);
    }
  }

  /**
   * Reads one code and starts the look-up if it belongs to LinkedIn. Each other outcome leaves
   * this screen open.
   */
  async scan(): Promise<void> {
    const wrapper = this.captureController.initializeScannerMode(
      ScanMode.SINGLE,
      null,
      { scanType: ScanType.Barcode, scanHardware: ScannerHardware.Camera },
      false,
    );
    let code: unknown;
    try {
      // A run that completes without a code yields the empty text instead of a rejection and stops
      // at the check below.
      code = await firstValueFrom(wrapper.startScanner({ allowSwitching: false }), { defaultValue: '' });
    } catch {
      return;
    }
    // The code is typed as unknown; this narrows it to text before `includes` is called.
    if (typeof code !== 'string' || !code) return;
    if (!code.includes(linkedInMarker())) {
      void this.popupService.showToast({ text: 'sorvex.manual-search.wrong-linkedin-url' });
      return;
    }
    await this.transcribeWithLinkedIn(code);
  }

  /**
   * Closes with a result only after a match. No match and a failure both return early and keep the
   * screen open, without a message to the user.
   */
  async transcribeWithLinkedIn(url: string): Promise<void> {
    this.isScanning.set(true);
    this.socialAiService?.resetSocialRecordsWithSorvex();
    let answer: ReformattedTranscription;
    try {
      const raw = await firstValueFrom(this.transcription.sorvexWithLinkedIn(url));
      // Comes before the match check so that look-ups without a match are reported as well.
      this.transcription.reportSorvexMatchingResult(raw);
      // Stops only when the member is present and falsy; an answer that lacks it is treated as a
      // match.
      if (raw && Object.hasOwn(raw, 'is_match_found') && !raw.is_match_found) return;
      answer = this.transcription.reformatOCRResults(raw);
    } catch (error) {
      console.warn('The LinkedIn look-up failed', error);
      return;
    } finally {
      // Cleared here and not after the review, as the spinner stands for the request and the
      // review waits for the user.
      this.isScanning.set(false);
    }
    // The answer is already complete, so the review gets a single Done update and no working
    // state.
    const result = this.shouldVerifyData
      ? await this.verify(of<PageUpdate>({ status: PageStatus.Done, data: answer }))
      : answer.info;
    await this.close(result);
  }

  /**
   * Dismisses without data, which the opener sees just as it sees a review that accepted nothing.
   */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** The review screen over this one; answers the fields the user accepted, or nothing. */
  private async verify(pageUpdates: Observable<PageUpdate>): Promise<TranscriptionItem[] | undefined> {
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('../transcription/transcription-verification.component').then(
          (m) => m.TranscriptionVerificationComponent,
        ),
      {
        showCancel: true,
        canDismiss: true,
        isAiEnrichmentEnabled: true,
        dataSource: [],
        formId: this.formId,
        isSorvex: true,
        talking_topics_button_text: this.talkingTopicsButtonText,
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
        pageUpdates,
      },
      { backdropDismiss: false },
    );
    // Waits until the review has closed completely, so that the dismissal of this screen, which
    // follows next, does not overlap with it.
    const { data } = await modal.onDidDismiss<TranscriptionItem[]>();
    return data ?? undefined;
  }

  private close(result: TranscriptionItem[] | undefined): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
