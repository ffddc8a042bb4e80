import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';

export interface TeamHooks {
  /** Opens the staff list of a stored event, as its staff row on the events list does. */
  openEventStaff(formId: number): Promise<boolean>;
}

export function createTeamHooks(injector: Injector): TeamHooks {
  return {
    openEventStaff: async (formId) => {
      const form = await firstValueFrom(injector.get(DbService).getFormById(formId), { defaultValue: null });
      if (!form) return false;
      return injector.get(Router).navigate(['/staff-members'], { state: { form } });
    },
  };
}
