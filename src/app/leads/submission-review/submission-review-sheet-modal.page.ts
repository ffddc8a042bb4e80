/*
 * Draws a lead's bottom sheet from what its opener hands in: the lead's row with interactions
 * switched off, the service's message unless it reports success, the action buttons and a cancel
 * entry. The page does not decide which buttons belong there; it draws the given list in order,
 * and a click runs that button's own handler. The one thing it adds is the network state, which
 * disables and marks the buttons that need a connection while the device is offline.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { onlineSignal } from '../../shared/navigation/online';
import { ShowSubmitMessagePipe } from './lead-pipes';
import { SheetButton } from './lead-sheet-buttons';
import * as icons from './sheet-icons';
import { SubmissionReviewComponent } from './submission-review.component';

/** The bottom sheet of a lead: its row, the service's last message about it, and its action buttons. */
@Component({
  selector: 'app-submission-review-sheet-modal',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonText,
    TranslatePipe,
    ShowSubmitMessagePipe,
    SubmissionReviewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      @if (submission) {
        <app-submission-review
          [submission]="submission"
          [form]="form"
          [status]="submission.status"
          [enableInteractions]="false"
          ionItemColor="light"
        />
        @if (submission.submit_message | showSubmitMessage) {
          <div class="submit-message" data-testid="submit-message">
            <ion-icon name="warning-outline" color="danger" />
            <ion-text color="danger">{{ submission.submit_message }}</ion-text>
          </div>
        }
      }
      <ion-list lines="none">
        @for (button of buttons; track button.text) {
          @let offline = !!button.disableByNetwork && !online();
          <ion-item
            button
            detail="false"
            [disabled]="offline"
            (click)="button.handler()"
            [attr.data-testid]="'sheet-' + button.text"
          >
            <ion-icon slot="start" [name]="button.icon" />
            <ion-label>{{ button.text | translate }}</ion-label>
            @if (offline) {
              <ion-icon slot="end" name="cloud-offline-outline" data-testid="sheet-offline" />
            }
          </ion-item>
        }
        <ion-item button detail="false" class="cancel" (click)="dismiss()" data-testid="sheet-cancel">
          <ion-label class="ion-text-center">{{ 'general.cancel' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .cancel ion-label {
      text-align: center;
    }
    .submit-message {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      margin: 8px 16px;
      padding: 8px;
      border: 1px solid var(--ion-color-danger);
      border-radius: 8px;
    }
  `,
})
export class SubmissionReviewSheetModalPage {
  private readonly modalController = inject(ModalController);

  /**
   * Without a lead the row and the message are left out, while the buttons and cancel are still
   * drawn.
   */
  @Input() submission?: Submission;
  @Input() form?: Form;
  @Input() status?: number;
  @Input() isSyncing?: boolean;
  /**
   * Each `text` must be unique within the list, because the template tracks the entries by it and
   * also builds their test ids from it. Closing the sheet after an action is up to the handler, as
   * the click does nothing else.
   */
  @Input() buttons: SheetButton[] = [];

  /**
   * Read in the template as a signal, so a change of the connection redraws this `OnPush` page
   * although no input has changed.
   */
  readonly online = onlineSignal();

  constructor() {
    // The template and the buttons refer to icons by name, such as `warning-outline`, so they have
    // to be registered before the first drawing. A button with a new icon needs that icon exported
    // from `sheet-icons` too.
    addIcons({ ...icons });
  }

  /**
   * Used by the cancel entry; it passes no data or role, so the opener receives no choice from it.
   */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
