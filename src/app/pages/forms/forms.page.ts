import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, switchMap } from 'rxjs';

import { DbService } from '../../data/db/service/db.service';
import { Form } from '../../data/models';
import { SyncService } from '../../data/sync/sync.service';

/**
 * The events list; until it is built, the stored events by name. A tap opens the event's capture page with
 * a new lead. The list is read again while a synchronisation runs.
 */
@Component({
  selector: 'app-forms',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ 'forms.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (form of forms(); track form.form_id) {
          <ion-item button [attr.data-testid]="'event-' + form.form_id" (click)="open(form)">
            <ion-label>{{ form.name }}</ion-label>
          </ion-item>
        } @empty {
          <p class="ion-padding ion-text-center" data-testid="no-events">
            {{ 'forms.no-events' | translate }}
          </p>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FormsPage implements OnDestroy {
  private readonly db = inject(DbService);
  private readonly router = inject(Router);
  private readonly syncService = inject(SyncService);
  private subscription: Subscription | null = null;
  protected readonly forms = signal<Form[]>([]);

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    // Read again as a synchronisation goes on: the first one after sign-in brings the events.
    this.subscription = this.syncService.formsSyncSignals
      .pipe(switchMap(() => this.db.getForms()))
      .subscribe({
        next: (forms) => this.forms.set([...forms].sort((a, b) => a.name.localeCompare(b.name))),
        error: () => this.forms.set([]),
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected open(form: Form): void {
    void this.router.navigateByUrl(`/capture/${form.form_id}/`, { state: { form } });
  }
}
