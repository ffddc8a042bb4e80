import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { GoalCountType, isRecord } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';

export interface LeadsGoal {
  count: number;
  target: number;
  count_type: GoalCountType | string;
}

/** The goals the list shows; a goal the service leaves out stays absent. */
export interface LeadsGoals {
  event_goal?: LeadsGoal;
  current_user_goal?: LeadsGoal;
}

function goal(value: unknown, countType: unknown): LeadsGoal | undefined {
  if (!isRecord(value)) return undefined;
  return {
    count: Number(value['count']) || 0,
    target: Number(value['target']) || 0,
    count_type: typeof countType === 'string' ? countType : GoalCountType.unique,
  };
}

/**
 * The event's goals when any is switched on, each with the unit it counts in; nothing when they are off.
 * A failed request leaves the goals empty for good: the list itself does not depend on them.
 */
export function fetchLeadsGoals(api: ApiService, form: Form): Observable<LeadsGoals> {
  return api.getFormGoalsSettings<Record<string, unknown>>(form).pipe(
    switchMap((settings) => {
      if (settings?.['is_any_goal_enabled'] !== true) return of({});
      const eventType = (settings['event'] as Record<string, unknown> | undefined)?.['count_type'];
      const userType = (settings['user'] as Record<string, unknown> | undefined)?.['count_type'];
      return api.getEventAndUserGoals(form).pipe(
        map((goals) => {
          const result: LeadsGoals = {};
          const event = goal(goals.event_goal, eventType);
          const user = goal(goals.current_user_goal, userType);
          if (event) result.event_goal = event;
          if (user) result.current_user_goal = user;
          return result;
        }),
      );
    }),
  );
}

export function failedGoals(error: unknown): Observable<LeadsGoals> {
  console.warn('The goals could not be fetched', error);
  return of({});
}

export { catchError };
