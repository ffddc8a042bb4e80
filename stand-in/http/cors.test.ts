/*
 * Tests the origin pattern by itself, then the hook's effect on the answers of a whole server:
 * preflights answered at once, other origins left without headers, and ordinary answers marked.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN, testServer } from '../testing';
import { isAllowedOrigin } from './cors';

describe('isAllowedOrigin', () => {
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:9323', true],
    ['http://localhost', true],
    ['https://localhost:4200', false],
    ['http://localhost.evil.example:4200', false],
    ['http://192.168.1.5:4200', false],
    ['capacitor://localhost', false],
    [undefined, false],
  ])('%s → %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });
});

describe('CORS', () => {
  // The hook takes an OPTIONS request for a preflight only if it also has
  // `access-control-request-method`; without that header the request would go on to routing.
  const preflight = (origin: string, requestHeaders?: string) =>
    testServer().inject({
      method: 'OPTIONS',
      url: '/v1.0/forms/submit.json',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        ...(requestHeaders ? { 'access-control-request-headers': requestHeaders } : {}),
      },
    });

  it('answers a preflight at once, allowing the requested headers', async () => {
    const answer = await preflight(ORIGIN, 'authorization,content-type,x-app-version');
    expect(answer.statusCode).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': ORIGIN,
      'access-control-allow-headers': 'authorization,content-type,x-app-version',
    });
    expect(String(answer.headers['access-control-allow-methods'])).toContain('PATCH');
  });

  it('allows Authorization and Content-Type when the preflight names no headers', async () => {
    const answer = await preflight('http://127.0.0.1:5173');
    expect(answer.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });

  it('gives other origins no CORS headers', async () => {
    const answer = await preflight('https://elsewhere.example');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // The hook leaves this request alone, and the not-found handler exempts OPTIONS from its 405,
    // which makes it a 404.
    expect(answer.statusCode).toBe(404);
  });

  it('marks ordinary answers for the origin', async () => {
    const answer = await testServer().inject({ url: '/v1.0/status.json', headers: { origin: ORIGIN } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN);
    // The answer differs by origin, so a cache must not reuse it for another one.
    expect(answer.headers['vary']).toContain('Origin');
  });
});
