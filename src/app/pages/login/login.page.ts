/*
 * Shows the logo, the app name and a translated notice, plus a note whose colour and text follow
 * the network state. The `online` signal takes its first value from the network service's current
 * status and is then kept up to date by the subscription made in the constructor.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonNote, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkService } from '../../core/network/network.service';
import { DEFAULT_LOGO } from '../../data/constants';

/** Sign-in comes with the session; until then this page shows that the app runs and whether it is online. */
@Component({
  selector: 'app-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonNote, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app.name' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <img class="logo" [src]="logo" alt="" />
      <h1>{{ 'app.name' | translate }}</h1>
      <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
      <ion-note data-testid="network-state" [color]="online() ? 'success' : 'warning'">
        {{ (online() ? 'toast.online' : 'toast.no-internet-connection') | translate }}
      </ion-note>
    </ion-content>
  `,
  styles: `
    .logo {
      max-width: 160px;
      margin: 32px auto 0;
    }
  `,
})
export class LoginPage {
  private readonly networkService = inject(NetworkService);
  protected readonly logo = DEFAULT_LOGO;
  /**
   * Read once at construction, so the first render has a value even if the subject has not emitted
   * yet.
   */
  protected readonly online = signal(this.networkService.status.connected);

  constructor() {
    // Setting the signal is what makes the note re-render.
    this.networkService.networkStatusSubject.subscribe((status) => this.online.set(status.connected));
  }
}
