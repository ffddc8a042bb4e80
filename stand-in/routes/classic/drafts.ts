/*
 * Lists, saves and deletes lead drafts kept in the shared `app.store.state.drafts` array, for
 * signed-in users only. Each handler first looks up the event with `formOr404` and stops with the
 * reply when it gets none. A draft is known by its lead id together with its event id. Saving and
 * deleting both stamp `modified_date` from the store's clock, and the list compares that date with
 * the time the device asks for.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { classicPage } from '../../http/paging';
import type { DraftRecord } from '../../state/types';
import { bodyFields, formOr404, queryTime, text, wholeNumber } from '../access';
import type { RouteModule } from '../module';

interface Params {
  formId: string;
}

/** A draft as the drafts list sends it. */
const draftAnswer = (draft: DraftRecord) => ({
  data: draft.data,
  status: draft.status,
  hold_submission_id: draft.hold_submission_id,
});

/**
 * The unsent leads a device keeps on the service. The list holds the drafts of one device (`device_id`,
 * the signed-in user's device by default), changed after `last_modified_date` when it is given.
 */
export const draftRoutes: RouteModule = async (app) => {
  app.get<{ Params: Params }>(
    '/forms/:formId/drafted-submissions',
    { preHandler: requireSession },
    async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const deviceId =
        text(query, 'device_id') === '' ? request.user!.device_id : wholeNumber(query, 'device_id');
      // When this is `undefined` the date test is off. The test is strict, so a draft modified
      // exactly at the given time is left out.
      const since = queryTime(query, 'last_modified_date');
      const drafts = app.store.state.drafts.filter(
        (draft) =>
          draft.form_id === form.form_id &&
          draft.device_id === deviceId &&
          (since === undefined || Date.parse(draft.modified_date) > since),
      );
      return classicPage(drafts.map(draftAnswer), query, 20);
    },
  );

  app.post<{ Params: Params }>(
    '/forms/:formId/drafted-submissions',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const lead = bodyFields(request);
      const id = wholeNumber(lead, 'id');
      if (id <= 0) return sendError(reply, 400, 'The draft has no lead id.');
      const { drafts } = app.store.state;
      const existing = drafts.find((draft) => draft.id === id && draft.form_id === form.form_id);
      // A resend builds a whole new record: the status goes back to `drafted` even after a
      // deletion, and the device becomes that of the signed-in user. Besides the key, only the
      // hold id carries over; a first save starts it at 0.
      const draft: DraftRecord = {
        id,
        form_id: form.form_id,
        device_id: request.user!.device_id,
        data: structuredClone(lead),
        status: 'drafted',
        hold_submission_id: existing?.hold_submission_id ?? 0,
        modified_date: app.store.now().toISOString(),
      };
      // Replacing in place keeps the draft's position, and so its page, in the list.
      if (existing) drafts[drafts.indexOf(existing)] = draft;
      else drafts.push(draft);
      return { status: 200 };
    },
  );

  app.delete<{ Params: Params & { id: string } }>(
    '/forms/:formId/drafted-submissions/:id',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      // Ids are compared as text, so `7` finds draft 7 but `07` does not. A draft that is already
      // deleted counts as not found.
      const draft = app.store.state.drafts.find(
        (candidate) =>
          candidate.form_id === form.form_id &&
          String(candidate.id) === request.params.id &&
          candidate.status !== 'deleted',
      );
      if (!draft) return sendError(reply, 404, 'The draft was not found.');
      // The record stays in the array with a new date, so a device that lists changes since an
      // earlier time still learns of the deletion.
      draft.status = 'deleted';
      draft.modified_date = app.store.now().toISOString();
      return { status: 200 };
    },
  );
};
