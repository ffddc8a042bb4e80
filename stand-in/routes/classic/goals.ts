import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { EXPO_FORM_ID } from '../../seed/form-expo';
import { EXPO_STAFF_GOALS, GOAL_SETTINGS, GOAL_TARGETS } from '../../seed/goals';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

type FormRequest = FastifyRequest<{ Params: { formId: string } }>;

function formOf(request: FormRequest, reply: FastifyReply) {
  return formOr404(request, reply, Number(request.params.formId));
}

/** The event's accepted leads, and those of them that one user captured. */
function leadsOf(
  state: { submissions: { form_id: number; deleted_at?: unknown; captured_by_user_id?: unknown }[] },
  formId: number,
  userId: number,
) {
  const all = state.submissions.filter((lead) => lead.form_id === formId && !lead.deleted_at);
  return { all, mine: all.filter((lead) => lead.captured_by_user_id === userId) };
}

/**
 * An event's goal settings, its event and user goals (counted from the accepted leads the stand-in holds) and
 * its staff goals (seeded, but the signed-in user's own row counted like the user's goal).
 */
export const goalRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/goal-settings',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOf(request, reply);
      if (!form) return reply;
      return GOAL_SETTINGS[form.form_id] ?? { is_any_goal_enabled: false };
    },
  );

  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/event-goals.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOf(request, reply);
      if (!form) return reply;
      const targets = GOAL_TARGETS[form.form_id];
      if (!targets) return {};
      const { all: leads, mine } = leadsOf(app.store.state, form.form_id, request.user!.id);
      return {
        event_goal: { count: leads.length, target: targets.event },
        ...(targets.user === undefined
          ? {}
          : { current_user_goal: { count: mine.length, target: targets.user } }),
      };
    },
  );

  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/individuals-goals.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOf(request, reply);
      if (!form) return reply;
      const staff = form.form_id === EXPO_FORM_ID ? EXPO_STAFF_GOALS : [];
      // The signed-in user's own row counts as "My Goal" does: one count for one person.
      const target = GOAL_TARGETS[form.form_id]?.user;
      const { mine } = leadsOf(app.store.state, form.form_id, request.user!.id);
      const users = staff.map((goal) =>
        goal.user.userid === request.user!.id && target !== undefined
          ? { ...goal, count: mine.length, target }
          : goal,
      );
      return { users_goal: { users } };
    },
  );
};
