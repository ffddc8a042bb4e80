import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ActivitySession } from '../../data/activities/activity-session';
import { SESSION_USER_UPDATES } from '../../core/i18n/language-initializer';
import { KioskPasscodeStore } from '../../core/session/kiosk/kiosk-passcode.store';
import { SESSION_SERVICES, SessionServices } from '../../core/session/session-services-loader';
import { LazyModule } from '../../core/ui/lazy/lazy-module';
import { UserService } from '../../core/session/user.service';
import { SESSION_SERVICES_CHUNK } from './session-services-chunk';

/** Start-up step: reads the kiosk passcode into memory, moving one an earlier version left in local storage. */
export function loadKioskPasscode(): Promise<void> {
  return inject(KioskPasscodeStore).load();
}

/** The session's services chunk, behind `SESSION_SERVICES`. */
export function provideSessionServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SESSION_SERVICES, useValue: SESSION_SERVICES_CHUNK satisfies LazyModule<SessionServices> },
  ]);
}

/**
 * The session's providers: its services chunk, the published user for the interface language and the user
 * activities, and the kiosk passcode at start-up.
 */
export function provideSession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideSessionServices(),
    { provide: SESSION_USER_UPDATES, useFactory: () => inject(UserService).getUserUpdates() },
    { provide: ActivitySession, useExisting: UserService },
    provideAppInitializer(loadKioskPasscode),
  ]);
}
