import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { bodyFields, formOr404, wholeNumber } from '../access';
import type { RouteModule } from '../module';

/**
 * A device asks the service to apply one of an event's form-fill actions for it: the service tells the
 * event's colleagues. The rule must be one of the event's own; the request itself is what tests read back.
 */
export const formFillActionRoutes: RouteModule = async (app) => {
  app.post<{ Params: { formId: string } }>(
    '/forms/:formId/apply-form-fill-actions.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const ruleId = wholeNumber(bodyFields(request), 'form_fill_action_id');
      const known = form.form_fill_actions.some(
        (rule) => typeof rule === 'object' && rule !== null && (rule as { id?: unknown }).id === ruleId,
      );
      if (!known) return sendError(reply, 400, 'form_fill_action_id is not an action of this event.');
      return { status: 200, message: 'The action was applied.' };
    },
  );
};
