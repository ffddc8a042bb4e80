import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  concatMap,
  defaultIfEmpty,
  defer,
  firstValueFrom,
  from,
  map,
  mergeMap,
  Observable,
  of,
  switchMap,
  tap,
  throwError,
  toArray,
} from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { ApiRecord } from '../core/api/paging';
import { ErrorReporter } from '../core/errors/error-reporter';
import { SeverityLevel } from '../core/errors/severity-level';
import { UserService } from '../core/session/user.service';
import { CachingService } from '../data/cache/caching.service';
import { DbTables } from '../data/db/schema/db-tables';
import { DbService } from '../data/db/service/db.service';
import { StaffMember } from '../data/db/service/staff-member';
import { CachedFile, CachedFileType } from '../core/models/cached-file';
import { downloadAllPages } from '../data/sync/contacts/paged-download';
import { StaffSync } from '../data/sync/staff/staff-sync';
import { availabilityRateOf, MemberAvailabilityRate } from './member-availability-rate';
import { UserFeedbackService } from './ports/user-feedback.service';
import {
  cloudUserId,
  FormStaff,
  lacksCloudUser,
  NO_FORM,
  staffPath,
  staffQuery,
  withCloudUserId,
} from '../data/sync/staff/staff-download';

/** Cloud accounts made at the same time while a staff list is completed. */
const CLOUD_USER_REQUESTS_AT_ONCE = 4;

/** A staff member's availability at one event, as a push message announces it. */
export interface MemberAvailabilityChange {
  userid: number;
  formId: number;
  mobile_availability_status: unknown;
}

/** The same change for several events; the ids may be numbers or texts. */
export interface MultiFormAvailabilityChange {
  userid: number;
  formIds: readonly unknown[] | null | undefined;
  mobile_availability_status: unknown;
}

