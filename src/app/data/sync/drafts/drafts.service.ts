import { Injectable, inject, signal } from '@angular/core';
import {
  concat,
  concatMap,
  defer,
  EMPTY,
  first,
  from,
  ignoreElements,
  last,
  map,
  mergeMap,
  Observable,
  Subject,
  takeUntil,
  tap,
} from 'rxjs';
import { isAcceptedLead } from '../../../core/session/user-permission';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { Form, FormSubmissionType, Submission, SubmissionStatus } from '../../../core/models';
import { LocalNotificationsService } from '../reminder/local-notifications.service';
import { DraftsQueueService } from '../../queue/drafts-queue.service';
import { DraftProcessor } from './draft-processor.service';
import { DraftsDownloadService } from './drafts-download.service';
import { DraftTask, DraftUploadOptions } from './draft-types';

/** Forms whose drafts are synchronised at the same time. */
const PARALLEL_FORMS = 2;

/** Statuses of leads that have nothing to send, or wait for their draft to be deleted instead. */
const NOT_PENDING: readonly SubmissionStatus[] = [
  SubmissionStatus.Submitted,
  SubmissionStatus.OnHold,
  SubmissionStatus.PendingForDeletionDraft,
];

/**
 * Keeps a copy of every unsent lead on the service as a draft of this device, brings drafts back, removes
 * those the user deleted, and decides lead by lead whether a stored lead is sent now. Every lead goes through
 * its form's task queue, so that a form's leads are handled one at a time.
 */
