import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Session, StandInState, UserRecord } from '../state/types';
import { environmentOf } from './environments';
import { sendError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the bearer token, set by `requireSession`. */
    session: Session | null;
    /** The signed-in user of that session, set by `requireSession`. */
    user: UserRecord | null;
  }
}

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function findSession(state: StandInState, token: string | undefined): Session | undefined {
  return token === undefined ? undefined : state.sessions.find((session) => session.token === token);
}

/** An opaque random token. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

const expiry = (state: StandInState, now: Date) =>
  new Date(now.getTime() + state.settings.accessTokenTtlMs).toISOString();

/** Opens a session for a user with a new pair of tokens and keeps it in the state. */
export function createSession(
  state: StandInState,
  userId: number,
  now: Date = new Date(),
  environment: string | null = null,
): Session {
  const session: Session = {
    token: newToken(),
    refreshToken: newToken(),
    user_id: userId,
    created_at: now.toISOString(),
    expires_at: expiry(state, now),
    ...(environment ? { environment } : {}),
  };
  state.sessions.push(session);
  return session;
}

/** Gives a session a new access token with a fresh lifetime; the old access token stops working. */
export function renewAccessToken(state: StandInState, session: Session, now: Date): string {
  session.token = newToken();
  session.expires_at = expiry(state, now);
  return session.token;
}

/** Whether a session may be used by a request to this environment: it knows only its own (seeded: all). */
export function sessionFits(session: Session, request: FastifyRequest): boolean {
  return session.environment === undefined || session.environment === environmentOf(request.raw);
}

export function isExpired(session: Session, now: Date): boolean {
  return session.expires_at !== undefined && Date.parse(session.expires_at) <= now.getTime();
}

/** Ends every access token at `now`; refresh tokens keep working. Returns how many sessions there are. */
export function expireAccessTokens(state: StandInState, now: Date): number {
  for (const session of state.sessions) session.expires_at = now.toISOString();
  return state.sessions.length;
}

/**
 * Hook for routes that need a signed-in device: answers 401 when the bearer token is missing, unknown or
 * expired, otherwise puts the session and its user on the request.
 */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { state } = request.server.store;
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) {
    await sendError(reply, 401, 'missing bearer token');
    return;
  }
  const session = findSession(state, token);
  const user = session && state.users.find((candidate) => candidate.id === session.user_id);
  if (!session || !user || !sessionFits(session, request) || isExpired(session, request.server.store.now())) {
    await sendError(reply, 401, 'invalid or expired token');
    return;
  }
  request.session = session;
  request.user = user;
}

/** Paths that the app calls without a bearer token: signing in, refreshing it, and what works before sign-in. */
const NO_BEARER_PATHS = [
  /^\/v1\.0\/auth\.json$/,
  /^\/api\/v1\/token-refresh$/,
  /^\/v1\.0\/mobile-available-exhibitor-portals\.json$/,
  /^\/v1\.0\/exhibitor-portal\//,
  /^\/i18n\.json$/,
  /^\/appUpdate\//,
];

/** Refuses (400) a request to one of those paths that carries a bearer token, which the service would not take. */
export function registerNoBearerPaths(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (bearerToken(request.headers.authorization) === undefined) return;
    const path = request.url.split('?')[0];
    if (!NO_BEARER_PATHS.some((pattern) => pattern.test(path))) return;
    return sendError(reply, 400, 'This request takes no bearer token.');
  });
}
