import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { REMINDER_SUBMIT } from '../reminder/reminder-submit-token';

/**
 * The reminder's "Submit": the drafts synchronisation, the drafts service created when the action comes (and
 * loaded then, so the first screen's code does not carry it).
 */
export function provideReminderSubmit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: REMINDER_SUBMIT,
      useFactory: () => {
        const injector = inject(Injector);
        return () =>
          from(import('./drafts.service')).pipe(
            switchMap(({ DraftsService }) => injector.get(DraftsService).syncDrafts()),
          );
      },
    },
  ]);
}
