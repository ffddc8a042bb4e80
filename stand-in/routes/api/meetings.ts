/*
 * Serves calendar instances, the events they belong to and their meetings, checks attendees in and
 * issues one-time tokens. What a calendar route may show or change is decided in
 * `visibleInstances`, which starts from the forms open to the user, and meetings are reached
 * through those instances. The routes read `request.user`, so they depend on `requireSession`
 * having run first. Check-ins and tokens are written straight into the store's state.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { newerPage, queryInteger } from '../../http/paging';
import type { MeetingInstanceRecord, StandInState } from '../../state/types';
import { bodyFields, text, visibleForms } from '../access';
import type { RouteModule } from '../module';

/** Meetings of one attendee come in small pages, so that the app has to follow them. */
export const MEETINGS_PAGE_SIZE = 3;
/**
 * Used for the instance list when the request gives no `itemsPerPage`.
 */
const INSTANCES_PAGE_SIZE = 10;
/**
 * Keep this in step with the cast in the attendee route, which relies on this list having been
 * checked.
 */
const ATTENDEE_STATUSES = ['checkedIn', 'scheduled'];

type Query = Record<string, unknown>;

/** The instances the user may see: those of the user's events and those of no event, in stored order. */
function visibleInstances(state: StandInState, request: FastifyRequest): MeetingInstanceRecord[] {
  // Gathers the form ids once, so that each instance costs one lookup. An instance with no event
  // passes for any signed-in user.
  const forms = new Set(visibleForms(state, request.user!).map((form) => form.form_id));
  return state.meetingInstances.filter((instance) => !instance.event || forms.has(instance.event.id));
}

/** The meeting platform's calendar, and the one-time tokens that sign the user in to the service's web apps. */
export const meetingRoutes: RouteModule = async (app) => {
  app.get(
    '/meeting-platform/calendar/zmd/instances',
    { preHandler: requireSession },
    async (request, reply) => {
      const query = request.query as Query;
      // `event.id` is one flat query key with a dot in its name, not a path into an object.
      const eventId = text(query, 'event.id');
      let instances = visibleInstances(app.store.state, request);
      if (eventId !== '') {
        // Checked against the forms, not the instances: an event the user may open but which has
        // no instances gives an empty page, while an unknown or closed one gives 404.
        if (!visibleForms(app.store.state, request.user!).some((form) => String(form.form_id) === eventId)) {
          return sendError(reply, 404, 'The event was not found or is not available to you.');
        }
        // Instances without an event drop out here, because their id reads as `undefined` and
        // `eventId` has just matched a real form.
        instances = instances.filter((instance) => String(instance.event?.id) === eventId);
      }
      const size = queryInteger(query, 'itemsPerPage', INSTANCES_PAGE_SIZE, 1);
      // `offset` stands after the spread, so this value wins over a field of the same name in the
      // page.
      return { ...newerPage(instances, query, size), offset: queryInteger(query, 'offset', 0) };
    },
  );

  app.get(
    '/meeting-platform/calendar/metadata/zmd/instances',
    { preHandler: requireSession },
    async (request) => {
      const activeEvents: { id: number; name: string }[] = [];
      for (const { event } of visibleInstances(app.store.state, request)) {
        // The first instance of an event puts it on the list and later ones with the same id are
        // passed over, so events appear in the order they are first met. The spread keeps the
        // stored object out of the answer.
        if (event && !activeEvents.some((known) => known.id === event.id)) activeEvents.push({ ...event });
      }
      return { activeEvents };
    },
  );

  app.get(
    '/meeting-platform/calendar/zmd/meetings',
    { preHandler: requireSession },
    async (request, reply) => {
      const query = request.query as Query;
      const instanceId = text(query, 'instance.id');
      // Both sides of the comparison are put in lower case. An empty address means no filter, and
      // then all meetings of the instance are listed.
      const email = text(query, 'attendee.email').toLowerCase();
      if (instanceId === '') return sendError(reply, 400, 'instance.id is required.');
      // Searching the visible instances makes one that is closed to the user look the same as one
      // that does not exist.
      const instance = visibleInstances(app.store.state, request).find(
        (entry) => String(entry.id) === instanceId,
      );
      if (!instance) return sendError(reply, 404, 'The instance was not found.');
      const meetings = app.store.state.meetings.filter(
        (meeting) =>
          meeting.instance_id === instance.id &&
          (email === '' ||
            meeting.attendees.some((attendee) => attendee.prospect.email.toLowerCase() === email)),
      );
      // `instance_id` is taken off a copy, so the stored meeting keeps it for the next search.
      // Four meetings come as a page of 3 and a page of 1.
      return newerPage(
        meetings.map(({ instance_id: _instance, ...meeting }) => meeting),
        query,
        MEETINGS_PAGE_SIZE,
      );
    },
  );

  app.patch(
    '/meeting-platform/calendar/meeting-attendees/:attendeeId',
    { preHandler: requireSession },
    async (request, reply) => {
      const { attendeeId } = request.params as { attendeeId: string };
      const status = text(bodyFields(request), 'status');
      // Comes before the search, so an unknown status gives 400 whether or not the attendee
      // exists, and nothing has been changed by then.
      if (!ATTENDEE_STATUSES.includes(status)) return sendError(reply, 400, 'Unknown attendee status.');
      const visible = new Set(visibleInstances(app.store.state, request).map((instance) => instance.id));
      for (const meeting of app.store.state.meetings) {
        // Attendees of meetings the user cannot see are never reached, so their ids end in the 404
        // below.
        if (!visible.has(meeting.instance_id)) continue;
        const attendee = meeting.attendees.find((entry) => String(entry.id) === attendeeId);
        if (attendee) {
          // Changes the stored attendee in place, so later meeting lists carry the new status.
          attendee.status = status as 'checkedIn' | 'scheduled';
          return attendee;
        }
      }
      return sendError(reply, 404, 'The attendee was not found.');
    },
  );

  app.post('/magic-tokens', { preHandler: requireSession }, async (request) => {
    // 18 random bytes make 24 base64url characters with no padding, which can go into a URL as
    // they are.
    const token = randomBytes(18).toString('base64url');
    app.store.state.magicTokens.push({
      token,
      user_id: request.user!.id,
      created_at: app.store.now().toISOString(),
    });
    return { token };
  });
};
