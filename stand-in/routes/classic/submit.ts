import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import type { DraftStatus, FormRecord, StandInState, SubmissionRecord } from '../../state/types';
import { bodyFields, formOr404, wholeNumber } from '../access';
import type { RouteModule } from '../module';
import { nextProspectId } from './activation-state';
import { toLeadRecord } from './lead-record';
import { findDuplicate, mergeLeads, missingRequired } from './submit-rules';

type Fields = Record<string, unknown>;

const nextId = (records: SubmissionRecord[], key: 'activity_id' | 'hold_request_id', first: number) =>
  Math.max(first - 1, ...records.map((record) => record[key])) + 1;

/** The drafted copy of the lead follows its outcome. */
function settleDraft(state: StandInState, lead: SubmissionRecord, status: DraftStatus, now: Date): void {
  const draft = state.drafts.find((d) => d.id === lead.device_submission_id && d.form_id === lead.form_id);
  if (!draft) return;
  draft.status = status;
  draft.hold_submission_id = status === 'pending_for_transaction' ? lead.hold_request_id : 0;
  draft.modified_date = now.toISOString();
}

/** An answer about a lead the service did not take: the device marks it invalid or offers it for editing. */
function notTaken(status: number, message: string, form: FormRecord, lead: SubmissionRecord, shown: boolean) {
  return {
    status,
    message,
    activity_id: 0,
    prospect_id: lead.prospect_id,
    duplicate_action: status === 409 ? form.duplicate_action : '',
    is_new_submission: false,
    show_error_message: shown,
  };
}

function taken(lead: SubmissionRecord, message: string, isNew: boolean) {
  return {
    status: 200,
    message,
    activity_id: lead.activity_id,
    prospect_id: lead.prospect_id,
    hold_request_id: lead.hold_request_id,
    is_new_submission: isNew,
    submission: lead,
  };
}

/** The times the service received a lead: those of the copy it had, and now. */
function receiptsAfter(earlier: SubmissionRecord | undefined, now: Date): string[] {
  return [...(earlier?.receipts ?? []), now.toISOString()];
}

/**
 * The accepted lead the service already has under the lead's activity id (or, when the stand-in is told to
 * recognise resent leads, under its device id); deleted ones are gone.
 */
function knownLead(state: StandInState, form: FormRecord, lead: SubmissionRecord, activityId: number) {
  const byDeviceId = state.settings.matchResentLeadsByDeviceId && lead.device_submission_id > 0;
  return state.submissions.find(
    (other) =>
      other.form_id === form.form_id &&
      !other.deleted_at &&
      ((activityId > 0 && other.activity_id === activityId) ||
        (byDeviceId && other.device_submission_id === lead.device_submission_id)),
  );
}

/**
 * Takes a lead: on hold when the device asks for it (`hold_submission` 1), refused when required questions
 * are unanswered or the event's duplicate rule rejects it, otherwise accepted (merged into the earlier lead
 * under the rule "merge"). A lead the service already has (same `activity_id`; with the switch on, also the
 * same device id, or held under it) is the same lead received again: it is updated, never taken twice. A lead
 * sent again without its `activity_id` is otherwise a new lead, as it would be for the service. Refusals are answers
 * too (HTTP 200 with their own `status`), so the device can mark the lead.
 */
