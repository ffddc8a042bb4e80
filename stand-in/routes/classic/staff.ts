import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { classicPage } from '../../http/paging';
import type { FormRecord, StandInState, UserRecord } from '../../state/types';
import { availabilityOf, availabilitySetAt } from './availability';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

interface StaffRow {
  status: 0 | 1;
  deletedTime: number;
  /** Milliseconds since 1970 of the row's last change. */
  changedAt: number;
}

/**
 * A member's row: the availability the member set last, else the seeded one, else available; removed when
 * the seed says so; last changed when it was set, else when the seed says, else when the event was created.
 */
function rowOf(state: StandInState, form: FormRecord, userId: number): StaffRow {
  const key = `${form.form_id}:${userId}`;
  const seeded = state.staffAvailability.find((entry) => entry.key === key);
  const setAt = availabilitySetAt(state).get(key);
  return {
    status: availabilityOf(state).get(key) ?? seeded?.mobile_availability_status ?? 1,
    deletedTime: seeded?.deleted_time ?? 0,
    changedAt: Date.parse(setAt ?? seeded?.changed_at ?? form.created_at) || 0,
  };
}

/** The members of an event: those it is available to, and those removed from it, who stay as rows. */
function membersOf(state: StandInState, form: FormRecord): UserRecord[] {
  const removed = new Set(
    state.staffAvailability
      .filter((entry) => entry.key.startsWith(`${form.form_id}:`) && (entry.deleted_time ?? 0) > 0)
      .map((entry) => Number(entry.key.split(':')[1])),
  );
  return state.users.filter((user) => form.available_for_users.includes(user.id) || removed.has(user.id));
}

/** `last_sync_date` in whole seconds since 1970; null without one, undefined when it cannot be read. */
function sinceOf(query: Record<string, unknown>): number | null | undefined {
  const value = query['last_sync_date'];
  if (value === undefined || value === '') return null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) * 1000 : undefined;
}

function staffRecord(user: UserRecord, { status, deletedTime }: StaffRow) {
  return {
    userid: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.user_name,
    email: user.email,
    mobile_availability_status: status,
    file_user_profile_picture: user.user_profile_picture,
    deleted_time: deletedTime,
    cloud_user: user.cloud_user ?? null,
    title: user.title ?? '',
    phone_number: user.phone_number ?? '',
    staff_schedule_meeting: user.staff_schedule_meeting ?? false,
  };
}

/**
 * The staff of an event, twenty to a page: every member, or with `last_sync_date` (whole seconds) only the
 * rows changed since then. A removed member stays a row with a non-zero `deleted_time`.
 */
export const staffRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/staff.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const query = request.query as Record<string, unknown>;
      const since = sinceOf(query);
      if (since === undefined)
        return sendError(reply, 400, 'last_sync_date must be whole seconds since 1970.');
      const { state } = app.store;
      const staff = membersOf(state, form)
        .map((user) => ({ user, row: rowOf(state, form, user.id) }))
        .filter(({ row }) => since === null || row.changedAt > since)
        .map(({ user, row }) => staffRecord(user, row));
      return classicPage(staff, query, 20);
    },
  );
};
