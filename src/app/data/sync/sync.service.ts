import { Injectable, Signal, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, finalize, Observable, Subject, take, takeUntil, tap } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { TranslationConfigService } from '../../core/i18n/translation-config.service';
import { NetworkService } from '../../core/network/network.service';
import { clearLastSyncDate } from './permissions/permission-changes';
import { UserService } from '../../core/session/user.service';
import { LiveUpdatesService } from '../../core/updates/live-updates.service';
import { StaffSync } from './staff/staff-sync';
import { DbTables } from '../db/schema/db-tables';
import { DbService } from '../db/service/db.service';
import { Form } from '../../core/models/form';
import { ContactsService } from './contacts/contacts.service';
import { CustomerUsersService } from './customer-users/customer-users.service';
import { DocumentService } from './documents/document.service';
import { DraftsService } from './drafts/drafts.service';
import { FormsService, FormsSyncPage } from './forms/forms.service';
import { SubmissionsService } from './leads/submissions.service';
import { assignsOwners, hasContactList, showsStaff } from './orchestrator/form-steps';
import { FormSyncStep, FormsSyncState, SyncProgress } from './orchestrator/sync-progress';
import { UnfinishedDownloads } from './orchestrator/unfinished-downloads';

/** What a reset of the cached data downloads afresh: the leads, the list members and the staff. */
const CACHE_RESET_TYPES: readonly string[] = [DbTables.Submissions, DbTables.Contacts, DbTables.StaffMembers];

export type { FormSyncFlags, FormSyncStep, FormsSyncState } from './orchestrator/sync-progress';

