import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { TranslationConfigService } from './core/i18n/translation-config.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly translateService = inject(TranslationConfigService);

  constructor() {
    // The service's own texts are laid over the shipped ones in the background.
    void this.translateService.loadTranslations();
  }
}
