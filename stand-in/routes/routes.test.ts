/*
 * Runs one table of method, path and bearer flag through two checks: a route must answer at each
 * path, and the paths flagged true must refuse a request without a token. The requests carry
 * neither a body nor a token, so the protected routes are tested up to their refusal and no
 * further.
 */
import type { HTTPMethods } from 'fastify';
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';

// Every path the app calls, with whether it needs a bearer token.
// prettier-ignore
const ROUTES: [HTTPMethods, string, boolean][] = [
  ['POST', '/v1.0/auth.json', false],
  ['POST', '/v1.0/auth-codes/send.json', false],
  ['POST', '/v1.0/user-info', true],
  ['POST', '/v1.0/device/settings.json', true],
  ['POST', '/v1.0/users/5101/cloud.json', true],
  ['POST', '/v1.0/devices/register_to_notifications.json', true],
  ['POST', '/v1.0/devices/unauthorize.json', true],
  ['GET', '/v1.0/forms.json', true],
  ['GET', '/v1.0/forms/1001/staff.json', true],
  ['GET', '/v1.0/forms/submissions.json', true],
  ['POST', '/v1.0/forms/submit.json', true],
  ['PATCH', '/v1.0/forms/submit.json', true],
  ['GET', '/v1.0/forms/1001/drafted-submissions', true],
  ['POST', '/v1.0/forms/1001/drafted-submissions', true],
  ['DELETE', '/v1.0/forms/1001/drafted-submissions/17', true],
  ['GET', '/v1.0/barcode/scan.json', true],
  ['GET', '/v1.0/lookups.json', true],
  ['POST', '/v1.0/drive/new-upload.json', true],
  ['POST', '/api/v1/auth', false],
  ['POST', '/api/v1/token-refresh', false],
  ['GET', '/i18n.json', false],
];

describe('routes', () => {
  // Looks at the message instead of the status, because a registered route may answer such a bare
  // request with an error too. A JSON answer without a `message` becomes the string 'undefined'
  // and passes.
  it.each(ROUTES)('%s %s is registered', async (method, url) => {
    const answer = await testServer().inject({ method, url });
    expect(String(answer.json().message)).not.toMatch(/^no route for/);
  });

  it.each(ROUTES.filter(([, , bearer]) => bearer))(
    '%s %s answers 401 without a token',
    async (method, url) => {
      const answer = await testServer().inject({ method, url });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toMatchObject({ status: 401, message: expect.any(String) });
    },
  );
});
