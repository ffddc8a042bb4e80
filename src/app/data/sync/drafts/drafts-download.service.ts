import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  from,
  ignoreElements,
  last,
  map,
  mergeMap,
  Observable,
  of,
  throwError,
} from 'rxjs';
import { QueryParams, segment } from '../../../core/api/api-core';
import { ApiService } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import { SyncRecord } from '../../db/schema/sync-record';
import { DbService } from '../../db/service/db.service';
import { Form, isRecord, Submission, SubmissionStatus } from '../../../core/models';
import { downloadAllPages } from '../contacts/paged-download';
import { lastSyncDateParam, syncStartDate } from '../contacts/sync-dates';
import { mayReplaceLocalLead } from '../leads/local-lead-guard';
import { DRAFTS_SYNC_TYPE, DraftedSubmission, DraftSyncStatus } from './draft-types';

/** Deletions of drafts on the service that run at the same time, per form. */
const PARALLEL_DELETIONS = 2;

export function draftsPath(formId: number): string {
  return `/forms/${segment(formId)}/drafted-submissions`;
}

/**
 * The service's copies of this device's unsent leads, one form at a time: deletions the user asked for, and the
 * drafts brought back onto the device where no newer local change stands in their way.
 */
@Injectable({ providedIn: 'root' })
export class DraftsDownloadService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly userService = inject(UserService);

  /**
   * Deletes on the service the drafts of the form's leads marked for deletion, then the leads themselves. A
   * draft the service does not know counts as deleted; any other failure fails the stream and leaves the
   * remaining leads marked for the next time.
   */
  deletePendingForDeletionDraftsByForm(formId: number): Observable<void> {
    return this.db.getSubmissions({ form_id: formId, status: SubmissionStatus.PendingForDeletionDraft }).pipe(
      concatMap((leads) => from(leads)),
      mergeMap(
        (lead) =>
          this.api.delete(`${draftsPath(formId)}/${segment(lead.id)}`).pipe(
            catchError((error: unknown) =>
              error instanceof HttpErrorResponse && error.status === 404 ? of(null) : throwError(() => error),
            ),
            concatMap(() => this.db.deleteSubmission({ id: lead.id }, {}, formId)),
          ),
        PARALLEL_DELETIONS,
      ),
      ignoreElements(),
    );
  }

  /**
   * Brings the form's drafts back onto the device and saves the download date. Never fails: a failed or
   * cancelled download stores nothing more and keeps the old date.
   */
  getAllDraftsFromBackend(form: Form): Observable<void> {
    return defer(() => {
      const startedAt = syncStartDate();
      const key = { type: DRAFTS_SYNC_TYPE, form_id: form.form_id };
      return this.db.getSynchronization(key).pipe(
        concatMap((sync) =>
          downloadAllPages(this.api.getAll<DraftedSubmission>(draftsPath(form.form_id), this.params(sync))),
        ),
        concatMap((records) =>
          from(records).pipe(
            concatMap((record) => this.store(record, form)),
            last(null, null),
          ),
        ),
        concatMap(() => this.db.saveSynchronization({ ...key, date: startedAt })),
        ignoreElements(),
      );
    }).pipe(
      catchError((error: unknown) => {
        console.error(`Drafts of form ${form.form_id} could not be downloaded`, error);
        return EMPTY;
      }),
    );
  }

  private params(sync: SyncRecord | undefined): QueryParams {
    const params: QueryParams = {};
    const deviceId = this.userService.getUser()?.device_id;
    if (deviceId !== undefined && deviceId !== null && deviceId !== '') params['device_id'] = deviceId;
    const since = lastSyncDateParam(sync);
    if (since) params['last_modified_date'] = since;
    return params;
  }

  /** A draft takes the place of no lead, or of an automatic snapshot (Held) that is not newer than it. */
  private store(record: DraftedSubmission, form: Form): Observable<unknown> {
    const data = record?.data;
    const pending = record?.status === DraftSyncStatus.pending_for_transaction;
    if (!isRecord(data) || (!pending && record.status !== DraftSyncStatus.drafted)) return EMPTY;
    const id = Number(data['id']);
    if (!Number.isInteger(id) || id <= 0) return EMPTY;
    return this.db.getSubmissions({ id }).pipe(
      concatMap(([local]) => {
        if (local && local.status !== SubmissionStatus.Held) return EMPTY;
        if (!mayReplaceLocalLead(local, data['last_local_update_date'])) return EMPTY;
        const lead = Submission.getInstance(data);
        if (pending) {
          lead.hold_request_id = Number(record.hold_submission_id) || 0;
          lead.status = SubmissionStatus.OnHold;
        }
        lead.first_name = '';
        lead.last_name = '';
        lead.updateFields(form);
        return this.db.saveUpdateSubmissionsInstantly([lead], true);
      }),
      map(() => undefined),
    );
  }
}
