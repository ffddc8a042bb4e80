import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  concat,
  concatMap,
  defer,
  filter,
  forkJoin,
  map,
  Observable,
  of,
  retry,
  shareReplay,
  startWith,
  Subject,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';
import { isSetAsideDbFile } from '../connection/db-connection-manager';
import { CachedFile, CachedFileStatus, Form, FormUser, Membership, Submission } from '../../../core/models';
import { partialLead } from '../../../core/models/submission/partial-lead';
import {
  leadListKeysPackedQuery,
  leadListKeysQuery,
  leadsByIdsQuery,
  unpackLeadListKeys,
} from '../query/lead-list-query';
import { DbConditions, QueryBuilder } from '../query/query-builder';
import { DbNameSource, getDbName } from '../schema/db-name';
import { DbTables } from '../schema/db-tables';
import { isKeptDbFile } from '../schema/kept-databases';
import { SyncRecord, SyncRow } from '../schema/sync-record';
import { DbHeldElsewhereError } from '../sqlite/sql-db';
import { DbGateway, SelectionOptions } from './db-gateway';
import { StaffMember } from './staff-member';
import { SubmissionCounts, toSubmissionCounts } from './submission-counts';

export interface MembershipWithSubmission {
  prospect: Membership;
  hasSubmission: boolean;
}

/** Attempts after the first failed open, and the pause before each. */
const OPEN_RETRIES = 3;
const OPEN_RETRY_DELAY_MS = 1000;

/** The same model without the named fields (fields the app attaches that are not stored). */
function without<T extends object>(model: T, fields: readonly string[]): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(model)), model) as Record<string, unknown>;
  fields.forEach((field) => delete copy[field]);
  return copy as T;
}

/** All access to the local database: typed operations per kind of data, and the lead-count and staff streams. */
@Injectable({ providedIn: 'root' })
export class DbService extends DbGateway {
  /** Form ids whose lead counts changed; holds the last one pushed. */
  private countChannel = new BehaviorSubject<number | string>(0);
  private readonly staffChanges = new Subject<void>();
  /** Every write of the staff table, signalled or not. */
  private readonly staffWritten = new Subject<void>();
  /** The engine refused the leads list packed as one text once: it is read value by value. */
  private packedListRefused = false;

  // Forms

  getForms(): Observable<Form[]> {
    return this.doGet(DbTables.Forms).pipe(map((rows) => rows.map((row) => Form.getInstance(row))));
  }

  /** The stored form, or a default form when there is none. */
  getFormById(formId: number): Observable<Form> {
    return this.doGet(DbTables.Forms, { form_id: formId }).pipe(map((rows) => Form.getInstance(rows[0])));
  }

  saveUpdateForm(forms: readonly Form[]): Observable<boolean> {
    return this.doSaveUpdate(DbTables.Forms, forms);
  }

  /** The form with its leads, list members, synchronisation dates, staff and cached files. */
  deleteFormById(formId: number): Observable<boolean> {
    const byForm = { form_id: formId };
    return forkJoin([
      this.doDelete(DbTables.Forms, byForm),
      this.doDelete(DbTables.Submissions, byForm),
      this.doDelete(DbTables.Contacts, byForm),
      this.doDelete(DbTables.Synchronizations, byForm),
      this.doDelete(DbTables.StaffMembers, { formId }),
      this.doDeleteByText(DbTables.Files, 'id', String(formId)),
    ]).pipe(
      tap(() => this.staffWritten.next()),
      map(() => true),
    );
  }

  // Leads

  /** The matching leads; `besideWrites`: without waiting for writes in progress (see `SelectionOptions`). */
  getSubmissions(
    equal: DbConditions,
    notEqual: DbConditions = {},
    { besideWrites }: Pick<SelectionOptions, 'besideWrites'> = {},
  ): Observable<Submission[]> {
    return this.doGet(DbTables.Submissions, equal, notEqual, { besideWrites }).pipe(
      map((rows) => rows.map((row) => Submission.getInstance(row))),
    );
  }

