/*
 * Checks how credentials are masked and what the request log keeps. Masking is tested directly,
 * the log through a server whose entries are read back over the control interface. Those reads are
 * not logged themselves, so a test may read repeatedly without changing the result.
 */
import { describe, expect, it } from 'vitest';
import { TEST_NOW, testServer } from '../testing';
import { redactAuthorization, type RecordedRequest } from './recorder';

describe('redactAuthorization', () => {
  // The last four characters are shown only when the secret is longer than four, so "abcd" is
  // hidden completely. A value without a space has no scheme and is treated as all secret.
  it.each([
    ['Bearer eyJhbGciOi.payload.sig9', 'Bearer ****sig9'],
    ['Basic bG9jYWw6', 'Basic ****YWw6'],
    ['Bearer abcd', 'Bearer ****'],
    ['sometoken1234', '****1234'],
    ['', '****'],
  ])('%j → %j', (value, redacted) => {
    expect(redactAuthorization(value)).toBe(redacted);
  });
});

describe('request log', () => {
  const log = async (app: ReturnType<typeof testServer>) =>
    (await app.inject({ url: '/__control/requests' })).json() as RecordedRequest[];

  it('records method, url, headers with a redacted credential, JSON body and time', async () => {
    const app = testServer();
    await app.inject({
      method: 'POST',
      url: '/v1.0/forms/submit.json?form_id=1001',
      headers: { authorization: 'Bearer secret-token-WXYZ', 'x-app-version': '10.2.2' },
      payload: { form_id: 1001, data: { element_6: 'a@example.com' } },
    });
    // The url has no environment prefix, hence "prod". The headers are compared in part because
    // inject adds some of its own.
    expect(await log(app)).toEqual([
      {
        method: 'POST',
        url: '/v1.0/forms/submit.json?form_id=1001',
        environment: 'prod',
        headers: expect.objectContaining({ authorization: 'Bearer ****WXYZ', 'x-app-version': '10.2.2' }),
        body: { form_id: 1001, data: { element_6: 'a@example.com' } },
        time: TEST_NOW.toISOString(),
      },
    ]);
    // Searches the whole log as text, so the credential may not turn up in any other field either.
    expect(JSON.stringify(await log(app))).not.toContain('secret-token');
  });

  it('keeps requests in order and records no body for GET, empty and non-JSON bodies', async () => {
    const app = testServer();
    await app.inject({ url: '/v1.0/status.json' });
    // An entry starts with a null body that only a parsed JSON body replaces, so the JSON content
    // type alone changes nothing.
    await app.inject({
      method: 'POST',
      url: '/api/v1/auth',
      headers: { 'content-type': 'application/json' },
    });
    await app.inject({
      method: 'POST',
      url: '/v1.0/drive/new-upload.json',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--',
    });
    const entries = await log(app);
    expect(entries.map((entry) => [entry.method, entry.url, entry.body])).toEqual([
      ['GET', '/v1.0/status.json', null],
      ['POST', '/api/v1/auth', null],
      ['POST', '/v1.0/drive/new-upload.json', null],
    ]);
  });

  it('leaves out control requests and preflights, and is cleared by DELETE', async () => {
    const app = testServer();
    await app.inject({ method: 'POST', url: '/__control/faults', payload: { times: 1, delayMs: 0 } });
    await app.inject({
      method: 'OPTIONS',
      url: '/v1.0/status.json',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET' },
    });
    await app.inject({ url: '/v1.0/status.json' });
    // Of the requests sent so far, including the one that reads the log, only the plain GET is a
    // service request.
    expect((await log(app)).map((entry) => entry.url)).toEqual(['/v1.0/status.json']);

    expect((await app.inject({ method: 'DELETE', url: '/__control/requests' })).statusCode).toBe(204);
    expect(await log(app)).toEqual([]);
  });
});
