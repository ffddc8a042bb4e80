import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import type { StandInState } from '../../state/types';
import { bodyFields, formOr404 } from '../access';
import type { RouteModule } from '../module';

/** Every event's staff availability ("<form_id>:<user id>" → 0 or 1), kept with the state it belongs to. */
const availabilities = new WeakMap<StandInState, Map<string, 0 | 1>>();

/** When each of those availabilities was set (ISO), by the same key. */
const availabilityTimes = new WeakMap<StandInState, Map<string, string>>();

/** The availabilities set since the last reset, by "<form_id>:<user id>". */
export function availabilityOf(state: StandInState): Map<string, 0 | 1> {
  let map = availabilities.get(state);
  if (!map) availabilities.set(state, (map = new Map()));
  return map;
}

/** When the availabilities since the last reset were set, by "<form_id>:<user id>". */
export function availabilitySetAt(state: StandInState): Map<string, string> {
  let map = availabilityTimes.get(state);
  if (!map) availabilityTimes.set(state, (map = new Map()));
  return map;
}

function setAvailability(state: StandInState, key: string, status: 0 | 1, now: Date): void {
  availabilityOf(state).set(key, status);
  availabilitySetAt(state).set(key, now.toISOString());
}

/** The status of a body: 0 or 1 (as a number or a text), else nothing. */
function statusOf(body: Record<string, unknown>): 0 | 1 | undefined {
  const value = body['mobile_availability_status'];
  return value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : undefined;
}

/**
 * The signed-in user's availability: at one event (`POST /forms/{form_id}/users.json`) or at every event the
 * user works at (`PATCH /users.json`). The status must be 0 or 1.
 */
export const availabilityRoutes: RouteModule = async (app) => {
  app.post<{ Params: { formId: string } }>(
    '/forms/:formId/users.json',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const status = statusOf(bodyFields(request));
      if (status === undefined) return sendError(reply, 400, 'mobile_availability_status must be 0 or 1.');
      const userId = request.user!.id;
      setAvailability(app.store.state, `${form.form_id}:${userId}`, status, app.store.now());
      return {
        status: 200,
        data: { userid: userId, form_id: form.form_id, mobile_availability_status: status },
      };
    },
  );

  app.patch('/users.json', { preHandler: requireSession }, async (request, reply) => {
    const status = statusOf(bodyFields(request));
    if (status === undefined) return sendError(reply, 400, 'mobile_availability_status must be 0 or 1.');
    const userId = request.user!.id;
    const events = app.store.state.forms.filter((form) => form.available_for_users.includes(userId));
    events.forEach((form) =>
      setAvailability(app.store.state, `${form.form_id}:${userId}`, status, app.store.now()),
    );
    return { status: 200, data: { userid: userId, mobile_availability_status: status } };
  });
};
