/*
 * Drives fault injection mostly from the outside: a fault is posted to the control interface, then
 * service requests are sent and their outcomes compared. A matching request uses a fault up, so
 * the order of adding faults and sending requests within a test decides the result. Each test
 * starts with a new server and therefore an empty fault list. The last group listens on a real
 * port, because broken connections have to be seen by a real client.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ORIGIN, signIn, testServer } from '../testing';
import { faultMatches, faultTarget, parseFault } from './faults';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});

/**
 * Takes unknown so that the table of refused faults can send malformed settings through the same
 * helper as valid ones.
 */
const addFault = (fault: unknown) =>
  app.inject({ method: 'POST', url: '/__control/faults', payload: fault as object });
const status = async (url = '/v1.0/status.json', method: 'GET' | 'POST' = 'GET') =>
  (await app.inject({ method, url })).statusCode;

describe('faults', () => {
  it('fails the next N matching requests, then answers normally', async () => {
    expect((await addFault({ times: 2, status: 503 })).statusCode).toBe(201);
    // The awaits in the array run one after another, so the fault's remaining count goes 2, 1, 0
    // and the third request finds nothing to take.
    expect([await status(), await status(), await status()]).toEqual([503, 503, 200]);
    // A spent fault leaves the list; it is not kept with a remaining count of 0.
    expect((await app.inject({ url: '/__control/faults' })).json()).toEqual([]);
  });

  it('answers with the default error body, or the given body', async () => {
    await addFault({ times: 1, status: 500 });
    // Both faults match every service request, so the order of adding decides which is used first.
    // This one covers an error reported inside a 200 answer: the given body is sent unchanged.
    await addFault({ times: 1, status: 200, body: { status: '500', message: 'in body' } });
    expect((await app.inject({ url: '/v1.0/status.json' })).json()).toEqual({
      status: 500,
      message: 'injected fault',
    });
    const second = await app.inject({ url: '/v1.0/status.json' });
    expect([second.statusCode, second.json()]).toEqual([200, { status: '500', message: 'in body' }]);
  });

  it('only touches requests that match; the first matching fault applies', async () => {
    // The method is compared without regard to case, and a path without "^" is a prefix, so this
    // matches POST /v1.0/status.json.
    await addFault({ match: { method: 'post', path: '/v1.0/status' }, times: 1, status: 418 });
    await addFault({ match: { path: '^/api/v1/sta.+$' }, times: 1, status: 502 });
    await addFault({ match: { path: '/api/v1' }, times: 1, status: 504 });

    // The GET misses the first fault by its method and the other two by their path, so none of
    // them is used up.
    expect(await status('/v1.0/status.json?x=1')).toBe(200);
    expect(await status('/v1.0/status.json', 'POST')).toBe(418);
    // Both remaining faults match this path. The 502 was added first and goes first; once it is
    // spent the 504 applies, and then the route answers.
    expect(await status('/api/v1/status')).toBe(502);
    expect(await status('/api/v1/status')).toBe(504);
    expect(await status('/api/v1/status')).toBe(200);
  });

  it('matches the query as well as the path, and can let the first matches pass', async () => {
    await addFault({ match: { path: '/v1.0/status.json', query: { offset: '20' } }, times: 1, status: 503 });
    // The first match only lowers the skip count from 1 to 0 and passes, the second is failed, and
    // the third finds the fault gone.
    await addFault({ match: { path: '/api/v1/status' }, skip: 1, times: 1, status: 502 });

    // Query values are compared whole: "2" is not "20", although it is a prefix of it. Other
    // parameters, such as limit below, do not matter.
    expect(await status('/v1.0/status.json?offset=2')).toBe(200);
    expect(await status('/v1.0/status.json?limit=10')).toBe(200);
    expect(await status('/v1.0/status.json?limit=10&offset=20')).toBe(503);
    expect([await status('/api/v1/status'), await status('/api/v1/status')]).toEqual([200, 502]);
    expect(await status('/api/v1/status')).toBe(200);
  });

  it('also fails requests to routes the stand-in does not have', async () => {
    // The fault is applied before the not-found answer, so the first request gets 500 and only the
    // second shows the 404.
    await addFault({ times: 1, status: 500 });
    expect(await status('/v1.0/nowhere.json')).toBe(500);
    expect(await status('/v1.0/nowhere.json')).toBe(404);
  });

  it('keeps the CORS headers on a failed answer, and leaves preflights alone', async () => {
    await addFault({ times: 1, status: 500 });
    // The fault has one use and no match rule. If the preflight took it, the GET below would
    // answer 200.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v1.0/status.json',
      headers: { origin: ORIGIN, 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    const failed = await app.inject({ url: '/v1.0/status.json', headers: { origin: ORIGIN } });
    expect(failed.statusCode).toBe(500);
    // Without this header a browser would hide the answer from the page, and a client would see a
    // network error instead of the 500.
    expect(failed.headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  it('never fails control requests and is not used up by them', async () => {
    await addFault({ times: 1, status: 500 });
    expect((await app.inject({ url: '/__control/requests' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/__control/state' })).statusCode).toBe(200);
    // The fault's single use must survive both control requests above for this to be 500.
    expect(await status()).toBe(500);
  });

  it('delays a request, then answers it normally or with the status', async () => {
    // With only a delay the hook sends no reply after waiting, so the route still answers 200.
    await addFault({ times: 1, delayMs: 120 });
    await addFault({ times: 1, delayMs: 120, status: 503 });
    for (const expected of [200, 503]) {
      const started = Date.now();
      expect(await status()).toBe(expected);
      // The bound lies 10 ms under the delay, as timers and the clock may round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    }
    const started = Date.now();
    await status();
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('DELETE clears every fault', async () => {
    // More uses than requests sent, so only the DELETE can explain the 200 below.
    await addFault({ times: 5, status: 500 });
    expect((await app.inject({ method: 'DELETE', url: '/__control/faults' })).statusCode).toBe(204);
    expect(await status()).toBe(200);
  });

  // The second column is a part of the expected message, which shows which check refused the
  // fault. The checks run in order: the empty object fails on times before the missing effect is
  // noticed. In the last two rows each setting is valid alone, but two endings are given and only
  // one is allowed.
  it.each([
    [{}, 'times'],
    [{ times: 0, status: 500 }, 'times'],
    [{ times: 1.5, status: 500 }, 'times'],
    [{ times: 1 }, 'needs'],
    [{ times: 1, status: 99 }, 'status'],
    [{ times: 1, delayMs: -1 }, 'delayMs'],
    [{ times: 1, drop: false }, 'drop'],
    [{ times: 1, status: 500, match: { path: '^(' } }, 'regular expression'],
    [{ times: 1, status: 500, match: { method: 1 } }, 'method'],
    [{ times: 1, status: 500, match: { query: { offset: 20 } } }, 'query'],
    [{ times: 1, status: 500, skip: -1 }, 'skip'],
    [{ times: 1, loseAnswer: 1 }, 'loseAnswer'],
    [{ times: 1, cutAfterBytes: 1.5 }, 'cutAfterBytes'],
    [{ times: 1, drop: true, loseAnswer: true }, 'loseAnswer and cutAfterBytes'],
    [{ times: 1, status: 500, cutAfterBytes: 3 }, 'loseAnswer and cutAfterBytes'],
  ])('refuses %j with 400', async (fault, reason) => {
    const answer = await addFault(fault);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(reason);
  });
});

describe('faultMatches', () => {
  // A plain path is a prefix, so "/v1.0/forms" also takes "/v1.0/forms.json". With "^" the pattern
  // decides, and needs its own "$" to fix the end: "12" fits the digits, "ab" does not.
  it.each([
    [{}, 'GET', '/anything', true],
    [{ method: 'GET' }, 'get', '/x', true],
    [{ method: 'GET' }, 'POST', '/x', false],
    [{ path: '/v1.0/forms' }, 'GET', '/v1.0/forms.json', true],
    [{ path: '/v1.0/forms' }, 'GET', '/api/v1/forms', false],
    [{ path: '^/v1\\.0/forms/\\d+/staff\\.json$' }, 'GET', '/v1.0/forms/12/staff.json', true],
    [{ path: '^/v1\\.0/forms/\\d+/staff\\.json$' }, 'GET', '/v1.0/forms/ab/staff.json', false],
  ])('%j matches %s %s: %s', (match, method, path, expected) => {
    // The status has no part in matching; it is there because parseFault refuses a fault without
    // an effect.
    expect(faultMatches(parseFault({ match, times: 1, status: 500 }), faultTarget(method, path))).toBe(
      expected,
    );
  });
});

describe('drop, lost and cut answers', () => {
  let base: string;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, and listen returns the resulting address. The
    // outer beforeEach has already run, so this is the new server.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => app.close());

  it('ends the connection without an answer, then serves the next request', async () => {
    await addFault({ match: { path: '/v1.0/status.json' }, times: 1, drop: true });
    await expect(fetch(`${base}/v1.0/status.json`)).rejects.toThrow();
    expect((await fetch(`${base}/v1.0/status.json`)).status).toBe(200);
    const log = (await app.inject({ url: '/__control/requests' })).json();
    // A request is recorded on arrival, before the fault drops it, so the dropped one counts too.
    // Reading the log adds no entry.
    expect(log).toHaveLength(2);
  });

  it('loses the answer of a request the route has carried out', async () => {
    const { headers } = await signIn(app);
    const before = app.store.state.submissions.length;
    // Added after signing in and limited to the submit path, so that only the submission can use
    // it.
    await addFault({
      match: { method: 'POST', path: '/v1.0/forms/submit.json' },
      times: 1,
      loseAnswer: true,
    });
    const lead = {
      id: 1773144000001,
      form_id: 1011,
      first_name: 'Lost',
      last_name: 'Answer',
      email: 'lost.answer@example.net',
      data: { element_1_1: 'Lost', element_1_2: 'Answer', element_2: 'lost.answer@example.net' },
    };
    const post = () =>
      fetch(`${base}/v1.0/forms/submit.json`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(lead),
      });
    await expect(post()).rejects.toThrow();
    // The client saw a failure, yet the record is stored: the connection is closed only when the
    // route's answer is about to be sent.
    expect(app.store.state.submissions).toHaveLength(before + 1);
    expect((await post()).status).toBe(200);
  });

  it('cuts an answer after some bytes: the status arrives, the body breaks off', async () => {
    await addFault({ match: { path: '/v1.0/status.json' }, times: 1, cutAfterBytes: 5 });
    const answer = await fetch(`${base}/v1.0/status.json`);
    // The status and headers come ahead of the body, so fetch succeeds and the break shows only
    // while reading.
    expect(answer.status).toBe(200);
    const reader = answer.body!.getReader();
    const received: number[] = [];
    // A normal end of the body would return and fail this expectation; only a broken connection
    // makes the read reject. The bytes are collected outside the function so that they outlast the
    // rejection.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received.push(...value);
        }
      })(),
    ).rejects.toThrow();
    expect(received).toHaveLength(5);
    expect((await fetch(`${base}/v1.0/status.json`)).status).toBe(200);
  });
});
