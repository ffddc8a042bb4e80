import { requireSession } from '../../http/auth';
import { bodyFields, requireMembers, text } from '../access';
import type { RouteModule } from '../module';

/** A signed-in device registers for push messages and, at sign-out, gives up its authorisation. */
export const deviceRoutes: RouteModule = async (app) => {
  app.post('/devices/register_to_notifications.json', { preHandler: requireSession }, async (request) => {
    const body = bodyFields(request);
    requireMembers(body, 'device_token', 'is_allow_to_receive_notification', 'is_use_gcm');
    const allowed = body['is_allow_to_receive_notification'] !== false;
    request.session!.device_token = allowed ? text(body, 'device_token') : undefined;
    return { status: 200 };
  });

  /** Ends the session: both of its tokens stop working. */
  app.post('/devices/unauthorize.json', { preHandler: requireSession }, async (request) => {
    const { state } = app.store;
    state.sessions = state.sessions.filter((session) => session !== request.session);
    return { status: 200 };
  });
};
