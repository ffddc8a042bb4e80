/*
 * Lists CRM events from the store and saves a form's check-in setting back to it. Listing filters
 * by subject or by start time and returns the matches with their count. Saving runs every check
 * before it touches the form, so a refused request leaves the form as it was. The stored action is
 * also the answer, so the caller sees the names and values that were kept.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { serviceDate } from '../../seed/dates';
import type { SfdcEventRecord } from '../../state/types';
import { bodyFields, formOr404 } from '../access';
import type { RouteModule } from '../module';

const PICK_TYPES = new Set(['auto_pick', 'specific', 'no_action']);

/**
 * Anything but a string becomes empty text, which later fails as a date and counts as a missing
 * event_id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Events whose subject contains the name, or whose start lies in the range; a bound that is no date fails. */
function matching(
  events: readonly SfdcEventRecord[],
  query: Record<string, unknown>,
): SfdcEventRecord[] | string {
  const name = text(query['event_name']);
  // The presence of event_name decides the mode, not its content: an empty name lists all events,
  // and any date range sent along is ignored.
  if (query['event_name'] !== undefined) {
    return events.filter((event) => event.Subject.toLowerCase().includes(name.toLowerCase()));
  }
  // A missing bound becomes empty text, which parses to NaN, so both bounds are required once no
  // name is given.
  const from = Date.parse(text(query['start_date_from']));
  const to = Date.parse(text(query['start_date_to']));
  if (Number.isNaN(from) || Number.isNaN(to)) return 'start_date_from and start_date_to must be dates.';
  // Both ends are inclusive, and only the start counts: an event that began before the range is
  // left out even if it's still running. A start that can't be parsed gives NaN, fails both
  // comparisons and drops out.
  return events.filter((event) => {
    const start = Date.parse(event.StartDateTime);
    return start >= from && start <= to;
  });
}

/** The action as the service keeps it: auto_pick keeps its margins under the names the form delivers. */
function savedAction(settings: Record<string, unknown>): { type: string; settings: Record<string, unknown> } {
  const pickType = settings['pick_type'];
  // A request with pre_event_min 45 is stored as pre_event_margin 45. Other settings sent with
  // auto_pick are dropped, whereas the remaining pick types keep all their fields in a shallow
  // copy.
  if (pickType === 'auto_pick') {
    return {
      type: 'sfdc_check_into_event',
      settings: {
        pick_type: 'auto_pick',
        pre_event_margin: settings['pre_event_min'],
        post_event_margin: settings['post_event_min'],
      },
    };
  }
  return { type: 'sfdc_check_into_event', settings: { ...settings } };
}

/** The CRM's calendar events and an event's CRM check-in setting. */
export const salesforceRoutes: RouteModule = async (app) => {
  app.get('/sfdc_events.json', { preHandler: requireSession }, async (request, reply) => {
    const records = matching(app.store.state.sfdcEvents, request.query as Record<string, unknown>);
    // A string is the error message from the filter; an array is the result.
    if (typeof records === 'string') return sendError(reply, 400, records);
    return { records, total_count: records.length };
  });

  app.post<{ Params: { formId: string } }>(
    '/forms/:formId/submission-actions',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      // Returning the reply tells Fastify that the response goes out through it, so this handler
      // adds no body.
      if (!form) return reply;
      const body = bodyFields(request);
      const settings = body['settings'];
      // The null test is needed because typeof null is also "object", and reading pick_type from
      // null would throw.
      if (body['type'] !== 'sfdc_check_into_event' || typeof settings !== 'object' || settings === null) {
        return sendError(reply, 400, 'type must be sfdc_check_into_event, with settings.');
      }
      const fields = settings as Record<string, unknown>;
      if (!PICK_TYPES.has(String(fields['pick_type']))) return sendError(reply, 400, 'Unknown pick_type.');
      if (fields['pick_type'] === 'specific' && !text(fields['event_id'])) {
        return sendError(reply, 400, 'A specific event needs its event_id.');
      }
      const action = savedAction(fields);
      // The saved action stays on the form, so the next forms download carries it.
      form.submission_actions = [
        ...form.submission_actions.filter((entry) => entry.type !== 'sfdc_check_into_event'),
        action,
      ];
      // The change time comes from the store's clock, not the system's, so it follows whatever
      // time the store runs on.
      form.updated_at = serviceDate(app.store.now());
      return action;
    },
  );
};
