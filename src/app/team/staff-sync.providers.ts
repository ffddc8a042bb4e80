import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { StaffSync } from '../data/sync/staff/staff-sync';

/**
 * The synchronisation's staff download: the team's staff service, out of the first screen's code. It has
 * usually loaded by the first synchronisation, with the signed-in user's services.
 */
export function provideStaffSync(): Provider {
  return {
    provide: StaffSync,
    useFactory: (): StaffSync => {
      const injector = inject(EnvironmentInjector);
      return {
        synchronize: (formIds) =>
          from(import('./staff-members.service')).pipe(
            switchMap(({ StaffMembersService }) => injector.get(StaffMembersService).synchronize(formIds)),
          ),
      };
    },
  };
}
