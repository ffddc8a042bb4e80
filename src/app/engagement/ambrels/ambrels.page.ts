/*
 * Shows the partner portal inside the app, under a toolbar with a back button. The signed-in
 * user's stored domain and id become an address, the bridge service turns that address into a
 * host, and the embedded-app component runs the frame from that host. The page provides the bridge
 * itself, so each page instance has its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/session/user.service';
import { EmbeddedAppComponent } from '../../shared/embedded-app/embedded-app.component';
import { IframeBridgeService } from './iframe-bridge.service';
import { portalAddress } from './portal-address';

/** The user's partner portal in a frame, signed in with a token and lent the phone's abilities. */
@Component({
  selector: 'app-ambrels',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    EmbeddedAppComponent,
    TranslatePipe,
  ],
  providers: [IframeBridgeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="/forms" /></ion-buttons>
        <!-- Says what the portal is: the menu's entry gives only its name. -->
        <ion-title>{{ 'general.partner-portal' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-embedded-app [host]="host" />
    </ion-content>
  `,
})
export class AmbrelsPage {
  /**
   * Read once at construction, and declared before `host`, whose initialiser uses it.
   */
  private readonly user = inject(UserService).getUser();

  /**
   * A missing user or an unusable domain yields null, which is passed on as the host's url.
   */
  readonly host = inject(IframeBridgeService).createHost(
    portalAddress(this.user?.['ambrel_portal_domain'], this.user?.['id'])?.href ?? null,
  );
}
