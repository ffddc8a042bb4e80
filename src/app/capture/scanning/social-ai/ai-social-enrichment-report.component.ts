/*
 * Shows a dialog in which the user ticks what is wrong with a social enrichment, adds a note and
 * sends both as a PATCH on the record's log entry. Ticks pass through `toggle` into the `checked`
 * signal, which also enables the send button. `send` makes a single attempt, shows a toast with
 * the outcome and closes the dialog whether the request succeeded or failed.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { bodyMessage } from './body-message';
import { SOCIAL_REPORT_CATEGORIES } from './social-record';

/** The report of a wrong social enrichment: which parts are wrong, and a note. */
@Component({
  selector: 'app-ai-social-enrichment-report',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonTextarea,
    IonFooter,
    IonSpinner,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="social-report-cancel" (click)="close()">{{
            'general.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        <strong>{{ 'ai-enrichment.social-report.report-header' | translate }}</strong>
      </p>
      <p>{{ 'ai-enrichment.ai-apology' | translate }}</p>
      <ion-list lines="none">
        @for (category of categories; track category.id) {
          <ion-item>
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [attr.data-testid]="'social-report-' + category.name"
              [checked]="checked().includes(category.id)"
              (ionChange)="toggle(category.id, $event.detail.checked)"
              >{{ 'ai-enrichment.social-report.' + category.name | translate }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
      <p>
        <strong>{{ 'ai-enrichment.social-report.report-notes-header' | translate }}</strong>
      </p>
      <ion-textarea
        rows="5"
        fill="outline"
        data-testid="social-report-notes"
        [placeholder]="'ai-enrichment.report-notes-placeholder' | translate"
        [(ngModel)]="notes"
      ></ion-textarea>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          data-testid="social-report-send"
          [disabled]="checked().length === 0"
          (click)="send()"
        >
          @if (isSending()) {
            <ion-spinner name="crescent" />
          } @else {
            {{ 'general.send' | translate }}
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AiSocialEnrichmentReportComponent {
  private readonly api = inject(ApiService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);

  @Input() socialRecordId: number | string | null = null;

  protected readonly categories = SOCIAL_REPORT_CATEGORIES;
  /** The wrong categories, in the order they were checked. */
  readonly checked = signal<number[]>([]);
  /**
   * True from the start of the request until it ends; the template shows a spinner in place of the
   * button label meanwhile.
   */
  readonly isSending = signal(false);
  /**
   * Bound two ways to the text area through `ngModel`, and read only when the report is sent.
   */
  notes = '';

  toggle(id: number, on: boolean): void {
    // The id is removed first in both cases, so checking an id twice cannot duplicate it; it moves
    // to the end instead. With [3, 1], `toggle(3, true)` gives [1, 3]. A new array is set each
    // time because a signal compares by reference and would miss a change made in place.
    const rest = this.checked().filter((entry) => entry !== id);
    this.checked.set(on ? [...rest, id] : rest);
  }

  send(): void {
    // The button is disabled only while nothing is checked, so during a request it can still be
    // tapped. The `isSending` test is what stops a second tap from sending the report again.
    if (this.isSending() || this.checked().length === 0) return;
    this.isSending.set(true);
    // Encoding keeps the id within one path segment even if it is a string with a slash or
    // question mark. The id 160101 gives `/social-enrichment/logs/160101`.
    const path = `/social-enrichment/logs/${encodeURIComponent(String(this.socialRecordId ?? ''))}`;
    this.api
      .patch(path, {
        isAccepted: false,
        feedback: { categories: [...this.checked()], additionalNotes: this.notes ?? '' },
      })
      .pipe(
        finalize(() => {
          // `finalize` runs after completion or an error, so both paths reset the flag and close
          // the dialog from one place. The toast call comes first, since the subscriber's handlers
          // run before `finalize`; it is not awaited, so closing does not wait for it.
          this.isSending.set(false);
          void this.close();
        }),
      )
      .subscribe({
        next: () =>
          void this.popupService.showToast(
            { text: 'ai-enrichment.talking-topics.feedback-reported' },
            'top',
            ToastType.Success,
          ),
        // No toast type is passed, so the popup service's default applies. `bodyMessage` prefers
        // the text from the server's answer and falls back to a general translation key.
        error: (error: unknown) => void this.popupService.showToast({ text: bodyMessage(error) }),
      });
  }

  /**
   * Used by the cancel button and by `send`. Dismissing the modal is also what lets
   * `openSocialEnrichmentReportModal` in `SocialAiService` resolve, as it waits for the dismissal.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
