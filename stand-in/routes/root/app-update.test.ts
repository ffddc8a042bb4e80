/*
 * Reads the store-update document without a session, first as it stands and then replaced by a
 * fault set through the control route.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../../testing';
import { STORE_UPDATE_DOCUMENT } from './app-update';

describe('GET /appUpdate/v1.json', () => {
  it('answers the store-update document without sign-in', async () => {
    const answer = await testServer().inject({ url: '/appUpdate/v1.json' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(STORE_UPDATE_DOCUMENT);
  });

  it('answers another document through a fault', async () => {
    const app = testServer();
    const forced = { latestVersion: '11.0.0', forceUpdateBelow: '10.2.2' };
    // With times set to 1, the fault answers a single request, so the second read below gets the
    // standard document again.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { match: { path: '/appUpdate/v1.json' }, times: 1, status: 200, body: forced },
    });
    expect((await app.inject({ url: '/appUpdate/v1.json' })).json()).toEqual(forced);
    expect((await app.inject({ url: '/appUpdate/v1.json' })).json()).toEqual(STORE_UPDATE_DOCUMENT);
  });
});
