/*
 * Shows a dialog in which the user says why the AI's talking points are wrong, and sends that to
 * the API. The form holds the reason and the note; sendFeedback turns them, together with the ids
 * and points handed in by the opener, into a request body through talkingPointsFeedback. The end
 * of the request, good or bad, shows a toast and closes the dialog. Cancelling or destroying the
 * view drops a request that is still running.
 */
import { Component, Input, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { AI_ENRICHMENT_PURPOSE } from '../social-ai.service';
import { bodyMessage } from '../social-ai/body-message';

/** Why a talking point is wrong, in the order shown; the position is what the service is told. */
export const MISMATCH_REASONS = [
  'mismatch-info-error',
  'typo-error',
  'inappropriate-tone-error',
  'other-error',
] as const;

/** The body that reports wrong talking points. */
export function talkingPointsFeedback(
  formId: number | string | null,
  socialId: number | string | null,
  errorType: number,
  notes: string,
  talkingPoints: readonly string[],
): Record<string, unknown> {
  // The points travel as one string: ['One', 'Two'] becomes 'One || Two', and an empty list
  // becomes ''. errorType is the position in MISMATCH_REASONS, so 'typo-error' is sent as 1;
  // reordering that list changes what each number means.
  return {
    purpose: AI_ENRICHMENT_PURPOSE,
    data: {
      isLogAiTalkingPoints: true,
      formId,
      socialId,
      errorType,
      errorDetails: notes,
      aiTalkingPoints: talkingPoints.join(' || '),
    },
  };
}

/** The report of a wrong talking point: a reason and a note. */
@Component({
  selector: 'app-ai-inaccuracy-report',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonFooter,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="ai-report-cancel" (click)="cancel()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [formGroup]="aiReportForm">
      <p>
        <strong>{{ 'ai-enrichment.talking-topics.report-header' | translate }}</strong>
      </p>
      <ion-radio-group formControlName="mismatchReason">
        <ion-list lines="none">
          @for (reason of mismatchReasons; track reason; let position = $index) {
            <ion-item>
              <ion-radio
                justify="start"
                labelPlacement="end"
                [value]="position"
                [attr.data-testid]="'ai-report-' + reason"
                >{{ 'ai-enrichment.talking-topics.' + reason | translate }}</ion-radio
              >
            </ion-item>
          }
        </ion-list>
      </ion-radio-group>
      <p>{{ 'ai-enrichment.talking-topics.notes-header' | translate }}</p>
      <ion-textarea
        formControlName="notes"
        fill="outline"
        rows="5"
        [autoGrow]="true"
        autocapitalize="sentences"
        data-testid="ai-report-notes"
        [placeholder]="'ai-enrichment.talking-topics.notes-placeholder' | translate"
      ></ion-textarea>
      <p class="info">{{ 'ai-enrichment.talking-topics.report-info' | translate }}</p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          data-testid="ai-report-send"
          [disabled]="aiReportForm.invalid || isSending()"
          (click)="sendFeedback()"
          >{{ 'general.send' | translate }}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .info {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
  `,
})
export class AiInaccuracyReportComponent implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);

  /**
   * The inputs are set by whoever opens the dialog. They are read when the user sends, not when
   * the dialog opens.
   */
  @Input() formId: number | string | null = null;
  @Input() socialEnrichmentRecordId: number | string | null = null;
  @Input() talkingPoints: string[] = [];

  protected readonly mismatchReasons = MISMATCH_REASONS;
  /**
   * The reason starts as null, which the required validator refuses and which keeps Send disabled.
   * Position 0 is a real choice and passes, because the validator rejects null and empty values,
   * not zero. The note is optional and stays a string.
   */
  readonly aiReportForm = new FormGroup({
    mismatchReason: new FormControl<number | null>(null, Validators.required),
    notes: new FormControl<string>('', { nonNullable: true }),
  });
  /**
   * Disables Send while a request runs and makes sendFeedback ignore a second call.
   */
  readonly isSending = signal(false);
  /**
   * Undefined until the first send, hence the optional calls in cancel and ngOnDestroy.
   */
  private request?: Subscription;

  sendFeedback(): void {
    const { mismatchReason, notes } = this.aiReportForm.getRawValue();
    // The test is for null and not for a falsy value, because reason 0 must go through. It also
    // narrows the type for the call below.
    if (mismatchReason === null || this.isSending()) return;
    this.isSending.set(true);
    const body = talkingPointsFeedback(
      this.formId,
      this.socialEnrichmentRecordId,
      mismatchReason,
      notes,
      this.talkingPoints ?? [],
    );
    this.request = this.api.sendAiTalkingTopicsFeedback(body).subscribe({
      // Thanks are given on completion, not on a value, so an answer without a body still counts
      // as success.
      complete: () => {
        void this.popupService.showToast(
          { text: 'ai-enrichment.talking-topics.feedback-reported' },
          'top',
          ToastType.Success,
        );
        void this.close();
      },
      // A failure closes the dialog as well, so the reason and note are gone and a new attempt
      // starts with an empty form.
      error: (error: unknown) => {
        void this.popupService.showToast({ text: bodyMessage(error) }, 'top', ToastType.Error);
        void this.close();
      },
    });
  }

  cancel(): void {
    // Unsubscribing first keeps a late answer from showing its toast and dismissing a second time
    // after the user has left.
    this.request?.unsubscribe();
    void this.close();
  }

  ngOnDestroy(): void {
    // Covers the ways out that do not pass through cancel. Once the request has ended, this does
    // nothing.
    this.request?.unsubscribe();
  }

  private close(): Promise<boolean> {
    // Needed for the cancel path above all: after unsubscribing, neither callback runs, so nothing
    // else would clear the flag.
    this.isSending.set(false);
    return this.modalController.dismiss();
  }
}
