import { Observable, forkJoin, map, of, switchMap } from 'rxjs';
import { StaffGoal } from '../../core/api/endpoints/users.api';
import { isRecord } from '../../core/models/enums';
import { SortByPipe } from '../../shared/pipes/sort-by.pipe';

/** What a goal counts: leads, or every submission. */
export enum GoalCountType {
  unique = 'unique',
  total = 'total',
}

export interface GoalRecord {
  count?: number | string | null;
  target?: number | string | null;
  count_type?: unknown;
  [key: string]: unknown;
}

export interface StaffGoals {
  users_goal: { users: StaffGoal[] };
  count_type: unknown;
}

/** What the page draws, built anew on every load. */
export interface GoalsView {
  userAndEventGoals: { event_goal?: GoalRecord; current_user_goal?: GoalRecord };
  staffGoals: StaffGoals;
  showPlaceholder: boolean;
}

/** The requests the view is built from. */
export interface GoalSources {
  settings(): Observable<unknown>;
  eventAndUserGoals(): Observable<{ event_goal: unknown; current_user_goal: unknown }>;
  /** Null when the user may not see the staff's goals: then nothing is asked. */
  staffGoals: (() => Observable<{ users_goal: { users: StaffGoal[] } }>) | null;
}

const NO_STAFF: StaffGoals = { users_goal: { users: [] }, count_type: GoalCountType.unique };

function countTypeOf(part: unknown): unknown {
  return isRecord(part) ? part['count_type'] : undefined;
}

function withCountType(goal: unknown, part: unknown): GoalRecord | undefined {
  if (!isRecord(goal)) return undefined;
  return { ...(goal as GoalRecord), count_type: countTypeOf(part) };
}

/** The label key of a count type; none for any other value. */
export function countTypeLabel(type: unknown): string | null {
  if (type === GoalCountType.unique) return 'general.leads';
  if (type === GoalCountType.total) return 'general.submissions';
  return null;
}

/**
 * Loads the settings, then (when the event has any goal) the event and user goals together with the staff
 * goals, and builds the view. Staff goals are listed by percent, highest first; equal ones keep their order.
 */
export function loadGoalsView(sources: GoalSources): Observable<GoalsView> {
  return sources.settings().pipe(
    switchMap((settings) => {
      const record = isRecord(settings) ? settings : {};
      if (!record['is_any_goal_enabled']) {
        return of<GoalsView>({ userAndEventGoals: {}, staffGoals: NO_STAFF, showPlaceholder: true });
      }
      const userType = countTypeOf(record['user']);
      const staffType =
        typeof userType === 'string' && userType !== '' ? userType : record['staff_goals_count_type'];
      const staff = sources.staffGoals ? sources.staffGoals() : of(null);
      return forkJoin([sources.eventAndUserGoals(), staff]).pipe(
        map(([goals, staffAnswer]): GoalsView => {
          const users = staffAnswer ? [...staffAnswer.users_goal.users] : [];
          return {
            userAndEventGoals: {
              event_goal: withCountType(goals.event_goal, record['event']),
              current_user_goal: withCountType(goals.current_user_goal, record['user']),
            },
            staffGoals: staffAnswer
              ? {
                  users_goal: { users: new SortByPipe().transform(users, 'percent') ?? [] },
                  count_type: staffType,
                }
              : NO_STAFF,
            showPlaceholder: false,
          };
        }),
      );
    }),
  );
}
