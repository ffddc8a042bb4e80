import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { StandInState, UserRecord } from '../../state/types';
import { availabilityOf } from './availability';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

/** A staff member of an event as the staff list sends it. */
/** The availability the member set last, else the seeded one, else available. */
function availabilityAt(state: StandInState, formId: number, userId: number): 0 | 1 {
  const key = `${formId}:${userId}`;
  const set = availabilityOf(state).get(key);
  if (set !== undefined) return set;
  return state.staffAvailability.find((entry) => entry.key === key)?.mobile_availability_status ?? 1;
}

function staffRecord(user: UserRecord, status: 0 | 1) {
  return {
    userid: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.user_name,
    email: user.email,
    mobile_availability_status: status,
    file_user_profile_picture: user.user_profile_picture,
    deleted_time: 0,
    cloud_user: user.cloud_user ?? null,
    title: user.title ?? '',
    phone_number: user.phone_number ?? '',
    staff_schedule_meeting: user.staff_schedule_meeting ?? false,
  };
}

/** The staff of an event: every user the event is available to, twenty to a page. */
export const staffRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/staff.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const staff = app.store.state.users
        .filter((user) => form.available_for_users.includes(user.id))
        .map((user) => staffRecord(user, availabilityAt(app.store.state, form.form_id, user.id)));
      return classicPage(staff, request.query as Record<string, unknown>, 20);
    },
  );
};