function submit(
  state: StandInState,
  form: FormRecord,
  body: Fields,
  held: SubmissionRecord | undefined,
  resent: boolean,
  request: FastifyRequest,
) {
  const now = request.server.store.now();
  const holdId = held?.hold_request_id ?? 0;
  const lead = toLeadRecord(body, form, request.user!, now);
  const known = knownLead(state, form, lead, wholeNumber(body, 'activity_id'));
  lead.receipts = receiptsAfter(known ?? held, now);

  if (lead.hold_submission === 1 && !known) {
    lead.hold_request_id = holdId || nextId(state.holds, 'hold_request_id', 40001);
    lead.status = 2;
    state.holds.push(lead);
    settleDraft(state, lead, 'pending_for_transaction', now);
    const reason = lead.hold_submission_reason || 'waiting for review';
    return taken(lead, `The lead is on hold: ${reason}.`, !resent);
  }
  const missing = missingRequired(form, body['data'] as Fields);
  if (missing.length > 0) {
    return notTaken(400, `Required fields are missing: ${missing.join(', ')}.`, form, lead, true);
  }
  lead.hold_request_id = holdId;
  if (known) {
    Object.assign(known, {
      ...lead,
      activity_id: known.activity_id,
      hold_request_id: holdId || known.hold_request_id,
      submission_date: known.submission_date,
    });
    settleDraft(state, known, 'completed', now);
    return taken(known, 'The lead was updated.', false);
  }
  const duplicate = findDuplicate(state, form, lead);
  if (duplicate && form.duplicate_action === 'merge') {
    const merged = { ...mergeLeads(duplicate, lead), receipts: receiptsAfter(duplicate, now) };
    state.submissions[state.submissions.indexOf(duplicate)] = merged;
    settleDraft(state, lead, 'completed', now);
    return taken(merged, 'The lead was merged with the earlier capture of this visitor.', false);
  }
  if (duplicate) {
    const reject = form.duplicate_action === 'reject';
    const refusal = notTaken(409, 'This visitor was already captured for this event.', form, lead, reject);
    if (form.stand_in_answers?.duplicate_names_earlier_lead) refusal.activity_id = duplicate.activity_id;
    return refusal;
  }
  lead.activity_id = nextId(state.submissions, 'activity_id', 1);
  // A game's result is tied to the lead by both ids, so a visitor new to the service becomes a prospect here.
  if (lead.activation_id > 0 && !lead.prospect_id) lead.prospect_id = nextProspectId(state);
  state.submissions.push(lead);
  settleDraft(state, lead, 'completed', now);
  return taken(lead, 'The lead was saved.', !resent);
}

/**
 * The lead the service holds that this request is about: for PATCH the hold its `hold_request_id` names, for
 * POST (with the switch on) the hold of the same device id, which the device sends again when the answer to
 * its first send was lost.
 */
function heldLead(state: StandInState, form: FormRecord, body: Fields, patch: boolean) {
  const holdId = wholeNumber(body, 'hold_request_id');
  const deviceId = state.settings.matchResentLeadsByDeviceId ? wholeNumber(body, 'id') : 0;
  return state.holds.find(
    (hold) =>
      hold.form_id === form.form_id &&
      !hold.deleted_at &&
      (patch ? hold.hold_request_id === holdId : deviceId > 0 && hold.device_submission_id === deviceId),
  );
}

async function handle(request: FastifyRequest, reply: FastifyReply, patch: boolean) {
  const { state } = request.server.store;
  const body = bodyFields(request);
  if (typeof body['data'] !== 'object' || body['data'] === null) {
    return sendError(reply, 400, 'The lead has no answers.');
  }
  const form = formOr404(request, reply, wholeNumber(body, 'form_id'));
  if (!form) return reply;
  const held = heldLead(state, form, body, patch);
  if (patch && !held) return sendError(reply, 404, 'The held lead was not found.');
  if (held) state.holds.splice(state.holds.indexOf(held), 1);
  const answer = submit(state, form, body, held, !patch && !!held, request);
  // A refused lead stays held as it was.
  if (held && answer.status !== 200) state.holds.push(held);
  return form.stand_in_answers?.status_as_text ? { ...answer, status: String(answer.status) } : answer;
}

/** The upload of one lead: POST for a new lead, PATCH for a lead the service holds (`hold_request_id`). */
export const submitRoutes: RouteModule = async (app) => {
  app.post('/forms/submit.json', { preHandler: requireSession }, (request, reply) =>
    handle(request, reply, false),
  );
  app.patch('/forms/submit.json', { preHandler: requireSession }, (request, reply) =>
    handle(request, reply, true),
  );
};
