/*
 * Sends injected requests to a server from `testServer`: known media names must come back with
 * their content type and leading bytes, other names with 404, and the addresses in the seeded
 * screen saver must lead to files the route serves.
 */
import { describe, expect, it } from 'vitest';
import { SHOWCASE_FORM_ID, SHOWCASE_SCREEN_SAVER } from '../../seed';
import { testServer } from '../../testing';

describe('GET /media/{name}', () => {
  it.each([
    ['showcase-1.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['showcase-clip.mp4', 'video/mp4', [0x66, 0x74, 0x79, 0x70]],
  ])('serves %s as %s', async (name, type, magic) => {
    const answer = await testServer().inject({ url: `/media/${name}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    const bytes = answer.rawPayload;
    // PNG signature at the start; the MP4 "ftyp" box after its size.
    const at = type === 'video/mp4' ? 4 : 0;
    expect([...bytes.subarray(at, at + 4)]).toEqual(magic);
  });

  // The encoded slash keeps the second name a single path segment, so the request still reaches
  // the route and the name lookup has to turn it down.
  it.each([['other.png'], ['..%2Fshowcase-media.ts']])('answers 404 for %s', async (name) => {
    expect((await testServer().inject({ url: `/media/${name}` })).statusCode).toBe(404);
  });

  it("lists every media file of the showcase's screen saver under that address", async () => {
    const app = testServer();
    const form = app.store.state.forms.find((candidate) => candidate.form_id === SHOWCASE_FORM_ID);
    expect(form?.event_style).toMatchObject(SHOWCASE_SCREEN_SAVER);
    // The seed holds absolute addresses, while the injected request needs the path alone.
    for (const url of SHOWCASE_SCREEN_SAVER.screensaver_media_items) {
      expect((await app.inject({ url: new URL(url).pathname })).statusCode).toBe(200);
    }
  });
});
