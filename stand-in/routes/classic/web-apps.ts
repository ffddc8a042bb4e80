import { randomBytes } from 'node:crypto';
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import type { RouteModule } from '../module';

/**
 * The token that signs the user in to the service's web application, with that application's address (the
 * stand-in itself, which serves a test page of the dashboard's sign-in).
 */
export const webAppRoutes: RouteModule = async (app) => {
  app.patch('/users/webapp-auth-token.json', { preHandler: requireSession }, async (request, reply) => {
    if (request.user!.permissions['event_dashboard'] !== true) {
      return sendError(reply, 403, 'You may not open the event dashboard.');
    }
    const host = request.headers.host ?? '127.0.0.1:3000';
    const token = randomBytes(18).toString('base64url');
    app.store.state.magicTokens.push({
      token,
      user_id: request.user!.id,
      created_at: app.store.now().toISOString(),
    });
    return { status: 200, data: { access_domain: `${request.protocol}://${host}/`, token } };
  });
};
