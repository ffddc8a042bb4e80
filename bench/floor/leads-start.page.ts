import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { storeLeads } from './floor-database';

/** The leads one has captured at a big show. */
const LEADS = 10_000;

/** Stores the leads (once, before the timings), and opens their list on a tap, as the event's sheet opens the app's. */
@Component({
  selector: 'app-floor-leads-start',
  imports: [IonButton, IonContent],
  template: `
    <ion-content class="ion-padding">
      <ion-button data-testid="store-leads" (click)="store()">Store</ion-button>
      <ion-button data-testid="open-leads" (click)="open()">Leads</ion-button>
      @if (stored()) {
        <p data-testid="leads-stored">Stored</p>
      }
    </ion-content>
  `,
})
export class LeadsStartPage {
  private readonly router = inject(Router);
  protected readonly stored = signal(false);

  async store(): Promise<void> {
    await storeLeads(LEADS);
    this.stored.set(true);
  }

  open(): void {
    void this.router.navigateByUrl('/leads');
  }
}
