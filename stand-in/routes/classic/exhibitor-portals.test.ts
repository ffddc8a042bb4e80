/*
 * Checks the exhibitor portal routes over HTTP, with requests that carry no sign-in. Each test
 * builds its own server and merges the portal seed into its state before the first request.
 */
import { describe, expect, it } from 'vitest';
import { EXHIBITOR_PASSCODE, exhibitorPortalSeed } from '../../seed/exhibitor-portals';
import { mergeIntoState } from '../../state/merge';
import { TEST_NOW, testServer } from '../../testing';

describe('exhibitor portals', () => {
  const server = () => {
    const app = testServer();
    mergeIntoState(app.store.state, exhibitorPortalSeed(TEST_NOW));
    return app;
  };

  it('lists the published events without a sign-in, searched and paged, hiding passcodes', async () => {
    const app = server();
    const list = (query: string) =>
      app
        .inject({ method: 'GET', url: `/v1.0/mobile-available-exhibitor-portals.json?${query}` })
        .then((r) => r.json());
    // Of 45 published portals, an offset of 40 leaves 5, fewer than the limit of 20, while
    // `total_count` still gives the whole number.
    const last = await list('status=published&offset=40&limit=20');
    expect(last).toMatchObject({ total_count: 45, count: 5 });
    expect(last.records.every((portal: Record<string, unknown>) => !('passcode' in portal))).toBe(true);
    const locked = last.records.find((portal: { require_passcode: boolean }) => portal.require_passcode);
    // A portal that needs a passcode is still listed, but with an empty registration page.
    expect(locked.registration_url).toBe('');
    // The capitals show that the search ignores case.
    expect((await list('search=HARBOUR&status=published')).total_count).toBe(5);
  });

  it('gives the registration page for the right passcode only', async () => {
    const app = server();
    const validate = (passcode: string) =>
      app.inject({ method: 'POST', url: '/v1.0/exhibitor-portal/portal-5/validate', payload: { passcode } });
    // The wrong passcode goes to the same portal, so the 400 comes from the passcode check and not
    // from an unknown token.
    expect((await validate('nope')).statusCode).toBe(400);
    expect((await validate(EXHIBITOR_PASSCODE)).json().registration_url).toMatch(
      /\/exhibitor-registration\/portal-5$/,
    );
  });
});
