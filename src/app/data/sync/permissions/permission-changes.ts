import { Injectable, inject } from '@angular/core';
import { firstValueFrom, Observable, concatMap, from, last, defaultIfEmpty, map } from 'rxjs';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { FormsService } from '../forms.service';
import { SessionUser } from '../../../core/session/session-user';
import { isAcceptedLead, isGranted, isOwnLead, UserPermission } from '../../../core/session/user-permission';

/** Blanks the last synchronisation date of every `syncs` row of each type, so the next run downloads all. */
export function clearLastSyncDate(db: DbService, types: readonly string[]): Observable<true> {
  return from(types).pipe(
    concatMap((type) => db.doUpdateCol(DbTables.Synchronizations, ['date'], [''], { type })),
    defaultIfEmpty(null),
    last(),
    map(() => true as const),
  );
}

/**
 * Follows a change of the rights to see leads on the device: a right that comes back makes the next
 * synchronisation fetch all leads again; a right that goes removes the leads it covered. Only leads the service
 * has accepted are removed: the others (drafts, held, waiting, failed) exist nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class PermissionChangeHandler {
  private readonly db = inject(DbService);
  private readonly forms = inject(FormsService);

  async handle(earlier: SessionUser | null, record: SessionUser): Promise<void> {
    if (!earlier) return;
    const others = UserPermission.SEE_OTHERS_SUBMISSIONS;
    const own = UserPermission.SEE_OWN_SUBMISSIONS;
    const gained = (key: UserPermission) => !isGranted(earlier, key) && isGranted(record, key);
    const lost = (key: UserPermission) => isGranted(earlier, key) && !isGranted(record, key);

    if (gained(others) || gained(own)) {
      await firstValueFrom(clearLastSyncDate(this.db, [DbTables.Submissions])).catch(() => undefined);
    }
    const dropOthers = lost(others);
    const dropOwn = lost(own);
    if (!dropOthers && !dropOwn) return;
    for (const form of await firstValueFrom(this.forms.getData())) {
      await this.removeAcceptedLeads(form.form_id, (lead) =>
        isOwnLead(lead, record.id) ? dropOwn : dropOthers,
      );
    }
  }

  private async removeAcceptedLeads(
    formId: number,
    covered: (lead: { captured_by_user_id?: unknown }) => boolean,
  ): Promise<void> {
    const leads = await firstValueFrom(this.db.getSubmissions({ form_id: formId }));
    const removed = leads.filter((lead) => isAcceptedLead(lead) && covered(lead));
    for (const lead of removed) {
      await firstValueFrom(this.db.deleteSubmission({ id: lead.id, form_id: formId }));
    }
    if (removed.length) this.db.pushSubmissionCount(formId);
  }
}
