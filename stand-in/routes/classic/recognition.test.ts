/*
 * Runs the card, badge and enrichment routes in process through Fastify's inject, with no network
 * port opened. Before each test a new server is built and signed in to, and the two shared
 * variables carry the server and its session header to the helpers. Transcription tests first
 * upload a file to obtain a token, because the routes refuse tokens the store doesn't know. The
 * enrichment tests need no upload and work on seeded records.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
// The order matters: signing in needs the server just built, and the helpers below read both
// variables when called, so they use the current test's pair.
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/v1.0${url}`, headers, payload: payload as Record<string, unknown> });

/**
 * Builds the multipart body by hand: CRLF line ends, a blank line before the content, and a
 * closing boundary with two trailing dashes are all required by the format. The part is named
 * "files", which is why the token is read from files.files.
 */
async function uploadToken(): Promise<string> {
  const boundary = 'x-boundary';
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="card.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
  );
  const answer = await app.inject({
    method: 'POST',
    url: '/v1.0/drive/new-upload.json',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return answer.json().files.files.token;
}

/**
 * Turns the list of field entries into an object keyed by field name, so a test can check a few
 * fields without depending on their order. If a name came twice, the later value would win.
 */
const names = (info: { zr_field_unique_identifier: string; value: string }[]) =>
  Object.fromEntries(info.map((entry) => [entry.zr_field_unique_identifier, entry.value]));

describe('transcription', () => {
  it('reads an uploaded card as the seeded card', async () => {
    const answer = await post('/ocr-transcribe', {
      tokens: [await uploadToken()],
      transcription_language: 'english',
    });
    expect(answer.statusCode).toBe(200);
    expect(names(answer.json().info)).toMatchObject({
      FirstName: 'Nora',
      LastName: 'Quist',
      Company: 'Quist Optics',
    });
    expect(answer.json().is_match_found).toBeUndefined();
  });

  // The three bodies stand for a missing list, an empty list and a token that no upload produced.
  it.each([[{}], [{ tokens: [] }], [{ tokens: ['never-uploaded'] }]])('refuses %j', async (body) => {
    expect((await post('/ocr-transcribe', body)).statusCode).toBe(400);
  });

  it('reads a badge photo as the seeded person, without the match flag', async () => {
    const answer = await post('/sorvex-transcribe', { tokens: [await uploadToken()] });
    expect(names(answer.json().info)).toMatchObject({ FirstName: 'Lena', LastName: 'Marsh' });
    expect(answer.json().linkedin_url).toBe('https://www.linkedin.com/in/lena-marsh');
    expect(answer.json()).not.toHaveProperty('is_match_found');
  });

  // Names must both match, and then company or job title. Row one matches on company despite
  // different letter case, row two on job title alone. In row three "Other Co" differs and the
  // empty title doesn't equal the seeded one, so the right name isn't enough.
  it.each([
    [{ FirstName: 'lena', LastName: 'MARSH', Company: 'Marsh Analytics', JobTitle: '' }, true],
    [{ FirstName: 'Lena', LastName: 'Marsh', Company: '', JobTitle: 'Chief Technology Officer' }, true],
    [{ FirstName: 'Lena', LastName: 'Marsh', Company: 'Other Co', JobTitle: '' }, false],
    [{ FirstName: 'Sam', LastName: 'Ray', Company: 'Acme', JobTitle: '' }, false],
  ])('a manual search for %j finds a match: %s', async (info, match) => {
    const answer = (await post('/sorvex-transcribe', { info })).json();
    expect(answer.is_match_found).toBe(match);
    if (match) expect(names(answer.info)['Email']).toBe('lena.marsh@example.com');
  });

  it.each([
    ['https://www.linkedin.com/in/lena-marsh', true],
    ['https://www.linkedin.com/in/nobody', false],
  ])('a LinkedIn search for %s finds a match: %s', async (linkedinUrl, match) => {
    expect((await post('/sorvex-transcribe', { linkedinUrl })).json().is_match_found).toBe(match);
  });
});

describe('social enrichment', () => {
  // Either key is enough on its own: an empty address or profile is left out of the search rather
  // than compared. An address nobody has gives an empty list, not an error.
  it.each([
    [{ email_address: 'lena.marsh@example.com', form_id: 1602, linkedin_url: '' }, [160101]],
    [{ email_address: '', form_id: 1602, linkedin_url: 'https://www.linkedin.com/in/lena-marsh' }, [160101]],
    [{ email_address: 'nobody@example.com', form_id: 1602, linkedin_url: '' }, []],
  ])('%j answers the records %j', async (body, ids) => {
    const answer = (await post('/social-enrichment/logs', body)).json();
    expect(answer.records.map((entry: { id: number }) => entry.id)).toEqual(ids);
  });

  it('serves the pictures of its records', async () => {
    const [record] = (
      await post('/social-enrichment/logs', { email_address: 'lena.marsh@example.com' })
    ).json().records;
    // The avatar is an absolute URL, so only its path is passed on to reach the same in-process
    // server. No session header is sent, so the picture has to load without one.
    const picture = await app.inject({ url: new URL(record.avatar).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('takes a report of a wrong enrichment; refuses one without category or for an unknown record', async () => {
    const patch = (id: number, payload: unknown) =>
      app.inject({
        method: 'PATCH',
        url: `/v1.0/social-enrichment/logs/${id}`,
        headers,
        payload: payload as never,
      });
    // The categories are deliberately not in ascending order: toEqual compares arrays by position,
    // so the answer must return them as sent.
    const report = { isAccepted: false, feedback: { categories: [2, 1], additionalNotes: 'Old photo' } };
    const answer = await patch(160101, report);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: 160101, ...report });
    expect((await patch(160101, { isAccepted: false, feedback: { categories: [] } })).statusCode).toBe(400);
    // The report itself is valid here, so the 404 can come only from the unknown id.
    expect((await patch(999, report)).statusCode).toBe(404);
  });
});