/**
 * Starts and tracks the download of the signed-in user's data: the user, the translations, the forms and,
 * per form, its staff, leads, list members, lead owners and documents. Each run also synchronises the drafts,
 * queues the files whose download never finished and checks for an over-the-air update; those go their own way
 * and are not tracked. Runs start by themselves when the user is signed in and when the network comes back,
 * and on demand; a start is refused while a run is going.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly userService = inject(UserService);
  private readonly networkService = inject(NetworkService);
  private readonly translations = inject(TranslationConfigService);
  private readonly formsService = inject(FormsService);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly contactsService = inject(ContactsService);
  private readonly customerUsersService = inject(CustomerUsersService);
  private readonly documentService = inject(DocumentService);
  private readonly staffSync = inject(StaffSync);
  private readonly draftsService = inject(DraftsService);
  private readonly unfinishedDownloads = inject(UnfinishedDownloads);
  private readonly liveUpdates = inject(LiveUpdatesService);
  private readonly db = inject(DbService);
  private readonly progress = new SyncProgress();
  private readonly stopSignal = new Subject<void>();
  private signedIn = false;

  /** Null while no run is going, else the forms still synchronising with their running steps. */
  readonly formsSyncSignals: Observable<FormsSyncState | null> = this.progress.state$;
  /** True while a run is going, also before its first forms arrived. */
  readonly isAppSyncing: Signal<boolean> = computed(() => this.progress.state() !== null);

  constructor() {
    this.userService.authStatus$.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      this.signedIn = signedIn;
      if (signedIn) void this.startSynchronization();
      else this.stop();
    });
    this.networkService.networkStatusSubject.pipe(takeUntilDestroyed()).subscribe(({ connected }) => {
      // Requests still running end by themselves when the connection goes; the run is over for the screens.
      if (!connected) this.progress.clear();
      else if (this.signedIn) void this.startSynchronization();
    });
  }

  /** Whether the form is part of the running synchronisation; reactive in templates. */
  isFormSyncing(formId: number): boolean {
    return this.progress.state()?.has(Number(formId)) ?? false;
  }

  /**
   * Launches a run (only `formId` and its drafts when given) and resolves once it is launched, or refused
   * because the device is offline or a run is going.
   */
  async startSynchronization(formId?: number | null): Promise<void> {
    const connected = await this.networkService.getNetworkStatus().catch(() => false);
    if (!connected) {
      console.log('no internet connection to sync');
      return;
    }
    if (this.progress.running) {
      console.log('sync is already running , please try again later');
      return;
    }
    const run = this.progress.begin();
    console.log('starting syncing', formId ?? '');
    this.downloadData(run, formId || null);
    this.syncDrafts(formId || null);
    this.checkUnDownloadedFiles();
    this.checkLastLiveUpdate();
  }

  /** Empties the synchronisation dates of the types for all forms, so that their next download is complete. */
  clearLastSyncDate(types: readonly string[]): Observable<true> {
    return clearLastSyncDate(this.db, types);
  }

  /**
   * Empties the dates of the cached leads, list members and staff, then starts a synchronisation that downloads
   * them all again. Offline that synchronisation waits for the network like any other.
   */
  resetCachedData(): Observable<true> {
    return this.clearLastSyncDate(CACHE_RESET_TYPES).pipe(tap(() => void this.startSynchronization()));
  }

  /** Ends the tracked streams of the running synchronisation (at sign-out). */
  private stop(): void {
    this.stopSignal.next();
    this.progress.clear();
  }

  private downloadData(run: number, formId: number | null): void {
    this.tracked(() => this.userService.synchronize()).subscribe({
      error: (error: unknown) => console.error('Could not refresh the user', error),
    });
    this.tracked(() => this.translations.synchronize()).subscribe({
      error: (error: unknown) => console.error('Could not refresh the translations', error),
    });
    this.tracked(() => this.formsService.synchronize({ formId }))
      .pipe(finalize(() => this.progress.formsRequestEnded(run)))
      .subscribe({
        next: (page) => this.handleFormsPage(run, page),
        error: (error: unknown) =>
          ErrorReporter.captureException({
            error,
            level: SeverityLevel.Debug,
            message: 'forms synchronization failed',
          }),
      });
  }

  private handleFormsPage(run: number, page: FormsSyncPage): void {
    page.deletedForms.forEach((form) => this.progress.leave(run, Number(form.form_id)));
    page.forms.forEach((form) => this.syncFormData(run, form));
  }

  /** The steps of one form. Each flag is cleared when its step ends, whether it succeeded, failed or was cut off. */
  private syncFormData(run: number, form: Form): void {
    const formId = Number(form.form_id);
    const finish = (step: FormSyncStep) => this.progress.finish(run, formId, step);
    this.progress.enterForm(run, formId);

    if (showsStaff(form)) {
      this.tracked(() => this.staffSync.synchronize([formId]))
        .pipe(
          take(1),
          finalize(() => finish('staffMembers')),
        )
        .subscribe({
          error: (error: unknown) => console.error(`Could not sync the staff of ${formId}`, error),
        });
    } else {
      finish('staffMembers');
    }

    let leadsStored = false;
    this.tracked(() => this.submissionsService.synchronize([form]))
      .pipe(
        take(1),
        finalize(() => {
          finish('submissions');
          // Without the form's leads its later steps never start.
          if (leadsStored) return;
          finish('contacts');
          finish('customerUsers');
        }),
      )
      .subscribe({
        next: (stored) => {
          leadsStored = true;
          this.afterLeadsStored(run, stored ?? form);
        },
        error: (error: unknown) =>
          ErrorReporter.captureException({
            error,
            level: SeverityLevel.Error,
            message: 'submissions synchronization failed',
            tags: { formId: String(formId) },
          }),
      });
  }

  private afterLeadsStored(run: number, form: Form): void {
    const formId = Number(form.form_id);
    if (hasContactList(form)) {
      this.tracked(() => this.contactsService.synchronize([form]))
        .pipe(finalize(() => this.progress.finish(run, formId, 'contacts')))
        .subscribe({
          error: (error: unknown) => console.error(`Could not sync the list of ${formId}`, error),
        });
    } else {
      this.progress.finish(run, formId, 'contacts');
    }
    if (assignsOwners(form)) {
      this.tracked(() => this.customerUsersService.synchronize(formId))
        .pipe(finalize(() => this.progress.finish(run, formId, 'customerUsers')))
        .subscribe({
          error: (error: unknown) => console.error(`Could not sync the owners of ${formId}`, error),
        });
    } else {
      this.progress.finish(run, formId, 'customerUsers');
    }
    void Promise.resolve()
      .then(() => this.documentService.synchronize(form))
      .catch((error: unknown) => console.error(`Could not queue the documents of ${formId}`, error));
  }

  /** Not tracked and not stopped at sign-out: the drafts service guards its own runs. */
  private syncDrafts(formId: number | null): void {
    defer(() =>
      formId ? this.draftsService.syncDraftsByForm(formId) : this.draftsService.syncDrafts(),
    ).subscribe({
      error: (error: unknown) => console.error('Could not sync the drafts', error),
    });
  }

  private checkUnDownloadedFiles(): void {
    this.tracked(() => this.unfinishedDownloads.requeue()).subscribe({
      error: (error: unknown) => console.error('Could not queue the unfinished downloads', error),
    });
  }

  private checkLastLiveUpdate(): void {
    // The updater reports its own failures.
    void Promise.resolve()
      .then(() => this.liveUpdates.checkLastLiveUpdate())
      .catch(() => undefined);
  }

  /** The step's stream, started on subscription (a step that throws fails its stream) and ended at sign-out. */
  private tracked<T>(step: () => Observable<T>): Observable<T> {
    return defer(step).pipe(takeUntil(this.stopSignal));
  }
}