  /**
   * The event's leads the list can show, with only the short columns it sorts, searches by name and e-mail,
   * filters and counts by (`LEAD_LIST_KEY_COLUMNS`); by id.
   */
  getLeadListKeys(formId: number): Observable<Submission[]> {
    const valueByValue = () => this.query(() => leadListKeysQuery(formId));
    const rows = this.packedListRefused
      ? valueByValue()
      : this.query(() => leadListKeysPackedQuery(formId)).pipe(
          map(unpackLeadListKeys),
          // An engine without JSON functions, or a value JSON cannot hold: if the same rows read one value at
          // a time answer, they are read so from then on.
          catchError((error: unknown) =>
            valueByValue().pipe(
              tap(() => {
                if (!this.packedListRefused) console.warn('The leads list is read value by value', error);
                this.packedListRefused = true;
              }),
            ),
          ),
        );
    return rows.pipe(map((found) => found.map(partialLead)));
  }

  /** The whole leads of the ids that the list can show, in the order of the ids; ids not found are left out. */
  getListedLeadsByIds(formId: number, ids: readonly number[]): Observable<Submission[]> {
    if (!ids.length) return of([]);
    return this.query(() => leadsByIdsQuery(formId, ids)).pipe(
      map((rows) => {
        const byId = new Map(rows.map((row) => [Number(row['id']), row]));
        return ids.flatMap((id) => {
          const row = byId.get(id);
          return row ? [Submission.getInstance(row)] : [];
        });
      }),
    );
  }

  getSubmissionById(id: number): Observable<Submission> {
    return this.doGet(DbTables.Submissions, { id }).pipe(
      concatMap((rows) =>
        rows.length
          ? of(Submission.getInstance(rows[0]))
          : throwError(() => new Error(`Submission ${id} not found in database`)),
      ),
    );
  }

  /** Stores the leads; with `pushCount`, the count streams of the first lead's form then read fresh counts. */
  saveUpdateSubmissions(leads: readonly Submission[], pushCount = false): Observable<boolean> {
    return this.doSaveUpdate(DbTables.Submissions, leads).pipe(
      tap(() => {
        const formId = leads[0]?.form_id;
        if (pushCount && formId) this.pushSubmissionCount(formId);
      }),
    );
  }

  saveUpdateSubmissionsInstantly(leads: readonly Submission[], pushCount = false): Observable<boolean> {
    return this.saveUpdateSubmissions(leads, pushCount);
  }

  deleteSubmission(equal: DbConditions, notEqual: DbConditions = {}, formId?: number): Observable<never[]> {
    return this.doDelete(DbTables.Submissions, equal, notEqual).pipe(
      tap(() => {
        if (formId !== undefined && formId !== null) this.pushSubmissionCount(formId);
      }),
      map(() => []),
    );
  }

  pushSubmissionCount(formId: number | string): void {
    this.countChannel.next(formId);
  }

  /** The form's counts at once, and again after each push for the form. */
  listenToSubmissionsCount(formId: number | string): Observable<SubmissionCounts> {
    return concat(of(formId), this.countChannel).pipe(
      filter((pushed) => pushed === formId),
      switchMap(() => this.getFormSubmissionsCount(formId)),
    );
  }

  getFormSubmissionsCount(formId: number | string): Observable<SubmissionCounts> {
    return this.query(() => QueryBuilder.submissionsCountQuery(DbTables.Submissions, formId)).pipe(
      map((rows) => toSubmissionCounts(rows[0])),
    );
  }

  /** Whether any event's stored leads include one the service has not accepted (it has no service id). */
  hasUnacceptedLeads(): Observable<boolean> {
    return this.query(() => QueryBuilder.unacceptedLeadQuery()).pipe(
      map((rows) => Number(rows[0]?.['found']) > 0),
    );
  }

  // Members of contact lists

  getMemberships(formId: number): Observable<Membership[]> {
    return this.doGet(DbTables.Contacts, { form_id: formId }).pipe(
      map((rows) => rows.map(Membership.getInstance)),
    );
  }

  getMembershipsPlusHasSubmission(formId: number): Observable<MembershipWithSubmission[]> {
    return this.query(() => QueryBuilder.getProspectsListWithCompletedSubmissions(formId)).pipe(
      map((rows) =>
        rows.map((row) => ({
          prospect: Membership.getInstance(row),
          hasSubmission: Number(row['submissions_count']) > 0,
        })),
      ),
    );
  }

