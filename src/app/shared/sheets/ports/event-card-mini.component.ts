import { DatePipe } from '@angular/common';
import { Component, Input } from '@angular/core';
import { IonLabel, IonItem, IonSpinner } from '@ionic/angular';
import { Form } from '../../../data/models/form/form';

/**
 * The small event card: name, address and dates. The events list's own card, with its pin toggle, replaces
 * this one when it lands; `hasPin` is accepted already so that callers need not change.
 */
@Component({
  selector: 'app-event-card-mini',
  imports: [IonItem, IonLabel, IonSpinner, DatePipe],
  template: `
    <ion-item lines="none" class="event-card-mini">
      <ion-label class="ion-text-wrap">
        <h2 data-testid="event-name">{{ name }}</h2>
        @if (address) {
          <p data-testid="event-address">{{ address }}</p>
        }
        @if (from || to) {
          <p data-testid="event-dates">{{ from | date: 'mediumDate' }} – {{ to | date: 'mediumDate' }}</p>
        }
      </ion-label>
      @if (showLoading) {
        <ion-spinner slot="end" />
      }
    </ion-item>
  `,
})
export class EventCardMiniComponent {
  @Input() form?: Form;
  @Input() image?: string;
  @Input() name = '';
  @Input() address?: string | null;
  @Input() from?: string | null;
  @Input() to?: string | null;
  @Input() showLoading = false;
  @Input() hasPin = false;
}
