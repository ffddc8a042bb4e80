import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Session, StandInState, UserRecord } from '../state/types';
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

/** Opens a session for a user with a new pair of tokens and keeps it in the state. */
export function createSession(state: StandInState, userId: number, now: Date = new Date()): Session {
  const session: Session = {
    token: randomBytes(24).toString('base64url'),
    refreshToken: randomBytes(24).toString('base64url'),
    user_id: userId,
    created_at: now.toISOString(),
  };
  state.sessions.push(session);
  return session;
}

/**
 * Hook for routes that need a signed-in device: answers 401 when the bearer token is missing or unknown,
 * otherwise puts the session and its user on the request.
 */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const state = request.server.store.state;
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) {
    await sendError(reply, 401, 'missing bearer token');
    return;
  }
  const session = findSession(state, token);
  const user = session && state.users.find((candidate) => candidate.id === session.user_id);
  if (!session || !user) {
    await sendError(reply, 401, 'invalid or expired token');
    return;
  }
  request.session = session;
  request.user = user;
}
