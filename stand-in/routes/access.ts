import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http/errors';
import type { FormRecord, StandInState, SubmissionRecord, UserRecord } from '../state/types';

type Fields = Record<string, unknown>;

/** The request body as an object of fields; anything else (no body, a list, bytes) gives no fields. */
export function bodyFields(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Fields)
    : {};
}

/** A query parameter or body field as trimmed text; '' when missing. */
export function text(fields: Fields | undefined, name: string): string {
  const raw = fields?.[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Refuses a request (400, thrown and answered by the error handler) that lacks one of the members the
 * service expects in it; a member sent empty is present.
 */
export function requireMembers(fields: Fields | undefined, ...names: string[]): void {
  const missing = names.filter((name) => fields?.[name] === undefined || fields[name] === null);
  if (missing.length > 0) {
    throw Object.assign(new Error(`Missing: ${missing.join(', ')}.`), { statusCode: 400 });
  }
}

/** A field as a whole number; 0 when missing or not one. */
export function wholeNumber(fields: Fields | undefined, name: string): number {
  const value = Number(text(fields, name));
  return Number.isInteger(value) ? value : 0;
}

/** The events the user may open, by `form_id`. */
export function visibleForms(state: StandInState, user: UserRecord): FormRecord[] {
  return state.forms
    .filter((form) => form.available_for_users.includes(user.id))
    .sort((a, b) => a.form_id - b.form_id);
}

/** The user's form with this id, or a 404 answer (and undefined) when there is none. */
export function formOr404(
  request: FastifyRequest,
  reply: FastifyReply,
  formId: number,
): FormRecord | undefined {
  const form = visibleForms(request.server.store.state, request.user!).find(
    (candidate) => candidate.form_id === formId,
  );
  if (!form) void sendError(reply, 404, 'The event was not found or is not available to you.');
  return form;
}

/** Whether the user's view rights cover an accepted lead. */
export function maySeeLead(user: UserRecord, lead: SubmissionRecord): boolean {
  const own = lead.captured_by_user_id === user.id;
  return own
    ? user.permissions['mobile_app_view_own_submissions'] === true
    : user.permissions['mobile_app_view_other_users_submissions'] === true;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date text of a query (e.g. "2026-03-05T10:20:30+00:00") as milliseconds; undefined when absent. A date
 * that cannot be read is refused with 400 (thrown, and answered by the error handler), as the service does,
 * instead of being taken as no filter at all.
 */
export function queryTime(fields: Fields | undefined, name: string): number | undefined {
  const value = text(fields, name);
  if (value === '') return undefined;
  const time = ISO_TIME.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) {
    throw Object.assign(new Error(`${name} is not a readable date: "${value}".`), { statusCode: 400 });
  }
  return time;
}
