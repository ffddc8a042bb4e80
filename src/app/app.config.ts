import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
import { provideLocalDb } from './data/db/db.providers';
import { provideCloudBackend } from './core/cloud';
import { provideDevelopmentHooks } from './core/dev/development-hooks';
import { provideSession } from './core/session/session.providers';
import { provideErrorReporting } from './core/errors/error-reporting.providers';
import { provideHttpPipeline } from './core/http/http-pipeline';
import { provideLanguageInitializer } from './core/i18n/language-initializer';
import { provideTranslations } from './core/i18n/translation-loader';
import { provideNativeCapabilities } from './core/native/native.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideNativeCapabilities(),
    provideErrorReporting(),
    provideHttpPipeline(),
    provideLocalDb(),
    provideCloudBackend(),
    provideSession(),
    provideDevelopmentHooks(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios', backButtonText: '', innerHTMLTemplatesEnabled: true }),
    provideRouter(routes),
    provideTranslations(),
    provideLanguageInitializer(),
  ],
};
