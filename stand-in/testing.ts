import type { FastifyInstance } from 'fastify';
import { DEMO_SIGN_IN } from './seed';
import { buildServer } from './server';

/** The fixed clock of the stand-in tests. */
export const TEST_NOW = new Date('2026-03-10T12:00:00.000Z');

/** A stand-in on the fixed clock, not listening; use `inject`. */
export function testServer(): FastifyInstance {
  return buildServer({ now: () => TEST_NOW });
}

export const ORIGIN = 'http://localhost:4200';

/** Signs the demo user (or another invited user) in through `/auth.json`; gives the tokens and a header. */
export async function signIn(
  app: FastifyInstance,
  email: string = DEMO_SIGN_IN.email,
  code: string = DEMO_SIGN_IN.invitationCode,
): Promise<{ token: string; refreshToken: string; headers: { authorization: string } }> {
  const answer = await app.inject({
    method: 'POST',
    url: '/v1.0/auth.json',
    payload: { auth_type: 'device_form', device_name: email, invitation_code: code },
  });
  if (answer.statusCode !== 200) throw new Error(`sign-in answered ${answer.statusCode}: ${answer.body}`);
  const { token, refreshToken } = answer.json().data.auth_info as { token: string; refreshToken: string };
  return { token, refreshToken, headers: { authorization: `Bearer ${token}` } };
}
