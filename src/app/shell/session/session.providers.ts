import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ActivitySession } from '../../data/activities/activity-session';
import { SESSION_USER_UPDATES } from '../../core/i18n/language-initializer';
import { KioskPasscodeStore } from '../../core/session/kiosk/kiosk-passcode.store';
import { UserService } from '../../core/session/user.service';

/** Start-up step: reads the kiosk passcode into memory, moving one an earlier version left in local storage. */
export function loadKioskPasscode(): Promise<void> {
  return inject(KioskPasscodeStore).load();
}

/**
 * The session's providers: the published user for the interface language and the user activities, and the
 * kiosk passcode at start-up.
 */
export function provideSession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SESSION_USER_UPDATES, useFactory: () => inject(UserService).getUserUpdates() },
    { provide: ActivitySession, useExisting: UserService },
    provideAppInitializer(loadKioskPasscode),
  ]);
}
