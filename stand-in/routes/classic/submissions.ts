import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { SubmissionRecord } from '../../state/types';
import { formOr404, maySeeLead, queryTime, requireMembers, wholeNumber } from '../access';
import type { RouteModule } from '../module';

const changedSince = (time: string, since: number | undefined) =>
  since === undefined || Date.parse(time) >= since;

/**
 * The accepted leads of an event that the user's view rights cover, twenty to a page; `date_from` narrows
 * them to the leads changed since then. Leads and holds deleted on the web side (`deleted_at`) leave the list
 * and are reported on every page, those deleted since `date_from`: `deleted_submissions` by `activity_id`,
 * `deleted_hold_submissions` by `hold_id`.
 */
export const submissionRoutes: RouteModule = async (app) => {
  app.get('/forms/submissions.json', { preHandler: requireSession }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    requireMembers(query, 'form_id', 'form_type');
    const form = formOr404(request, reply, wholeNumber(query, 'form_id'));
    if (!form) return reply;
    const since = queryTime(query, 'date_from');
    const { submissions, holds } = app.store.state;
    const user = request.user!;
    const ofForm = (lead: SubmissionRecord) => lead.form_id === form.form_id && maySeeLead(user, lead);
    const deletedSince = (lead: SubmissionRecord) =>
      !!lead.deleted_at && changedSince(lead.deleted_at, since);
    const rights = ['mobile_app_view_own_submissions', 'mobile_app_view_other_users_submissions']
      .map((right) => user.permissions[right] === true)
      .join();
    const lists = app.store.lists.get(
      `leads:${form.form_id}:${user.id}:${rights}:${since}`,
      [submissions, holds],
      () => ({
        leads: submissions
          .filter((lead) => ofForm(lead) && !lead.deleted_at && changedSince(lead.update_date, since))
          .sort((a, b) => a.activity_id - b.activity_id),
        deleted_submissions: submissions
          .filter((lead) => ofForm(lead) && deletedSince(lead))
          .map((lead) => ({ activity_id: lead.activity_id })),
        deleted_hold_submissions: holds
          .filter((hold) => hold.form_id === form.form_id && deletedSince(hold))
          .map((hold) => ({ hold_id: hold.hold_request_id })),
      }),
    );
    return {
      ...classicPage(lists.leads, query, 20),
      deleted_submissions: lists.deleted_submissions,
      deleted_hold_submissions: lists.deleted_hold_submissions,
    };
  });
};