/** The staff of each event, kept on the device, and the signed-in user's availability at the events. */
@Injectable({ providedIn: 'root' })
export class StaffMembersService implements StaffSync {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly cache = inject(CachingService);
  private readonly userService = inject(UserService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly rate = new BehaviorSubject<MemberAvailabilityRate | null>(null);

  /** The latest published rate; null until the first computation. Every publication is repeated. */
  readonly availabilityRate: Observable<MemberAvailabilityRate | null> = this.rate.asObservable();

  /**
   * Downloads and stores the staff of the forms, one form after the other, and emits each form's id once its
   * synchronisation date is written. Without forms it emits 0 alone. A failed request fails the stream; a
   * download cancelled part-way stores nothing for its form and emits nothing for it.
   */
  synchronize(formIds?: readonly number[] | null): Observable<number> {
    return defer(() => {
      const date = new Date().toISOString();
      return this.getDataAndSave(formIds).pipe(
        concatMap((formId) =>
          formId === NO_FORM
            ? of(formId)
            : this.db
                .saveSynchronization({ form_id: formId, type: DbTables.StaffMembers, date })
                .pipe(map(() => formId)),
        ),
      );
    });
  }

  /** Downloads and stores the staff of the forms; emits each form's id once its rows are stored. */
  getDataAndSave(formIds?: readonly number[] | null): Observable<number> {
    return this.getAllStaffMembers(formIds).pipe(
      concatMap(({ formId, staff }) => {
        if (formId === NO_FORM) return of(formId);
        return this.db.saveUpdateStaffMembers({ staff, pushUpdates: true }).pipe(
          tap(() => {
            void this.checkAvailabilityRate();
            this.sendDataToCache({ formId, staffMembers: staff });
          }),
          map(() => formId),
        );
      }),
    );
  }

  /** The staff of each form as the service lists it now (changes since the last download); stores nothing. */
  getAllStaffMembers(formIds?: readonly number[] | null): Observable<FormStaff> {
    if (!formIds?.length) return of({ formId: NO_FORM, staff: [] });
    return from(formIds).pipe(concatMap((formId) => this.downloadStaff(formId)));
  }

  /** The event's staff now and after every change of the staff table, without removed members. */
  listenToStaffMembers({ formId }: { formId: number }): Observable<StaffMember[]> {
    return this.db
      .listenFormStaffMembers({ formId })
      .pipe(map((rows) => rows.filter((row) => !Number(row.deleted_time))));
  }

  /** Every stored row of every event, removed members included. */
  getData(): Observable<StaffMember[]> {
    return this.db.getStaffMembers();
  }

  /** Queues the pictures of the members that have a remote one. */
  sendDataToCache({ formId, staffMembers }: { formId: number; staffMembers: readonly StaffMember[] }): void {
    const files = staffMembers
      .filter((member) => String(member.file_user_profile_picture ?? '').startsWith('http'))
      .map((member) =>
        CachedFile.createFile({
          url: member.file_user_profile_picture,
          type: CachedFileType.STAFF_MEMBER,
          id: member.userid,
          formId,
        }),
      );
    if (files.length) this.cache.prepareToDownload(files);
  }

  cacheData(entries: readonly { formId: number; staffMembers: readonly StaffMember[] }[]): void {
    entries.forEach((entry) => this.sendDataToCache(entry));
  }

  /** Deletes the event's staff; tells whether there was any. */
  deleteData({ form }: { form: { form_id: number } }): Observable<boolean> {
    const formId = form.form_id;
    return this.db
      .getStaffMembersByFormId(formId)
      .pipe(
        concatMap((rows) =>
          this.db.deleteStaffMembersByFormId({ formId, pushUpdates: true }).pipe(map(() => rows.length > 0)),
        ),
      );
  }

  /** Switches the member's availability at the event; emits the member as now stored. Vibrates at once. */
  changeUserAvailability(member: StaffMember, formId?: number | null): Observable<StaffMember> {
    return defer(() => {
      const status = Number(member.mobile_availability_status) ? 0 : 1;
      const changed = Object.assign(new StaffMember(), member, { mobile_availability_status: status });
      this.userFeedbackService.vibrate().catch((error: unknown) => console.error('Could not vibrate', error));
      return this.api.changeMemberAvailability(status, formId).pipe(
        concatMap(() =>
          this.db.saveUpdateStaffMembers({ staff: [changed], pushUpdates: true }).pipe(defaultIfEmpty(false)),
        ),
        map((stored) => {
          void this.checkAvailabilityRate();
          return stored ? changed : member;
        }),
      );
    });
  }

  /** Sets the signed-in user's availability at every event; emits once when done. */
  changeAllUserAvailability(status: 0 | 1): Observable<void> {
    return defer(() => {
      const userId = this.signedInUserId();
      if (userId === null) {
        return throwError(
          () => new Error('error in staffMembersService changeAllUserAvailability, no user id'),
        );
      }
      return this.db.getStaffMembersByUserId(userId).pipe(
        map((rows) => rows.map((row) => Object.assign(row, { mobile_availability_status: status }))),
        concatMap((rows) =>
          this.api
            .changeMemberAvailability(status)
            .pipe(concatMap(() => this.db.saveUpdateStaffMembers({ staff: rows, pushUpdates: true }))),
        ),
        map(() => {
          void this.checkAvailabilityRate();
        }),
      );
    });
  }

  /** Applies an announced change to one event; emits whether a stored member was changed. */
  syncMemberAvailability({ userid, formId, mobile_availability_status }: MemberAvailabilityChange) {
    return this.db.getStaffMembersByFormId(formId).pipe(
      concatMap((rows) => {
        const row = rows.find((candidate) => candidate.userid === userid);
        if (!row) return of(false);
        row.mobile_availability_status = Number(mobile_availability_status);
        return this.db.saveUpdateStaffMembers({ staff: [row], pushUpdates: true });
      }),
      tap(() => void this.checkAvailabilityRate()),
      catchError(() => of(false)),
    );
  }

  /** Applies an announced change to each event of the list; false for each id that names no event. */
  syncMemberAvailabilityOnMultipleForms({
    userid,
    formIds,
    mobile_availability_status,
  }: MultiFormAvailabilityChange): Observable<boolean> {
    return defer(() => {
      if (!Array.isArray(formIds) || !formIds.length) return of(false);
      return from(formIds).pipe(
        concatMap((entry) => {
          const formId = Number.parseInt(String(entry), 10);
          return formId
            ? this.syncMemberAvailability({ userid, formId, mobile_availability_status })
            : of(false);
        }),
      );
    }).pipe(catchError(() => of(false)));
  }

  /** Reads the signed-in user's rows of every event and publishes the rate they give. */
  async checkAvailabilityRate(): Promise<void> {
    const user = this.userService.getUser();
    const userId = this.signedInUserId(user);
    if (userId === null) {
      ErrorReporter.captureException({
        error: new Error('error in staffMembersService checkAvailabilityRate, no user id'),
        level: SeverityLevel.Error,
        data: user,
      });
      return;
    }
    try {
      const rows = await firstValueFrom(this.db.getStaffMembersByUserId(userId), { defaultValue: null });
      if (rows) this.pushMemberAvailabilityRate(availabilityRateOf(rows));
    } catch (error) {
      console.error('Could not read the availability of the user', error);
    }
  }

  pushMemberAvailabilityRate(rate: MemberAvailabilityRate): void {
    this.rate.next(rate);
  }

  /** The signed-in user's entry among the members. */
  getUserFromStaff(staff: readonly StaffMember[]): StaffMember | undefined {
    const userId = this.signedInUserId();
    return userId === null ? undefined : staff.find((member) => Number(member.userid) === userId);
  }

  private downloadStaff(formId: number): Observable<FormStaff> {
    return this.db.getSynchronization({ form_id: formId, type: DbTables.StaffMembers }).pipe(
      switchMap((record) =>
        downloadAllPages(this.api.getAll<ApiRecord>(staffPath(formId), staffQuery(formId, record))),
      ),
      concatMap((records) => this.withCloudUsers(records)),
      map((records) => ({ formId, staff: StaffMember.getMappedFromResponse(records, formId) })),
    );
  }

  /** Gives each record without a cloud account one; a record whose request fails keeps none. */
  private withCloudUsers(records: readonly ApiRecord[]): Observable<ApiRecord[]> {
    const completed = records.map(withCloudUserId);
    return from(completed.filter((_, index) => lacksCloudUser(records[index]))).pipe(
      mergeMap(
        (record) =>
          this.api.createOrRetrieveCloudUser<ApiRecord>(record['userid'] as number).pipe(
            tap((answer) => (record['cloud_user'] = cloudUserId(answer?.['cloud_user']))),
            catchError(() => of(null)),
          ),
        CLOUD_USER_REQUESTS_AT_ONCE,
      ),
      toArray(),
      map(() => completed),
    );
  }

  private signedInUserId(user = this.userService.getUser()): number | null {
    const id = Number(user?.id);
    return Number.isFinite(id) && id !== 0 ? id : null;
  }
}
