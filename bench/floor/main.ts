import { provideHttpClient } from '@angular/common/http';
import { Component, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, Routes } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { provideTranslations } from '../../src/app/core/i18n/translation-loader';
import { provideIonic } from '../../src/app/core/ui/overlays/provide-ionic';
import { SIGNED_IN } from './floor-database';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: () => (localStorage.getItem(SIGNED_IN) ? 'forms' : 'login') },
  { path: 'login', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
  { path: 'forms', loadComponent: () => import('./events.page').then((m) => m.EventsPage) },
  { path: 'leads-start', loadComponent: () => import('./leads-start.page').then((m) => m.LeadsStartPage) },
  { path: 'leads', loadComponent: () => import('./leads.page').then((m) => m.LeadsPage) },
  {
    path: 'capture-start',
    loadComponent: () => import('./capture-start.page').then((m) => m.CaptureStartPage),
  },
  { path: 'capture', loadComponent: () => import('./capture.page').then((m) => m.CapturePage) },
  // Never opened: the app's screens sit behind it so that the bundler places library code as it does for the
  // app. It keeps a library module whole in one chunk, so a module the first screen reaches (Angular's core,
  // common and forms packages, Ionic's) comes with every part that any of the app's screens uses.
  { path: 'app-screens', loadChildren: () => import('../../src/app/app.routes').then((m) => m.routes) },
];

@Component({
  selector: 'app-floor-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class FloorComponent {}

bootstrapApplication(FloorComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslations(),
    provideAppInitializer(() => inject(TranslateService).use('en')),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ mode: 'ios', backButtonText: '', useSetInputAPI: true }),
    provideRouter(routes),
  ],
}).catch((error: unknown) => console.error(error));