  /**
   * Members of the form that may hold one of the texts (trimmed e-mail, full name): every member that does,
   * and maybe some that do not; the caller compares the fields itself. Reads only the matching rows.
   */
  getListMemberCandidates(formId: number, texts: readonly string[]): Observable<Membership[]> {
    const statement = QueryBuilder.listMemberCandidates(formId, texts);
    if (!statement) return of([]);
    return this.query(() => statement).pipe(map((rows) => rows.map(Membership.getInstance)));
  }

  getMembership(formId: number, prospectId: number): Observable<Membership | undefined> {
    return this.doGet(DbTables.Contacts, { form_id: formId, prospect_id: prospectId }).pipe(
      map((rows) => (rows.length ? Membership.getInstance(rows[0]) : undefined)),
    );
  }

  /**
   * Members of the form whose stored fields hold exactly this e-mail under "Email". The text is looked for
   * only among the form's members (its index narrows the scan); the model's own form id is compared too.
   */
  getMembershipsByEmail(formId: number, email: string): Observable<Membership[]> {
    return this.doSearchText(DbTables.Contacts, 'fields', `Email":"${email}"`, { form_id: formId }).pipe(
      map((rows) => rows.map(Membership.getInstance).filter((member) => member.form_id === formId)),
    );
  }

  saveUpdateMembership(members: readonly Membership[]): Observable<boolean> {
    return this.doSaveUpdate(DbTables.Contacts, members);
  }

  /**
   * Puts these members in place of every stored member of the form, in one transaction: all or nothing. A
   * long list's statements are made as the transaction reaches them, never all held at once.
   */
  replaceMemberships(formId: number, members: readonly Membership[]): Observable<boolean> {
    return defer(() => {
      const remove = QueryBuilder.deleteQuery(DbTables.Contacts, { form_id: formId });
      const inserts = QueryBuilder.insertUpdateStatements(DbTables.Contacts, members);
      return this.connection.executeTransaction({
        length: inserts.length + 1,
        *[Symbol.iterator]() {
          yield remove;
          yield* inserts;
        },
      });
    });
  }

  deleteMembership(equal: DbConditions, notEqual: DbConditions = {}): Observable<never[]> {
    return this.doDelete(DbTables.Contacts, equal, notEqual).pipe(map(() => []));
  }

  // Staff

  /** The form's staff at once and after every change of the staff table that was signalled. */
  listenFormStaffMembers({ formId }: { formId: number }): Observable<StaffMember[]> {
    return this.staffChanges.pipe(
      startWith(undefined),
      switchMap(() => this.getStaffMembersByFormId(formId)),
    );
  }