@Injectable({ providedIn: 'root' })
export class DraftsService {
  private readonly db = inject(DbService);
  private readonly queues = inject(DraftsQueueService);
  private readonly processor = inject(DraftProcessor);
  private readonly downloads = inject(DraftsDownloadService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly stop = new Subject<void>();
  private readonly savedChanges = signal<boolean | null>(null);

  /** The capture screen's save indicator: null (none), false (saving) or true (saved). */
  readonly hasSavedChanges = this.savedChanges.asReadonly();

  setHasSavedChanges(value: boolean | null): void {
    this.savedChanges.set(value);
  }

  /**
   * Synchronises the drafts of every stored form, two forms at a time; emits once when all are done. A later
   * call stops this one if it has not read the forms yet. A failed deletion of drafts fails the stream and
   * ends the forms still waiting or running.
   */
  syncDrafts(): Observable<void> {
    return defer(() => {
      this.stop.next();
      return this.db.getForms().pipe(takeUntil(this.stop));
    }).pipe(
      concatMap((forms) => from(forms)),
      mergeMap((form) => this.syncDraftsByForm(form.form_id), PARALLEL_FORMS),
      last(null, undefined),
      map(() => undefined),
    );
  }

  /**
   * Deletes the drafts the user deleted, brings the form's drafts back and queues its pending leads; emits once
   * when done. Only a failed deletion fails it; a failed download still lets the pending leads be queued.
   */
  syncDraftsByForm(formId: number): Observable<void> {
    return this.db.getFormById(formId).pipe(
      concatMap((form) =>
        form.form_id !== formId
          ? EMPTY
          : concat(
              this.downloads.deletePendingForDeletionDraftsByForm(formId),
              this.downloads.getAllDraftsFromBackend(form),
              this.queuePending(form, {}).pipe(ignoreElements()),
            ),
      ),
      last(null, undefined),
      map(() => undefined),
    );
  }

  /** Puts the lead's task at the end of its form's queue, in place of a task of the lead still waiting. */
  queueDraftToSubmit(leadId: number, form: Form, options: DraftUploadOptions = {}): void {
    const task: DraftTask = {
      id: String(leadId),
      form,
      options,
      processor: () => this.processor.processSubmissionSafely(leadId, form, options),
    };
    this.queues.getOrCreateQueue(form.form_id).enqueue(task, { replacePendingTasksForThisId: true });
  }

  /** Queues every lead of the form with updates the service has not received; returns at once. */
  queueDraftsToSubmitByForm(form: Form | number, options: DraftUploadOptions = {}): void {
    const forms = typeof form === 'number' ? this.db.getFormById(form) : from([form]);
    forms.pipe(concatMap((found) => (found.form_id ? this.queuePending(found, options) : EMPTY))).subscribe({
      error: (error: unknown) => console.error('Could not queue the pending leads', error),
    });
  }

  /**
   * The leads (of one form, or of all) with updates the service has not received; `besideWrites` reads them
   * without waiting for a write in progress, for a count that must come quickly.
   */
  getAllDraftsWithPendingUpdates(formId?: number, { besideWrites = false } = {}): Observable<Submission[]> {
    const byForm = formId === undefined ? {} : { form_id: formId };
    return this.db
      .getSubmissions(byForm, { status: NOT_PENDING }, { besideWrites })
      .pipe(map((leads) => leads.filter((lead) => lead.shouldBeSubmitted())));
  }

  /**
   * Marks the lead for the deletion of its draft (the leads page stops showing it), then deletes the form's
   * marked drafts. Fails when the service cannot be reached; the lead stays marked and the next drafts
   * synchronisation deletes it. An upload of the lead under way ends first (see `deleteLead`).
   */
  markDraftAsPendingForDeletion(lead: Submission): Observable<void> {
    return this.deleteLead(lead).pipe(
      last(null, undefined),
      map(() => undefined),
    );
  }

  /**
   * `markDraftAsPendingForDeletion`, telling once, before the deletion, whether the service had accepted the
   * lead by then. The lead is marked at once, so that an upload of it not yet sent stops before its submit;
   * one already sent is let end, so that no draft posted by it outlives the deletion on the service.
   */
  deleteLead(lead: Pick<Submission, 'id' | 'form_id'>): Observable<boolean> {
    return this.markAsPendingForDeletion(lead).pipe(
      concatMap(() => this.whenLeadIdle(lead)),
      concatMap(() => this.storedLead(lead.id)),
      concatMap((stored) =>
        concat(
          [!!stored && isAcceptedLead(stored)],
          this.deletePendingForDeletionDrafts(lead.form_id).pipe(ignoreElements()),
        ),
      ),
    );
  }

  /**
   * Blocks the lead (Blocked is never sent). An upload of it not yet sent stops before its submit; one already
   * sent is let end, and when the service accepted the lead meanwhile it stays Submitted: emits whether the
   * lead is blocked.
   */
  blockLead(lead: Pick<Submission, 'id' | 'form_id'>): Observable<boolean> {
    return this.setStatus(lead.id, SubmissionStatus.Blocked).pipe(
      concatMap(() => this.whenLeadIdle(lead)),
      concatMap(() => this.storedLead(lead.id)),
      concatMap((stored) =>
        stored && isAcceptedLead(stored)
          ? this.setStatus(lead.id, SubmissionStatus.Submitted).pipe(map(() => false))
          : [true],
      ),
      // The lists that show the lead read it anew.
      tap(() => this.db.pushSubmissionCount(lead.form_id)),
    );
  }

  /** Emits once no task of the lead runs or waits in its form's queue. */
  whenLeadIdle(lead: Pick<Submission, 'id' | 'form_id'>): Observable<void> {
    return this.queues.getOrCreateQueue(lead.form_id)._queue.pipe(
      first((tasks) => !tasks.some((task) => task.id === String(lead.id))),
      map(() => undefined),
    );
  }

  /** Only the first half of `markDraftAsPendingForDeletion`: the stored lead is marked, nothing is deleted. */
  markAsPendingForDeletion(lead: Pick<Submission, 'id'>): Observable<void> {
    return this.setStatus(lead.id, SubmissionStatus.PendingForDeletionDraft);
  }

  private setStatus(id: number, status: SubmissionStatus): Observable<void> {
    return this.db.doUpdateCol(DbTables.Submissions, ['status'], [status], { id }).pipe(map(() => undefined));
  }

  private storedLead(id: number): Observable<Submission | undefined> {
    return this.db.getSubmissions({ id }).pipe(map((leads) => leads[0]));
  }

  /** Deletes the form's marked drafts on the service, then on the device; fails when the service cannot. */
  deletePendingForDeletionDrafts(formId: number): Observable<void> {
    return this.downloads.deletePendingForDeletionDraftsByForm(formId);
  }

  /** Leads that are answered or scanned in rapid badge mode are not mirrored by automatic snapshots. */
  isAllowedForAutoDraft(lead: Submission): boolean {
    return (
      lead.status !== SubmissionStatus.Submitted &&
      lead.status !== SubmissionStatus.OnHold &&
      lead.submission_type !== FormSubmissionType.rapid_barcode
    );
  }

  saveAndUpdateSubmissions(leads: readonly Submission[]): Observable<boolean> {
    return this.db.saveUpdateSubmissions(leads, true);
  }

  cancelLocalNotification(): Promise<void> {
    return this.localNotifications.cancelUnSubmittedLeadsNotification();
  }

  private queuePending(form: Form, options: DraftUploadOptions): Observable<number> {
    return this.getAllDraftsWithPendingUpdates(form.form_id).pipe(
      map((leads) => {
        leads.forEach((lead) => this.queueDraftToSubmit(lead.id, form, options));
        return leads.length;
      }),
    );
  }
}
