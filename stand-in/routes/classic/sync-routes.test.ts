import type { HTTPMethods } from 'fastify';
import { describe, expect, it } from 'vitest';
import { testServer } from '../../testing';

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
    if (answer.statusCode === 404) expect(String(answer.json().message)).not.toMatch(/^no route for/);
  });

  it.each(ROUTES.filter(([, , bearer]) => bearer))(
    '%s %s answers 401 without a token',
    async (method, url) => {
      const answer = await testServer().inject({ method, url });
      expect(answer.statusCode).toBe(401);
    },
  );
});
