import { Injectable, inject } from '@angular/core';
import { concatMap, defer, EMPTY, from, last, map, Observable, of } from 'rxjs';
import { QueryParams } from '../../../core/api/api-core';
import { ApiService } from '../../../core/api/api.service';
import { ClassicPage } from '../../../core/api/paging';
import { UserActivitiesService } from '../../activities/user-activities.service';
import { UserActivityType } from '../../activities/user-activity-type';
import { DbService } from '../../db/service/db.service';
import { DbConditions } from '../../db/query/query-builder';
import { Form, ServerLeadRecord, Submission } from '../../../core/models';
import { lastSyncDateParam, syncStartDate } from '../contacts/sync-dates';
import { handleAllPages } from './complete-pages';
import { LeadFilesService } from './lead-files.service';
import { hasUnsentChanges, mayReplaceLocalLead } from './local-lead-guard';

export const LEADS_SYNC_TYPE = 'submissions';

/** A page of the leads download. */
interface LeadsPage extends ClassicPage<ServerLeadRecord> {
  deleted_submissions?: { activity_id?: unknown }[];
  deleted_hold_submissions?: { hold_id?: unknown }[];
}

const positive = (value: unknown) => Number(value) > 0;

/** When the service's copy of a lead last changed: the device's own change time when it kept one. */
function copyChangedAt(record: ServerLeadRecord): unknown {
  return record['last_local_update_date'] || record['update_date'];
}

/**
 * The incremental download of a form's leads: page by page since the last download, with the deletions the
 * service reports. Local leads with changes the service has not received are neither replaced nor deleted.
 */
@Injectable({ providedIn: 'root' })
export class LeadsDownloadService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly files = inject(LeadFilesService);
  private readonly activities = inject(UserActivitiesService);

  /**
   * Emits the form once its leads are stored and the download date saved. A download whose requests were
   * cancelled part-way ends without a value and keeps the old date; a failure fails the stream.
   */
  download(form: Form): Observable<Form> {
    return defer(() => {
      const startedAt = syncStartDate();
      const key = { type: LEADS_SYNC_TYPE, form_id: form.form_id };
      return this.db.getSynchronization(key).pipe(
        concatMap((sync) => {
          const params: QueryParams = { form_id: form.form_id, form_type: 'device' };
          const since = lastSyncDateParam(sync);
          if (since) params['date_from'] = since;
          return handleAllPages(this.api.getAll('/forms/submissions.json', params), (page) =>
            this.storePage(page as LeadsPage, form),
          );
        }),
        concatMap((complete) =>
          complete ? this.db.saveSynchronization({ ...key, date: startedAt }).pipe(map(() => form)) : EMPTY,
        ),
      );
    });
  }

  private storePage(page: LeadsPage, form: Form): Observable<unknown> {
    const records = page.records ?? [];
    return this.reportCompletedHolds(records, form).pipe(
      concatMap(() => this.applyDeletions(page, form)),
      concatMap(() => this.storeLeads(records, form)),
    );
  }

  /** A lead the service held and has now accepted: a moment the user may be glad of. */
  private reportCompletedHolds(records: ServerLeadRecord[], form: Form): Observable<unknown> {
    const holdIds = records.map((record) => Number(record['hold_request_id'])).filter((id) => id > 0);
    if (holdIds.length === 0) return of(null);
    return this.db.getSubmissions({ form_id: form.form_id, hold_request_id: holdIds }).pipe(
      map((held) => {
        const heldIds = new Set(held.map((lead) => Number(lead.hold_request_id)));
        holdIds
          .filter((id) => heldIds.has(id))
          .forEach(() => this.activities.emit(UserActivityType.PENDING_SUBMISSION_COMPLETE));
      }),
    );
  }

  private applyDeletions(page: LeadsPage, form: Form): Observable<unknown> {
    const conditions: DbConditions[] = [
      ...(page.deleted_submissions ?? [])
        .filter((entry) => positive(entry?.activity_id))
        .map((entry) => ({ activity_id: Number(entry.activity_id) })),
      ...(page.deleted_hold_submissions ?? [])
        .filter((entry) => positive(entry?.hold_id))
        .map((entry) => ({ hold_request_id: Number(entry.hold_id) })),
    ];
    return from(conditions).pipe(
      concatMap((condition) => this.db.getSubmissions({ ...condition, form_id: form.form_id })),
      concatMap((leads) => from(leads.filter((lead) => !hasUnsentChanges(lead)))),
      concatMap((lead) => this.db.deleteSubmission({ id: lead.id }, {}, form.form_id)),
      last(null, null),
    );
  }

  private storeLeads(records: ServerLeadRecord[], form: Form): Observable<unknown> {
    if (records.length === 0) return of(null);
    // The page was parsed for this download alone: its records become the leads' own, uncopied.
    const incoming = records.map((record) => ({
      record,
      lead: Submission.getInstance(record, true).getMappedFromResponse(record, form),
    }));
    return this.db.getSubmissions({ id: incoming.map(({ lead }) => lead.id) }).pipe(
      concatMap((stored) => {
        const local = new Map(stored.map((lead) => [lead.id, lead]));
        const leads = incoming
          .filter(({ lead, record }) => mayReplaceLocalLead(local.get(lead.id), copyChangedAt(record)))
          .map(({ lead }) => lead);
        if (leads.length === 0) return of(null);
        return this.db.saveUpdateSubmissions(leads, true).pipe(
          map(() => {
            const urlElementIds = form.getUrlElementsIds();
            leads.forEach((submission) => this.files.sendDataToCache({ submission, form }, urlElementIds));
          }),
        );
      }),
    );
  }
}
