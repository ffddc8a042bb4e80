import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideCapture } from './capture/capture.providers';
import { provideScanningPorts } from './capture/scanning/scanning-ports.providers';
import { provideLocalDb } from './data/db/db.providers';
import { provideReminderSubmit } from './data/sync/drafts/reminder-submit';
import { provideTeamPages } from './team/team.providers';
import { provideStaffSync } from './team/staff-sync.providers';
import { provideLeadSheet } from './leads/submission-review/lead-sheet.providers';
import { provideCloudBackend } from './core/cloud/cloud-backend.providers';
import { provideDevelopmentHooks } from './shell/dev/development-hooks.providers';
import { provideSession } from './shell/session/session.providers';
import { provideErrorReporting } from './core/errors/error-reporting.providers';
import { provideLazyHttpPipeline } from './core/http/lazy-http-pipeline';
import { provideLanguageInitializer } from './core/i18n/language-initializer';
import { provideTranslations } from './core/i18n/translation-loader';
import { provideNativeCapabilities } from './core/native/native.providers';
import { provideTablesAfterFirstScreen } from './core/ui/after-first-screen';
import { provideAppIcons } from './shell/app-icons-loading';
import { provideCaptureFeatureDialogs } from './shell/capture-feature-dialogs.providers';
import { providePagesAfterFirstScreen } from './shell/first-screen-preloading';
import { provideNavigationTracing, provideStartUpServices } from './shell/start-up';
import { provideIonic } from './core/ui/overlays/provide-ionic';
import { provideDecorativeIcons } from './shared/a11y/decorative-icons.providers';
import { provideToastsAfterFirstScreen } from './core/ui/popup/toasts-after-first-screen';

/** The icon of every menu button. */
export const MENU_ICON = 'assets/icon/menu-lines.svg';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideNativeCapabilities(),
    provideErrorReporting(),
    provideCloudBackend(),
    provideTranslations(),
    provideLazyHttpPipeline(),
    provideLocalDb(),
    provideReminderSubmit(),
    provideStaffSync(),
    provideSession(),
    // The camera page and cropper stand on the device camera until the scanning screens arrive.
    provideScanningPorts(),
    // Pages that lower folders open without importing them: the capture dialog, the team's screens.
    provideCapture(),
    provideTeamPages(),
    provideCaptureFeatureDialogs(),
    provideLeadSheet(),
    provideNavigationTracing(),
    provideDecorativeIcons(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      menuIcon: MENU_ICON,
      // The update alert puts a line break between the two versions; every value put into an alert's
      // message is escaped by the popup service.
      innerHTMLTemplatesEnabled: true,
      // Values handed to modal screens go through the screens' declared inputs.
      useSetInputAPI: true,
    }),
    provideRouter(routes, withComponentInputBinding()),
    providePagesAfterFirstScreen(routes),
    // The start-up steps: the services that must exist from the start, then the language.
    provideStartUpServices(),
    provideLanguageInitializer(),
    provideAppIcons(),
    provideTablesAfterFirstScreen(),
    provideToastsAfterFirstScreen(),
    provideDevelopmentHooks(),
  ],
};
