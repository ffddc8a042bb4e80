/*
 * Lists the stored events as cards under a translated title. The constructor starts the read and
 * the list begins empty, so the header is drawn without waiting for the database. When the read
 * resolves, the signal takes the whole array at once and the cards follow in the order the query
 * gave.
 */
import { Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FloorEvent, readEvents } from './floor-database';

/** The events list's least: a header and a card per event read from the stored database. */
@Component({
  selector: 'app-floor-events',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ 'sideMenu.events' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      @for (event of events(); track event.id) {
        <ion-card class="app-event-card">
          <ion-card-header>
            <ion-card-title>{{ event.name }}</ion-card-title>
            <ion-card-subtitle>{{ event.starts }}</ion-card-subtitle>
          </ion-card-header>
        </ion-card>
      }
    </ion-content>
  `,
})
export class EventsPage {
  protected readonly events = signal<readonly FloorEvent[]>([]);

  constructor() {
    // The floor app runs without zone.js, so it is the signal's change that makes Angular draw the
    // cards; a plain field assigned here would leave the list empty.
    void readEvents().then((events) => this.events.set(events));
  }
}
