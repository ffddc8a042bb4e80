import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UserFormEventsService } from '../../capture/events/user-form-events.service';
import { FormViewComponent } from '../../capture/form-view/form-view.component';
import { FormViewService } from '../../capture/form-view/form-view.service';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { TranscriptionService } from '../../data/sync/upload/transcription.service';
import { closeOwnModal } from '../../core/ui/overlays/own-modal';
import { ChangeInfo, ChangeLogInfoComponent } from './change-log-info.component';
import { CompareSubmissionsPipe } from './change-log-pipes';

/** The status colours, shared by the legend and the form view's highlight bars. */
export const CHANGE_LEGEND = [
  { label: 'general.added', color: '#7bf30b' },
  { label: 'general.updated', color: '#006eff' },
  { label: 'general.deleted', color: '#ff001b' },
] as const;

/**
 * One saved version of a lead in the event's form, read-only, with every element that differs from the
 * version before highlighted. Its own form-view services keep a capture page underneath untouched.
 */
@Component({
  selector: 'app-change-log-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    FormViewComponent,
    ChangeLogInfoComponent,
    CompareSubmissionsPipe,
  ],
  providers: [FormViewService, UserFormEventsService, TranscriptionService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-testid="change-view-back" (click)="close()">{{
            'general.back' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <app-change-log-info [changeInfo]="changeInfo" />
      </ion-toolbar>
      <div class="legend" data-testid="change-legend">
        @for (entry of legend; track entry.label) {
          <span class="legend-entry"
            ><span class="dot" [style.background]="entry.color"></span>{{ entry.label | translate }}</span
          >
        }
      </div>
    </ion-header>
    <ion-content [id]="'capture-page-' + form?.form_id">
      @if (form && currentSubmission) {
        <app-form-view
          [form]="form"
          [submission]="currentSubmission"
          [readOnly]="true"
          [isEditing]="false"
          [isActivation]="false"
          [submissionDelta]="[currentSubmission, previousSubmission] | compareSubmissions"
        />
      }
    </ion-content>
  `,
  styles: `
    .legend {
      display: flex;
      justify-content: space-around;
      padding: 6px 8px;
      background: var(--ion-background-color, #fff);
    }
    .legend-entry {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    .dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      display: inline-block;
    }
  `,
})
export class ChangeLogViewPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() form: Form | null = null;
  @Input() currentSubmission: Submission | null = null;
  @Input() previousSubmission: Submission | null | undefined = undefined;
  @Input() changeInfo: ChangeInfo | null = null;

  protected readonly legend = CHANGE_LEGEND;

  close(): void {
    void closeOwnModal(this.host);
  }
}
