import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import { formOr404, maySeeLead, queryTime, wholeNumber } from '../access';
import type { RouteModule } from '../module';

/**
 * The accepted leads of an event that the user's view rights cover, twenty to a page; `date_from` narrows
 * them to the leads changed since then. Leads are never deleted here, so the deletion lists stay empty.
 */
export const submissionRoutes: RouteModule = async (app) => {
  app.get('/forms/submissions.json', { preHandler: requireSession }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const form = formOr404(request, reply, wholeNumber(query, 'form_id'));
    if (!form) return reply;
    const since = queryTime(query, 'date_from');
    const leads = app.store.state.submissions
      .filter(
        (lead) =>
          lead.form_id === form.form_id &&
          maySeeLead(request.user!, lead) &&
          (since === undefined || Date.parse(lead.update_date) >= since),
      )
      .sort((a, b) => a.activity_id - b.activity_id);
    return {
      ...classicPage(leads, query, 20),
      deleted_submissions: [],
      deleted_hold_submissions: [],
    };
  });
};