  /**
   * Each user's staff record (the first stored, as `getStaffMembersByUserId` reads it), read once for all
   * its listeners and again after every write of the staff table: a list of leads draws each capturer's
   * picture from it without a read of its own per row.
   */
  readonly staffByUserId: Observable<ReadonlyMap<number, StaffMember>> = this.staffWritten.pipe(
    startWith(undefined),
    switchMap(() => this.getStaffMembers()),
    map((members) => {
      const byUser = new Map<number, StaffMember>();
      for (const member of members) {
        const userId = Number(member.userid);
        if (!byUser.has(userId)) byUser.set(userId, member);
      }
      return byUser as ReadonlyMap<number, StaffMember>;
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  getStaffMembers(): Observable<StaffMember[]> {
    return this.doGet(DbTables.StaffMembers).pipe(map((rows) => rows.map(StaffMember.getInstance)));
  }

  getStaffMembersByUserId(userId: number): Observable<StaffMember[]> {
    return this.doGet(DbTables.StaffMembers, { userid: userId }).pipe(
      map((rows) => rows.map(StaffMember.getInstance)),
    );
  }

  getStaffMembersByFormId(formId: number): Observable<StaffMember[]> {
    return this.doGet(DbTables.StaffMembers, { formId }).pipe(
      map((rows) => rows.map(StaffMember.getInstance)),
    );
  }

  saveUpdateStaffMembers({
    staff,
    pushUpdates,
  }: {
    staff: readonly StaffMember[];
    pushUpdates?: boolean;
  }): Observable<boolean> {
    return this.doSaveUpdate(DbTables.StaffMembers, staff).pipe(
      tap(() => {
        this.staffWritten.next();
        if (pushUpdates) this.staffChanges.next();
      }),
    );
  }

  deleteStaffMembersByFormId({
    formId,
    pushUpdates,
  }: {
    formId: number;
    pushUpdates?: boolean;
  }): Observable<false> {
    return this.doDelete(DbTables.StaffMembers, { formId }).pipe(
      tap(() => {
        this.staffWritten.next();
        if (pushUpdates) this.staffChanges.next();
      }),
      map(() => false as const),
    );
  }

  // Customer users

  /** Users whose name or e-mail contains the text, with their events; only the form's users unless 0. */
  getCustomerUsers({
    searchText = '',
    form_id = 0,
  }: { searchText?: string; form_id?: number } = {}): Observable<FormUser[]> {
    const wanted = searchText.toLowerCase();
    const matches = (user: FormUser) =>
      [user.fullName, user.email].some((value) =>
        String(value ?? '')
          .toLowerCase()
          .includes(wanted),
      );
    return this.doGet(DbTables.CustomerUsers).pipe(
      map((rows) => rows.map(FormUser.getInstance).filter(matches)),
      switchMap((users) =>
        users.length ? forkJoin(users.map((user) => this.withAssociatedForms(user))) : of([]),
      ),
      map((users) =>
        users
          .filter((user) => form_id === 0 || user.associatedForms.includes(form_id))
          .sort((left, right) => String(left.fullName).localeCompare(String(right.fullName))),
      ),
    );
  }

  /** The cached user with that id; without a number (null, not a number), the first cached user. */
  getCustomerUserById(userId: number | null | undefined): Observable<FormUser> {
    const byId = typeof userId === 'number' && Number.isFinite(userId) ? { userid: userId } : {};
    return this.doGet(DbTables.CustomerUsers, byId).pipe(
      concatMap((rows) =>
        rows.length
          ? of(FormUser.getInstance(rows[0]))
          : throwError(() => new Error(`Customer user ${userId} not found in database`)),
      ),
    );
  }

  /** Links the users to the form, then stores the users. */
  saveUpdateCustomerUsers(formId: number, users: readonly FormUser[]): Observable<boolean> {
    const links = users.map((user) => ({ form_id: formId, user_id: user.userid }));
    return this.doSaveUpdate(DbTables.CustomerUsersForms, links).pipe(
      concatMap(() => this.saveCustomerUsers(users)),
    );
  }

  /** The events a user belongs to are kept in the links table, not with the user. */
  saveCustomerUsers(users: readonly FormUser[]): Observable<boolean> {
    return this.doSaveUpdate(
      DbTables.CustomerUsers,
      users.map((user) => without(user, ['associatedForms'])),
    );
  }

  deleteCustomerUsersByFormId(formId: number): Observable<false> {
    return this.doDelete(DbTables.CustomerUsersForms, { form_id: formId }).pipe(map(() => false as const));
  }

  deleteCustomerUser(userId: number, formId: number): Observable<false> {
    return this.doDelete(DbTables.CustomerUsersForms, { user_id: userId, form_id: formId }).pipe(
      map(() => false as const),
    );
  }

  // Cached files

  /** Files still to download: downloading, failed or registered (not those waiting in the queue). */
  getUnDownloadedFiles(): Observable<CachedFile[]> {
    const status = [CachedFileStatus.DOWNLOADING, CachedFileStatus.FAILED, CachedFileStatus.WILL_DOWNLOAD];
    return this.files(this.doGet(DbTables.Files, { status }));
  }

  getFileByParam(equal: DbConditions): Observable<CachedFile[]> {
    return this.files(this.doGet(DbTables.Files, equal));
  }

  /** The file of that address that is downloaded or will never be, or null. */
  getFileByUrl(url: string): Observable<CachedFile | null> {
    const status = [CachedFileStatus.DOWNLOADED, CachedFileStatus.NOT_DOWNLOADABLE];
    return this.files(this.doGet(DbTables.Files, { url, status })).pipe(map((files) => files[0] ?? null));
  }

  searchFileByText(text: string): Observable<CachedFile[]> {
    return this.files(this.doSearchText(DbTables.Files, 'id', text));
  }

  searchFileByStartText(text: string): Observable<CachedFile[]> {
    return this.files(this.doSearchStartText(DbTables.Files, text));
  }

  getAllFiles(): Observable<CachedFile[]> {
    return this.files(this.doGet(DbTables.Files));
  }

  saveUpdateFile(file: CachedFile): Observable<boolean> {
    return this.doSaveUpdate(DbTables.Files, [file]);
  }

  deleteFile(id: string): Observable<false> {
    return this.doDelete(DbTables.Files, { id }).pipe(map(() => false as const));
  }

  // Synchronisation dates

  saveSynchronization({ type, form_id, date }: SyncRow): Observable<boolean> {
    return this.doSaveUpdate(DbTables.Synchronizations, [{ type, form_id, date }]);
  }

  getSynchronization(conditions: DbConditions): Observable<SyncRecord | undefined> {
    return this.doGet(DbTables.Synchronizations, conditions, {}, { lastRecord: true }).pipe(
      map((rows) => (rows.length ? SyncRecord.getInstance(rows[0]) : undefined)),
    );
  }

  // Lifecycle

  /** Opens (creating and migrating when needed) the account's database; retried three times a second apart. */
  initializeDb(user: DbNameSource): Observable<true> {
    const name = getDbName(user);
    return defer(() => this.connection.initializeDb(name)).pipe(
      retry({
        count: OPEN_RETRIES,
        delay: (error, attempt) => {
          // Another tab keeps it until that tab closes: waiting a few seconds changes nothing.
          if (error instanceof DbHeldElsewhereError) return throwError(() => error);
          console.log('retrying initialization', attempt, error);
          return timer(OPEN_RETRY_DELAY_MS);
        },
      }),
      map(() => true as const),
    );
  }

  /**
   * Keeps the account's stored database under a new name (answered) so that the next `initializeDb` starts a
   * fresh one; for a database that cannot be opened or read. The old file is never deleted by the app.
   */
  setAsideDb(user: DbNameSource): Promise<string> {
    return this.connection.setAside(getDbName(user));
  }

  isDbConnectionExists(): Promise<boolean> {
    return this.connection.hasOpenConnection().catch(() => false);
  }

  /** Closes and deletes the database; count streams opened before stay silent from now on. */
  async resetDB(): Promise<void> {
    this.countChannel = new BehaviorSubject<number | string>(0);
    await new Promise<void>((resolve, reject) =>
      this.connection.resetDB().subscribe({ error: reject, complete: resolve }),
    );
  }

  /**
   * Deletes every stored database file, one after another, but those set aside as unreadable (they may hold
   * leads no count could see) and those kept for another account's unsent leads; stops quietly at the first
   * failure.
   */
  async deleteAnyDbsLeft(): Promise<void> {
    try {
      for (const name of await this.connection.driver.listDatabases()) {
        if (!isSetAsideDbFile(name) && !isKeptDbFile(name))
          await this.connection.driver.deleteDatabaseFile(name);
      }
    } catch {
      // What is left is tried again at the next sign-out or failed open.
    }
  }

  /**
   * Deletes the stored database files of every account but `keep`'s, whose database may still hold leads the
   * service has not accepted, and but those kept for other accounts' unsent leads. Stops quietly at the first failure, like `deleteAnyDbsLeft`.
   */
  async deleteOtherDbsLeft(keep: DbNameSource): Promise<void> {
    const name = getDbName(keep);
    // Devices store the database `name` as the file "<name>SQLite.db"; the browser under its name.
    const kept = new Set([name, `${name}SQLite.db`]);
    try {
      for (const file of await this.connection.driver.listDatabases()) {
        if (!kept.has(file) && !isSetAsideDbFile(file) && !isKeptDbFile(file))
          await this.connection.driver.deleteDatabaseFile(file);
      }
    } catch {
      // What is left is tried again at the next sign-out or failed open.
    }
  }

  /** Writes pending changes to lasting storage; for the app's pause. */
  flush(): Promise<void> {
    return this.connection.flush();
  }

  private withAssociatedForms(user: FormUser): Observable<FormUser> {
    return this.doGet(DbTables.CustomerUsersForms, { user_id: user.userid }).pipe(
      map((rows) => {
        user.associatedForms = [...new Set(rows.map((row) => Number(row['form_id'])))];
        return user;
      }),
    );
  }

  private files(rows: Observable<Record<string, unknown>[]>): Observable<CachedFile[]> {
    return rows.pipe(map((found) => found.map(CachedFile.getInstance)));
  }
}
