/*
 * Trades a classic access token for a token pair, and renews an access token from its refresh
 * token. Both handlers work on the session list in the store: the exchange removes the old session
 * and creates another, while the refresh keeps the session and changes its access token. Every
 * refusal is a 401.
 */
import { createSession, findSession, renewAccessToken, sessionFits } from '../../http/auth';
import { clientIdOf, environmentOf, LOCAL_CLIENT_ID } from '../../http/environments';
import { sendError } from '../../http/errors';
import { bodyFields, text } from '../access';
import type { RouteModule } from '../module';

/** The client id of the token exchange for requests without an environment prefix. */
export const CLIENT_ID = LOCAL_CLIENT_ID;

/** The user name of an `Authorization: Basic` header, or undefined. */
export function basicUser(header: string | undefined): string | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Cuts at the first colon, so a password may contain more of them: `local:a:b` gives `local`.
  // Without a colon there is no user name to return.
  return decoded.includes(':') ? decoded.slice(0, decoded.indexOf(':')) : undefined;
}

/** Token exchange (a classic access token for a pair of newer tokens) and the access token's refresh. */
export const authRoutes: RouteModule = async (app) => {
  app.post('/auth', async (request, reply) => {
    const environment = environmentOf(request.raw);
    if (basicUser(request.headers.authorization) !== clientIdOf(environment)) {
      return sendError(reply, 401, 'unknown client');
    }
    const { state } = app.store;
    const old = findSession(state, text(request.query as Record<string, unknown>, 'accessToken'));
    // The session must exist, fit the request and belong to a user still in the state. All three
    // failures give the same answer.
    if (!old || !sessionFits(old, request) || !state.users.some((user) => user.id === old.user_id)) {
      return sendError(reply, 401, 'invalid access token');
    }
    // Must come before the new session is made, so that the classic token ends with the exchange.
    // The old session is matched by identity, not by token.
    state.sessions = state.sessions.filter((session) => session !== old);
    const session = createSession(state, old.user_id, app.store.now(), environment);
    return { token: session.token, refreshToken: session.refreshToken };
  });

  app.post('/token-refresh', async (request, reply) => {
    const { state } = app.store;
    const refreshToken = text(bodyFields(request), 'refreshToken');
    // Sessions can hold an empty `refreshToken`, so an empty one in the request must match none of
    // them.
    const session = state.sessions.find(
      (candidate) =>
        refreshToken !== '' && candidate.refreshToken === refreshToken && sessionFits(candidate, request),
    );
    if (!session) return sendError(reply, 401, 'invalid refresh token');
    return { token: renewAccessToken(state, session, app.store.now()) };
  });
};
