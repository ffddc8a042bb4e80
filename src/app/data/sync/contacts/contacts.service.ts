import { Injectable, inject } from '@angular/core';
import { concatMap, defer, from, map, Observable, switchMap } from 'rxjs';
import { QueryParams } from '../../../core/api/api-core';
import { ApiService } from '../../../core/api/api.service';
import { ApiRecord } from '../../../core/api/paging';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { Form } from '../../../core/models/form';
import { Membership } from '../../../core/models/membership';
import { downloadAllPages } from './paged-download';
import { lastSyncDateParam, syncStartDate } from './sync-dates';

export const MEMBERSHIPS_PATH = '/forms/memberships.json';

export interface ContactsSyncOptions {
  /**
   * Once every page has arrived, the downloaded members replace all stored members of the form in one
   * transaction; a failed download or store leaves the stored members as they were.
   */
  replaceAll?: boolean;
}

/** The members of each event's pre-registered contact list, kept on the device for the prospect search. */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);

  /**
   * Downloads the list members of the forms, one form after the other, and emits each form's id once its
   * members and its synchronisation date are stored. Fails at the first failed form; a download that was
   * cancelled part-way stores nothing for that form and goes on with the next.
   */
  synchronize(forms: readonly Form[], options: ContactsSyncOptions = {}): Observable<number> {
    return from(forms).pipe(concatMap((form) => this.synchronizeForm(form, options)));
  }

  /** The stored members of the form's list. */
  getData(formId: number): Observable<Membership[]> {
    return this.db.getMemberships(formId);
  }

  /**
   * The stored members of the form's list that may hold one of these texts (an e-mail, a full name): every
   * one that does, read through a narrowing search, and maybe a few that do not.
   */
  getCandidates(formId: number, texts: readonly string[]): Observable<Membership[]> {
    return this.db.getListMemberCandidates(formId, texts);
  }

  private synchronizeForm(form: Form, { replaceAll = false }: ContactsSyncOptions): Observable<number> {
    return defer(() => {
      const date = syncStartDate();
      const byForm = { form_id: form.form_id, type: DbTables.Contacts };
      return this.db.getSynchronization(byForm).pipe(
        switchMap((record) => {
          const params: QueryParams = { form_id: form.form_id };
          const since = lastSyncDateParam(record);
          if (since) params['last_sync_date'] = since;
          return downloadAllPages(this.api.getAll<ApiRecord>(MEMBERSHIPS_PATH, params)).pipe(
            map((records) => ({ records, whole: !since })),
          );
        }),
        map(({ records, whole }) => ({
          whole,
          members: records.map((record) =>
            Membership.getInstance({ ...record, form_id: form.form_id, list_id: form.list_id }),
          ),
        })),
        concatMap(({ whole, members }) =>
          (replaceAll
            ? this.db.replaceMemberships(form.form_id, members)
            : whole
              ? // Members of an earlier list of the form go; the service never reports them removed. A
                // changed list empties the form's date, so its next download is a whole one and comes here;
                // a download of the changes since then skips this scan of every stored member.
                this.db
                  .deleteMembership({ form_id: form.form_id }, { list_id: form.list_id })
                  .pipe(concatMap(() => this.db.saveUpdateMembership(members)))
              : this.db.saveUpdateMembership(members)
          ).pipe(
            concatMap(() => this.db.saveSynchronization({ ...byForm, date })),
            map(() => form.form_id),
          ),
        ),
      );
    });
  }
}
