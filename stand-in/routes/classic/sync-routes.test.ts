/*
 * Checks, table by table, what several routes have in common: that they are registered, ask for a
 * token, read the date of an incremental download and name a missing member. Each case starts its
 * own server, so no case depends on another. The tables hold the requests, and the tests below
 * them send each row through `inject`.
 */
import type { HTTPMethods } from 'fastify';
import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';

// The endpoints of the list, owner, document and availability downloads, with whether they need a token.
// prettier-ignore
const ROUTES: [HTTPMethods, string, boolean][] = [
  ['GET', '/v1.0/forms/memberships.json', true],
  ['GET', '/v1.0/forms/1001/assign-owner-users', true],
  ['GET', '/v1.0/files.json', true],
  ['GET', '/v1.0/document-files/3101/Product%20overview.pdf', false],
  ['POST', '/v1.0/forms/1001/users.json', true],
  ['PATCH', '/v1.0/users.json', true],
];

describe('synchronisation routes', () => {
  it.each(ROUTES)('%s %s is registered', async (method, url) => {
    const answer = await testServer().inject({ method, url });
    expect(answer.headers['content-type']).toBeDefined();
    // A registered route may itself answer 404 for a record it lacks. Only a message beginning
    // with "no route for" means that the path is unknown.
    if (answer.statusCode === 404) expect(String(answer.json().message)).not.toMatch(/^no route for/);
  });

  // Leaves out the document download, the one row marked as needing no token.
  it.each(ROUTES.filter(([, , bearer]) => bearer))(
    '%s %s answers 401 without a token',
    async (method, url) => {
      const answer = await testServer().inject({ method, url });
      expect(answer.statusCode).toBe(401);
    },
  );
});

describe('the dates of incremental downloads', () => {
  // prettier-ignore
  const DATED: [string, string][] = [
    ['/v1.0/forms.json?form_type=device', 'updated_at'],
    ['/v1.0/forms/submissions.json?form_id=1001&form_type=device', 'date_from'],
    ['/v1.0/forms/1001/drafted-submissions?device_id=9001', 'last_modified_date'],
    ['/v1.0/forms/memberships.json?form_id=1001', 'last_sync_date'],
  ];

  it.each(DATED)('%s reads %s as the app writes it, and refuses one it cannot read', async (url, name) => {
    const app = testServer();
    const { headers } = await signIn(app);
    // Each URL in the table already has a query, so the date is added with `&`. Without encoding,
    // the `+` of the offset would be read as a space and the valid date would be refused like the
    // last unreadable one.
    const get = (date: string) => app.inject({ url: `${url}&${name}=${encodeURIComponent(date)}`, headers });
    expect((await get('2026-03-05T10:20:30+00:00')).statusCode).toBe(200);
    for (const unreadable of ['yesterday', '12', '2026-03-05 10:20:30 00:00']) {
      const answer = await get(unreadable);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toContain(name);
    }
  });
});

describe('members the service expects', () => {
  // prettier-ignore
  const MISSING: [HTTPMethods, string, object | undefined, string][] = [
    ['GET', '/v1.0/barcode/scan.json?barcode_id=BADGE-000123&is_rapid_scan=0', undefined, 'provider_id'],
    ['GET', '/v1.0/lookups.json?form_id=1004&lookup_value=x', undefined, 'zr_lookup_source_record_id'],
    ['GET', '/v1.0/forms.json?limit=10', undefined, 'form_type'],
    ['POST', '/v1.0/devices/register_to_notifications.json', { device_token: 't', is_use_gcm: true }, 'is_allow_to_receive_notification'],
  ];

  // Each request carries other members but lacks the one named last, and the message must contain
  // that name. The payload is spread in only where there is one, so the GET rows send no body.
  it.each(MISSING)('%s %s without it is refused with 400 naming it', async (method, url, payload, name) => {
    const app = testServer();
    const { headers } = await signIn(app);
    const answer = await app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(name);
  });
});
