/*
 * Follows a document from its download record to the bytes behind it. The record needs a session
 * and an event open to the user, whereas the file's own address works without a token. The sizes
 * tie both halves together: what the record states must be what is served.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { COLLEAGUE_USER_ID, EXPO_FORM_ID } from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const info = async (id: string | number) => {
  const answer = await app.inject({ url: `/v1.0/files.json?id=${id}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};

describe('GET /files.json', () => {
  it.each([
    [3101, 'Product overview.pdf', 180_000],
    [3102, 'Price list.pdf', 3_500_000],
  ])('describes the file %i of an event document', async (id, name, size) => {
    const { body } = await info(id);
    expect(body).toMatchObject({ count: 1, total_count: 1 });
    expect(body.records[0]).toMatchObject({ id, name, file_size: size, file_type: 'application/pdf' });
    expect(body.records[0].download_url).toMatch(new RegExp(`/v1\\.0/document-files/${id}/`));
  });

  it('serves the file at its address, without a token, with the size it was described with', async () => {
    const { download_url } = (await info(3101)).body.records[0];
    // `inject` takes a path on the server itself, so the host is cut off. No headers are passed,
    // which is what shows that no token is needed.
    const answer = await app.inject({ url: new URL(download_url).pathname });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/pdf/);
    expect(answer.rawPayload.length).toBe(180_000);
  });

  it.each([['9999'], ['abc'], ['']])('answers 404 for a number that names no document (%j)', async (id) => {
    expect((await info(id)).status).toBe(404);
  });

  it('answers 404 for a document of an event the user may not open', async () => {
    // Leaves the colleague as the event's sole user, so the demo user's visible forms no longer
    // contain the document. The answer is the same 404 as for a number that does not exist.
    app.store.state.forms.find((form) => form.form_id === EXPO_FORM_ID)!.available_for_users = [
      COLLEAGUE_USER_ID,
    ];
    expect((await info(3101)).status).toBe(404);
  });
});
