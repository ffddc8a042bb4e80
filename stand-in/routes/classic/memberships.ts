import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { MembershipRecord } from '../../state/types';
import { formOr404, queryTime, requireMembers, wholeNumber } from '../access';
import type { RouteModule } from '../module';

type Query = Record<string, unknown>;

/** Members of the service's lists as many as the service sends to a page. */
export const MEMBERSHIPS_PAGE_SIZE = 100;

/** When a member last changed: `updated_at` where a record has one, else when it joined the list. */
function changedAt(member: MembershipRecord & { updated_at?: string }): number {
  return Date.parse(member.updated_at ?? member.added_date);
}

/**
 * The members of the event's contact list (the list the event's `list_id` names), a hundred to a page;
 * `last_sync_date` narrows them to those changed since. Members removed from a list are never reported.
 */
export const membershipRoutes: RouteModule = async (app) => {
  app.get('/forms/memberships.json', { preHandler: requireSession }, async (request, reply) => {
    const query = request.query as Query;
    requireMembers(query, 'form_id');
    const form = formOr404(request, reply, wholeNumber(query, 'form_id'));
    if (!form) return reply;
    const since = queryTime(query, 'last_sync_date');
    const { memberships } = app.store.state;
    const members = app.store.lists.get(`members:${form.list_id}:${since}`, [memberships], () =>
      memberships
        .filter((member) => form.list_id !== 0 && member.list_id === form.list_id)
        .filter((member) => since === undefined || changedAt(member) >= since)
        .sort((a, b) => a.prospect_id - b.prospect_id),
    );
    return classicPage(members, query, MEMBERSHIPS_PAGE_SIZE);
  });
};
