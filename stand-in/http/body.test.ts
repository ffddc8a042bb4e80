/*
 * Posts bodies of several content types to an address without a route, so a 404 proves that the
 * parsers let the body through, while a 400 shows that parsing stopped the request before the
 * not-found answer.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';

describe('request bodies', () => {
  it.each([
    ['an empty JSON body', 'application/json', undefined, 404],
    ['a JSON body with charset', 'application/json; charset=utf-8', '{"a":1}', 404],
    ['an upload', 'multipart/form-data; boundary=x', '--x--', 404],
    ['plain text', 'text/plain', 'hello', 404],
    ['broken JSON', 'application/json', '{"a":', 400],
  ])('%s reaches routing (or fails as a bad request)', async (_case, type, payload, status) => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/v1.0/nowhere.json',
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // Both failures share one error body, whose `status` repeats the HTTP status.
    expect(answer.json()).toMatchObject({ status, message: expect.any(String) });
  });
});
