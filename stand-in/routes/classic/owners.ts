import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { UserRecord } from '../../state/types';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

export const OWNERS_PAGE_SIZE = 100;

/** A user as the lead-owner list sends it. */
function ownerRecord(user: UserRecord) {
  return {
    userid: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    username: user.user_name,
    email: user.email,
    title: '',
    phone_number: '',
    file_user_profile_picture: user.user_profile_picture,
  };
}

/** The users a lead of the event can be assigned to: the users of the customer who work at the event. */
export const ownerRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/assign-owner-users',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const owners = app.store.state.users
        .filter(
          (user) =>
            user.customerID === request.user!.customerID && form.available_for_users.includes(user.id),
        )
        .sort((a, b) => a.id - b.id)
        .map(ownerRecord);
      return classicPage(owners, request.query as Record<string, unknown>, OWNERS_PAGE_SIZE);
    },
  );
};
