/*
 * Signs a user in by invitation code or one-time token and answers whether an address has an
 * invitation. Each way of signing in ends in a `SignIn`, either a user or a refusal with its HTTP
 * status, and the route alone turns that into an answer. A session is created only once a user has
 * been found, so a refusal leaves the sessions untouched.
 */
import type { FastifyReply } from 'fastify';
import { createSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import type { StandInState, UserRecord } from '../../state/types';
import { bodyFields, text } from '../access';
import { environmentOf } from '../../http/environments';
import type { RouteModule } from '../module';
import { userAnswer } from './user-answer';

/**
 * The presence of `user` tells the two shapes apart; the route tests for it with `in`.
 */
type SignIn = { user: UserRecord } | { status: number; message: string };

const refuse = (status: number, message: string): SignIn => ({ status, message });

/** Sign-in with the e-mail address (`device_name`) and the code of an invitation. */
function byInvitation(state: StandInState, email: string, code: string): SignIn {
  if (email === '' || code === '') return refuse(400, 'Please enter your e-mail address and auth code.');
  const invitation = state.invitations.find((entry) => entry.email.toLowerCase() === email.toLowerCase());
  if (!invitation) return refuse(404, 'No invitation was found for this e-mail address.');
  // Only the code sent is stripped of whitespace, so "482 719" matches a stored "482719", while a
  // stored code must itself hold no spaces to match.
  if (invitation.invitation_code !== code.replace(/\s+/g, '')) {
    return refuse(400, 'The auth code is not valid.');
  }
  return userOf(state, invitation.user_id);
}

/** Sign-in with a one-time token of single sign-on or of a magic link; the token is used up. */
function byToken(state: StandInState, kind: 'sso' | 'magic_link', token: string): SignIn {
  // The kind is part of the match, so a magic-link token is not accepted as a single sign-on
  // token. The index is kept because `splice` needs it to remove the entry.
  const at = state.signInTokens.findIndex((entry) => entry.kind === kind && entry.token === token);
  if (at < 0) return refuse(401, 'This sign-in link is not valid or has already been used.');
  const [entry] = state.signInTokens.splice(at, 1);
  return userOf(state, entry.user_id);
}

function userOf(state: StandInState, userId: number): SignIn {
  const user = state.users.find((candidate) => candidate.id === userId);
  return user ? { user } : refuse(404, 'The account of this invitation no longer exists.');
}

/** Sign-in and the request for the auth codes to be sent again. */
export const authRoutes: RouteModule = async (app) => {
  app.post('/auth.json', async (request, reply) => {
    const { state } = app.store;
    const body = bodyFields(request);
    const sso = text(body, 'sso_token');
    const magic = text(body, 'magic_link_token');
    // The first credential present decides: with an `sso_token` in the body, the other fields are
    // not looked at, even if that token is refused.
    const outcome = sso
      ? byToken(state, 'sso', sso)
      : magic
        ? byToken(state, 'magic_link', magic)
        : byInvitation(state, text(body, 'device_name'), text(body, 'invitation_code'));
    if (!('user' in outcome)) return sendError(reply, outcome.status, outcome.message);
    const session = createSession(state, outcome.user.id, app.store.now(), environmentOf(request.raw));
    return {
      status: 200,
      data: {
        user: { ...userAnswer(outcome.user), user_id: outcome.user.id },
        auth_info: { token: session.token, refreshToken: session.refreshToken },
      },
    };
  });

  app.post('/auth-codes/send.json', async (request, reply: FastifyReply) => {
    // Both sides are lowered, as in `byInvitation`, so an address known here is also found at
    // sign-in.
    const email = text(bodyFields(request), 'email').toLowerCase();
    const known = app.store.state.invitations.some((entry) => entry.email.toLowerCase() === email);
    if (!known) return sendError(reply, 404, 'No invitation was found for this e-mail address.');
    return { status: 200 };
  });
};
