/*
 * Draws a login form whose submission signs nobody in: it fills the events database and moves on
 * to the events list. The inputs are bound to no model, so whatever is typed is ignored and empty
 * fields pass too. Storing also sets the mark that sends later starts straight to the events.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye } from 'ionicons/icons';
import { storeEvents } from './floor-database';

/** What the app's login page draws: a heading, two inputs, an icon button and the Sign In button. */
@Component({
  selector: 'app-floor-login',
  imports: [IonButton, IonContent, IonIcon, IonInput, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <h1>{{ 'login.header' | translate }}</h1>
      <form novalidate (submit)="signIn($event)">
        <ion-input
          type="email"
          fill="outline"
          labelPlacement="floating"
          [label]="'login.email-placeholder' | translate"
        />
        <ion-input
          type="password"
          fill="outline"
          labelPlacement="floating"
          [label]="'login.auth-placeholder' | translate"
        >
          <ion-button slot="end" fill="clear" type="button"
            ><ion-icon slot="icon-only" name="eye"
          /></ion-button>
        </ion-input>
        <ion-button type="submit" expand="block" data-testid="sign-in">{{
          'login.auth-btn' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
})
export class LoginPage {
  private readonly router = inject(Router);

  constructor() {
    addIcons({ eye });
  }

  async signIn(event: Event): Promise<void> {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Awaited before the navigation because the events page reads the database once, in its
    // constructor, and would miss events stored later.
    await storeEvents(6);
    await this.router.navigateByUrl('/forms');
  }
}
