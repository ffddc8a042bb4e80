/*
 * Reads the translation table without a token, seeds a French entry through the control route and
 * reads the table again on the same server. The English texts must still be there: seeding merges
 * into the table instead of replacing it.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../../testing';

describe('GET /i18n.json', () => {
  it('answers the translation table without sign-in, as seeded', async () => {
    const app = testServer();
    const table = (await app.inject({ url: '/i18n.json' })).json();
    expect(Object.keys(table)).toEqual(expect.arrayContaining(['en', 'de']));
    expect(table.en.login['session-deactivated']).toMatch(/^Your session is no longer active\./);

    await app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { translations: { fr: { general: { ok: 'OK' } } } },
    });
    expect((await app.inject({ url: '/i18n.json' })).json()).toMatchObject({
      en: table.en,
      fr: { general: { ok: 'OK' } },
    });
  });
});
