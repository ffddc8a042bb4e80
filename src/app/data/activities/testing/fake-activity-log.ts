import { BehaviorSubject, Observable, of } from 'rxjs';
import { DbTables } from '../../db/schema/db-tables';
import { ActivitySession } from '../activity-session';
import { ActivityCount } from '../user-activity-type';

/**
 * The activity log table in memory, standing in for both the database service (writes) and the connection
 * manager (the aggregate read).
 */
export class FakeActivityLog {
  readonly rows: string[] = [];

  doSaveUpdate(table: string, records: { activity: string }[]): Observable<boolean> {
    if (table === DbTables.UserActivityLog) records.forEach(({ activity }) => this.rows.push(activity));
    return of(true);
  }

  doDelete(table: string): Observable<never[]> {
    if (table === DbTables.UserActivityLog) this.rows.length = 0;
    return of([]);
  }

  executeQuery(): Observable<ActivityCount[]> {
    const counts = new Map<string, number>();
    this.rows.forEach((activity) => counts.set(activity, (counts.get(activity) ?? 0) + 1));
    return of([...counts].map(([activity, occurrences]) => ({ activity, occurrences })));
  }
}

/** A session whose sign-in state and permissions a test sets. */
export class FakeActivitySession extends ActivitySession {
  readonly signedIn = new BehaviorSubject(true);
  readonly authStatus$ = this.signedIn.asObservable();
  permissions: Record<string, boolean> = { mobile_app_zmd_review: true };

  hasPermission(key: string): boolean {
    return this.permissions[key] === true;
  }
}
