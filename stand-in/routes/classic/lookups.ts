/*
 * Serves a single look-up: the query names an event, a source and a value, and the answer is a
 * copy of the matching record's `info`. The event is checked before the search runs.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { formOr404, requireMembers, text, wholeNumber } from '../access';
import type { RouteModule } from '../module';

/** Look-up of a value (letter case and surrounding blanks ignored) in a look-up source of the event. */
export const lookupRoutes: RouteModule = async (app) => {
  app.get('/lookups.json', { preHandler: requireSession }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    requireMembers(query, 'form_id', 'lookup_value', 'zr_lookup_source_record_id');
    const form = formOr404(request, reply, wholeNumber(query, 'form_id'));
    if (!form) return reply;
    const sourceId = wholeNumber(query, 'zr_lookup_source_record_id');
    const value = text(query, 'lookup_value').toLowerCase();
    const found = app.store.state.lookups.find(
      (record) => record.source_id === sourceId && record.lookup_value.trim().toLowerCase() === value,
    );
    // Stored values are trimmed before comparing, so a blank one becomes ''; the second test keeps
    // an empty question from matching it.
    if (!found || value === '') return sendError(reply, 404, 'No matching record was found.');
    return { info: structuredClone(found.info) };
  });
};
