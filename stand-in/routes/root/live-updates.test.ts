/*
 * Exercises the check and event routes of the update service, which need no sign-in. The valid
 * payloads below are shared, and the refusal tests copy them with one field spoiled, so a 400 can
 * be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../../testing';

/**
 * The route reads three of these fields; userId may be null because it is not looked at.
 */
const check = { minNativeVersion: '10.2.2', deviceUuid: 'uuid-1', channelName: 'Development', userId: null };
const event = { bundleId: 'b-7', bundleVersion: '10.2.5', eventType: 'failed', errorMessage: 'unzip failed' };

describe('over-the-air update service', () => {
  it('offers no bundle', async () => {
    const answer = await testServer().inject({ method: 'POST', url: '/liveUpdates/check', payload: check });
    expect(answer.json()).toEqual({
      shouldReset: false,
      hasUpdate: false,
      message: 'No update on channel Development',
    });
  });

  it.each(['channelName', 'minNativeVersion', 'deviceUuid'])('refuses a check without %s', async (field) => {
    // JSON leaves out undefined members, so the field is truly absent from the request.
    const payload = { ...check, [field]: undefined };
    const answer = await testServer().inject({ method: 'POST', url: '/liveUpdates/check', payload });
    expect(answer.statusCode).toBe(400);
  });

  it('accepts an event and keeps it in the request log', async () => {
    const app = testServer();
    const answer = await app.inject({ method: 'POST', url: '/liveUpdates/events', payload: event });
    expect(answer.json()).toEqual({ ok: true });
    // The route itself stores nothing, so the request log is where a test finds a reported event.
    const logged = (await app.inject({ url: '/__control/requests' })).json();
    expect(logged).toEqual([
      expect.objectContaining({ method: 'POST', url: '/liveUpdates/events', body: event }),
    ]);
  });

  it.each([
    ['an unknown event type', { ...event, eventType: 'started' }],
    ['no bundle id', { ...event, bundleId: '' }],
  ])('refuses an event with %s', async (_, payload) => {
    const answer = await testServer().inject({ method: 'POST', url: '/liveUpdates/events', payload });
    expect(answer.statusCode).toBe(400);
  });
});
