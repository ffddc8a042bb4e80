/*
 * Adds requests about users, invitations and goals to a given API base class, and reshapes some
 * answers on the way back. Requests go out through the base's methods. Where a view needs derived
 * values, the answer passes through a mapper: the two functions at the end of the file, or the
 * shared account-user mapping. Missing answers or lists are mostly replaced by empty lists or
 * undefined members, so mapping does not throw on them.
 */
import { map, Observable } from 'rxjs';
import { DEFAULT_AVATAR } from '../../constants';
import { Utils } from '../../utils';
import { QueryParams, segment } from '../api-core';
import { FormUser } from '../../models/form-user';
import { toFormUserFromAccountUser } from '../model-mapping';
import { ApiRecord, ClassicPage } from '../paging';
import { ApiBase } from './api-base';

export { DEFAULT_AVATAR };

/** The form of a goals request: its `form_id` names the event. */
export interface FormRef {
  form_id: number | string;
}

export interface FormAccessUser extends ApiRecord {
  fullName: string;
  file_user_profile_picture: string;
  invitation: ApiRecord | null;
}

export interface StaffGoal {
  user: ApiRecord & { full_name: string };
  target: unknown;
  count: unknown;
  percent: number;
}

/** Users, staff, invitations and goals. */
export function withUsersEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class UsersEndpoints extends Base {
    /** The form's users; invitation times arrive in seconds and are returned in milliseconds. */
    getUsersWithAccessToForm(formId: number | string): Observable<FormAccessUser[]> {
      return this.get<ClassicPage>(`/forms/${segment(formId)}/users.json`).pipe(
        map((answer) => (answer?.records ?? []).map(formAccessUser)),
      );
    }

    /**
     * The caller's parameters are spread last and replace the defaults: { limit: 50 } asks for 50
     * users, still sorted by name. This is a single request, so later pages need their own call.
     */
    getUsers(params: QueryParams = {}): Observable<ApiRecord & { records?: FormUser[] }> {
      return this.get<ApiRecord>('/users.json', {
        sort_by: 'name',
        limit: 20,
        sort_order: 'ASC',
        ...params,
      }).pipe(
        map((answer) => {
          const records = answer?.['records'];
          // An answer without a list of records is passed on unchanged, which is why `records` is
          // optional in the result.
          return Array.isArray(records)
            ? { ...answer, records: records.map(toFormUserFromAccountUser) }
            : answer;
        }),
      );
    }

    /**
     * Emits the owners page by page, one array for each page that arrives.
     */
    getFormOwners(formId: number | string): Observable<ApiRecord[]> {
      return this.getAll(`/forms/${segment(formId)}/assign-owner-users`).pipe(map((page) => page.records));
    }

    sendFormInvitation<T = ApiRecord>(formId: number | string, invitation: unknown): Observable<T> {
      return this.post<T>(`/forms/${segment(formId)}/invitation.json`, invitation);
    }

    getFormGoalsSettings<T = ApiRecord>(form: FormRef): Observable<T> {
      return this.get<T>(`/forms/${segment(form.form_id)}/goal-settings`);
    }

    getEventAndUserGoals(form: FormRef): Observable<{ event_goal: unknown; current_user_goal: unknown }> {
      return this.get<ApiRecord>(`/forms/${segment(form.form_id)}/event-goals.json`).pipe(
        map((answer) => ({
          event_goal: answer?.['event_goal'],
          current_user_goal: answer?.['current_user_goal'],
        })),
      );
    }

    /** Each staff member's goal with the share reached in whole percent (0 while the target is 0). */
    getStaffGoals(form: FormRef): Observable<{ users_goal: { users: StaffGoal[] } }> {
      return this.get<{ users_goal?: { users?: ApiRecord[] } }>(
        `/forms/${segment(form.form_id)}/individuals-goals.json`,
      ).pipe(map((answer) => ({ users_goal: { users: (answer?.users_goal?.users ?? []).map(staffGoal) } })));
    }
  };
}

/**
 * The derived members follow the spread and so replace the raw ones. An empty picture string also
 * gets the default avatar, because `||` is used. A missing time stays null or undefined, since
 * Number(null) * 1000 would give 0, a date in 1970; 1700000000 becomes 1700000000000.
 */
function formAccessUser(record: ApiRecord): FormAccessUser {
  const invitation = record['invitation'] as ApiRecord | null | undefined;
  return {
    ...record,
    fullName: `${record['firstname'] ?? ''} ${record['lastname'] ?? ''}`,
    file_user_profile_picture: (record['file_user_profile_picture'] as string) || DEFAULT_AVATAR,
    invitation: invitation
      ? {
          ...invitation,
          created_at:
            invitation['created_at'] === null || invitation['created_at'] === undefined
              ? invitation['created_at']
              : Number(invitation['created_at']) * 1000,
        }
      : null,
  };
}

/**
 * Target and count are passed on as they arrived, while the percentage is worked out from numbers:
 * count '5' and target '20' go in as 5 and 20, and text that is no number goes in as 0.
 */
function staffGoal(member: ApiRecord): StaffGoal {
  const user = (member['user'] ?? {}) as ApiRecord;
  return {
    user: { ...user, full_name: `${user['firstname'] ?? ''} ${user['lastname'] ?? ''}` },
    target: member['target'],
    count: member['count'],
    percent: Utils.getPercent(Number(member['count']) || 0, Number(member['target']) || 0),
  };
}
