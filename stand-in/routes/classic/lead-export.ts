/*
 * Accepts requests to export an event's leads, searches the time zones and returns the saved
 * versions of a lead. The three routes need a session and change no state: zones and versions are
 * seed data, and an accepted export is only answered. Where an event is involved, `formOr404`
 * decides whether the user may reach it.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { CHANGE_LOGS, TIME_ZONES } from '../../seed/leads-list';
import { bodyFields, formOr404, text, wholeNumber } from '../access';
import type { RouteModule } from '../module';

const PAGE_LIMIT = 20;
/**
 * Asks for one `@` with text before it, and a dot with text on both sides after it; spaces are
 * refused.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Export of an event's leads by e-mail, the time zones it offers, and the saved versions of a lead. */
export const leadExportRoutes: RouteModule = async (app) => {
  // The request log keeps the body; the service builds and mails the file later.
  app.post('/forms/submissions/export', { preHandler: requireSession }, async (request, reply) => {
    const body = bodyFields(request);
    const formId = wholeNumber(body, 'form_id');
    if (!formId) return sendError(reply, 400, 'form_id is required');
    const emails = body['emails'];
    // One bad address refuses the whole request. The array test comes first, since `every` exists
    // only on a list.
    if (!Array.isArray(emails) || !emails.length || !emails.every((email) => EMAIL.test(String(email)))) {
      return sendError(reply, 400, 'emails must be a non-empty list of addresses');
    }
    if (!formOr404(request, reply, formId)) return reply;
    return { status: true };
  });

  app.get('/timezones', { preHandler: requireSession }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const name = text(query, 'name').toLowerCase();
    // A limit of 0 also falls back to 20.
    const limit = wholeNumber(query, 'limit') || PAGE_LIMIT;
    const offset = Math.max(0, wholeNumber(query, 'offset'));
    const matches = TIME_ZONES.filter((zone) => zone.description.toLowerCase().includes(name));
    // The count is taken before the page is cut, so it covers all matches.
    return { records: matches.slice(offset, offset + limit), total_count: matches.length };
  });

  app.get<{ Params: { activityId: string } }>(
    '/form/submissions/:activityId/logs',
    { preHandler: requireSession },
    async (request, reply) => {
      const activityId = Number(request.params.activityId);
      // An id that is not a number becomes `NaN`, which equals nothing, so no lead is found.
      const lead = app.store.state.submissions.find((one) => one.activity_id === activityId);
      if (!lead || !formOr404(request, reply, lead.form_id)) {
        // `formOr404` has already answered when the event is out of reach, and a second answer
        // must not follow. Only a missing lead still needs its own 404.
        return reply.sent ? reply : sendError(reply, 404, 'No such submission');
      }
      // The versions go out in their stored order, so the seed itself must hold them newest first.
      return { records: CHANGE_LOGS[activityId] ?? [] };
    },
  );
};
