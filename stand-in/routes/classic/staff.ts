import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { UserRecord } from '../../state/types';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

/** A staff member of an event as the staff list sends it. */
function staffRecord(user: UserRecord) {
  return {
    userid: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.user_name,
    email: user.email,
    mobile_availability_status: 1,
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
        .map(staffRecord);
      return classicPage(staff, request.query as Record<string, unknown>, 20);
    },
  );
};
