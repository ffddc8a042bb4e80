/*
 * Answers three GET routes with meeting types from the store: by event, by event and element, and
 * by linked user. The first two stop when the event cannot be opened; the third has no event in
 * its path and keeps to the events open to the signed-in user instead. All three pass their
 * records through `answer` and page them with the same size.
 */
import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import type { MeetingTypeRecord } from '../../state/types';
import { formOr404 } from '../access';
import type { RouteModule } from '../module';

/** Meeting types come a few to a page, so that the app follows the pages. */
const PAGE_SIZE = 4;

type Query = Record<string, unknown>;

/**
 * Leaves out the two fields the routes filter by. The rest pattern builds a new object, so the
 * stored record keeps them, though nested values stay shared with it.
 */
const answer = ({ form_id: _form, element_ids: _elements, ...type }: MeetingTypeRecord) => type;

/** The meeting types of an event, of one of its meeting elements, and of a staff member. */
export const meetingTypeRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/meeting-types.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const types = app.store.state.meetingTypes.filter((type) => type.form_id === form.form_id);
      return classicPage(types.map(answer), request.query as Query, PAGE_SIZE);
    },
  );

  app.get<{ Params: { formId: string; elementId: string } }>(
    '/forms/:formId/meeting-elements/:elementId.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const types = app.store.state.meetingTypes.filter(
        (type) => type.form_id === form.form_id && type.element_ids.includes(request.params.elementId),
      );
      return classicPage(types.map(answer), request.query as Query, PAGE_SIZE);
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/users/:userId/meeting-types.json',
    { preHandler: requireSession },
    async (request) => {
      // The signed-in user decides which events count, while the user in the path only selects the
      // linked types, so the two may differ.
      const visible = new Set(
        app.store.state.forms
          .filter((form) => form.available_for_users.includes(request.user!.id))
          .map((form) => form.form_id),
      );
      const types = app.store.state.meetingTypes.filter(
        (type) => visible.has(type.form_id) && String(type.linkedToUser?.id) === request.params.userId,
      );
      return classicPage(types.map(answer), request.query as Query, PAGE_SIZE);
    },
  );
};
