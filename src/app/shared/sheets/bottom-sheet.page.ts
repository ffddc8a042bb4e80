/*
 * Draws a list of tappable rows from `buttons`, under a heading when `title` is set and an event
 * card when `form` is. A tap on a row only calls that button's handler, so the sheet stays open
 * unless the handler closes it; Cancel is what dismisses it from here. A button's `badge` is read
 * through the async pipe and drawn only for a truthy value, so a count of 0 shows nothing.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Form } from '../../core/models/form/form';
import { EventCardMiniComponent } from '../widgets/event-card-mini/event-card-mini.component';
import { BottomSheetButton } from './sheet-buttons';

/**
 * A bottom sheet of buttons, optionally under a title and the card of an event. It closes without an answer.
 */
@Component({
  selector: 'app-bottom-sheet',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    AsyncPipe,
    TranslatePipe,
    EventCardMiniComponent,
  ],
  template: `
    <ion-content>
      @if (title) {
        <h2 class="sheet-title" data-testid="sheet-title">{{ title | translate }}</h2>
      }
      @if (form; as event) {
        <app-event-card-mini
          [form]="event"
          [name]="event.name"
          [address]="event.event_address.address"
          [from]="event.event_date.from"
          [to]="event.event_date.to"
          [hasPin]="true"
        />
      }
      <ion-list lines="none">
        @for (button of buttons; track $index; let last = $last) {
          <ion-item
            button
            class="sheet-button"
            [detail]="false"
            [lines]="last ? 'none' : 'full'"
            (click)="button.handler()"
          >
            <ion-icon slot="start" size="large" [name]="button.icon" />
            <ion-label>{{ button.text | translate }}</ion-label>
            @if (button.badge) {
              @let unread = button.badge | async;
              @if (unread) {
                <ion-badge slot="end" data-testid="unread-chats">{{ unread }}</ion-badge>
              }
            }
          </ion-item>
        }
      </ion-list>
      <hr class="divider" />
      <ion-item button lines="none" [detail]="false" data-testid="cancel" (click)="cancel()">
        <ion-label class="ion-text-center">{{ 'general.cancel' | translate }}</ion-label>
      </ion-item>
    </ion-content>
  `,
  styles: `
    .sheet-title {
      margin: 16px 16px 4px;
      font-size: 1rem;
      font-weight: 600;
      text-align: center;
    }
    .divider {
      margin: 0;
      border: 0;
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
    }
  `,
})
export class BottomSheetPage {
  private readonly modalController = inject(ModalController);

  /** Translation key of the title: what the sheet holds. */
  @Input() title?: string;
  /**
   * The event whose card is shown, with a pin toggle. The template reads `event_address.address`
   * and the `from` and `to` of `event_date` directly, so a form passed here must have both
   * objects.
   */
  @Input() form?: Form;
  /**
   * Rows in display order, tracked by index. All but the last have a line below them: two buttons
   * give `full`, then `none`, since the divider follows. An empty list leaves Cancel as the only
   * item below the heading and card.
   */
  @Input() buttons: BottomSheetButton[] = [];

  /**
   * Dismisses without data or a role, so the opener learns that the sheet has closed but gets no
   * choice from it.
   */
  protected cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
