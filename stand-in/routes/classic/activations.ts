/*
 * Serves the activations of the signed-in user's events, takes in game results and lists the plays
 * that come from them. The three routes work on what `activationState` yields for the store's
 * state: a submit adds to its `received` and `plays` and raises a counter on the activation, and
 * the plays route reads `plays`. Records go out as copies with addresses completed from the
 * request, so the stored ones keep their relative form. Both lists are filtered before they are
 * paged, so a page holds matching entries.
 */
import type { FastifyRequest } from 'fastify';
import { requireSession } from '../../http/auth';
import { classicPage } from '../../http/paging';
import { type ActivationRecord, REFUSED_ACTIVATION_ID } from '../../seed/activations';
import { bodyFields, text, visibleForms, wholeNumber } from '../access';
import type { RouteModule } from '../module';
import { activationState } from './activation-state';

type Fields = Record<string, unknown>;

/** Groups per page, small so that the app has to follow and merge the pages. */
const GROUPS_PER_PAGE = 2;
const PLAYS_PER_PAGE = 50;

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The stand-in's own pages are addressed from where the app reached it. */
function absolute(request: FastifyRequest, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? origin(request) + address : address;
}

function shown(request: FastifyRequest, activation: ActivationRecord): ActivationRecord {
  return {
    ...activation,
    url: absolute(request, activation['url']),
    capture_screen_url: absolute(request, activation['capture_screen_url']),
  };
}

/**
 * The caller must pass `needle` in lower case, because only the value is lowered here: "Quiz" is
 * found by "quiz" but not by "Quiz". Null and undefined count as empty text.
 */
const contains = (value: unknown, needle: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(needle);

/**
 * The activations list (grouped by event, the user's events only, narrowed by `form_id` and
 * `activation_name`), the submit of a game's result and the plays of one activation.
 */
export const activationRoutes: RouteModule = async (app) => {
  app.get('/activations.json', { preHandler: requireSession }, async (request) => {
    const query = request.query as Fields;
    const { state } = app.store;
    const visible = new Set(visibleForms(state, request.user!).map((form) => form.form_id));
    const formId = wholeNumber(query, 'form_id');
    const name = text(query, 'activation_name').toLowerCase();
    // A `form_id` of 0 means that no event was picked. A group whose activations all fail the name
    // filter stays in the result with an empty list and still takes one of the two places on a
    // page.
    const groups = activationState(state, app.store.now())
      .groups.filter((group) => visible.has(group.form_id) && (formId === 0 || group.form_id === formId))
      .map((group) => ({
        form_id: group.form_id,
        activations: group.activations
          .filter((activation) => name === '' || contains(activation.name, name))
          .map((activation) => shown(request, activation)),
      }));
    return classicPage(groups, query, GROUPS_PER_PAGE);
  });

  app.post('/activations/submit.json', { preHandler: requireSession }, async (request) => {
    const body = bodyFields(request);
    const { state } = app.store;
    const activations = activationState(state, app.store.now());
    // Recorded ahead of the checks below, so a refused body is kept as well.
    activations.received.push(body);
    const activationId = wholeNumber(body, 'activation_id');
    const activation = activations.groups
      .flatMap((group) => group.activations)
      .find((candidate) => candidate.id === activationId);
    if (!activation) return { status: 404, message: 'The activation was not found.' };
    if (activationId === REFUSED_ACTIVATION_ID) {
      return { status: 400, message: 'This activation no longer takes results.' };
    }
    const activityId = wholeNumber(body, 'activity_id');
    const prospectId = wholeNumber(body, 'prospect_id');
    const lead = state.submissions.find((candidate) => candidate.activity_id === activityId);
    // The checks for positive ids matter when the ids are equal but empty: a `prospect_id` of 0 in
    // both the body and the lead would pass the comparison alone.
    if (!lead || activityId <= 0 || prospectId <= 0 || lead.prospect_id !== prospectId) {
      return { status: 400, message: 'The result names no accepted lead.' };
    }
    const result = body['activation_result'];
    // Newest first. The id is worked out before the insertion: with 3 plays held, the new one gets
    // 60000 + 3 + 1 = 60004.
    activations.plays.unshift({
      id: 60000 + activations.plays.length + 1,
      activation_id: activationId,
      activity_id: activityId,
      prospect_id: prospectId,
      prospect: {
        first_name: String(lead.first_name ?? ''),
        last_name: String(lead.last_name ?? ''),
        email: String(lead.email ?? ''),
        prospect_picture: '',
      },
      activity: { pii_opt_out: lead.pii_opt_out === true },
      activation_submission_date: app.store.now().toISOString(),
      result: { activation_result: typeof result === 'object' && result !== null ? (result as Fields) : {} },
      ...(wholeNumber(body, 'station_id') > 0 ? { station_id: wholeNumber(body, 'station_id') } : {}),
    });
    activation['count_of_submissions'] = Number(activation['count_of_submissions'] ?? 0) + 1;
    return { status: 200, message: 'The result was saved.' };
  });

  app.get('/activation/submissions.json', { preHandler: requireSession }, async (request) => {
    const query = request.query as Fields;
    const activationId = wholeNumber(query, 'activation_id');
    // Lowered here for `contains`. It is matched against the first and last name joined by a
    // space, so "ann lee" finds a play across both fields, or against the e-mail address alone.
    const needle = text(query, 'prospect').toLowerCase();
    const plays = activationState(app.store.state, app.store.now())
      .plays.filter((play) => play.activation_id === activationId)
      .filter(
        (play) =>
          needle === '' ||
          contains(`${play.prospect.first_name} ${play.prospect.last_name}`, needle) ||
          contains(play.prospect.email, needle),
      )
      .map((play) => ({
        ...play,
        prospect: { ...play.prospect, prospect_picture: absolute(request, play.prospect.prospect_picture) },
      }));
    return classicPage(plays, query, PLAYS_PER_PAGE);
  });
};
