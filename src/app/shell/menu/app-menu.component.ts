import { Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_AVATAR } from '../../core/constants';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { MenuHost } from './menu-host';
import { MenuPage } from './menu-pages';

/**
 * The side menu of the signed-in user: the profile header, the entries, the sign-out and the version. The root
 * screen (`MenuHost`) keeps its state and acts on its taps; the menu only shows them, and is loaded once a user
 * is published.
 */
@Component({
  selector: 'app-menu',
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonRouterLink,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    CachedImgComponent,
  ],
  templateUrl: './app-menu.component.html',
  styleUrl: './app-menu.component.scss',
})
export class AppMenuComponent {
  protected readonly host = inject(MenuHost);
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  isDisabled(page: MenuPage): boolean {
    return this.host.loading() || this.isOfflineBlocked(page);
  }

  isOfflineBlocked(page: MenuPage): boolean {
    return !this.host.online() && !page.allowInOfflineMode;
  }
}
