/*
 * Tests the upload route through in-process requests with hand-built multipart bodies. One test
 * follows a file from upload to download and on to its loss after a reset; the other sends bodies
 * that the route must refuse. Both sign in first, because the route requires a session.
 */
import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';

const BOUNDARY = 'form-boundary-1';

function multipart(
  parts: { name: string; value: string | Buffer; filename?: string; type?: string }[],
): Buffer {
  // Each part becomes three buffers: headers with the blank line that ends them, the content, and
  // a line break. Working in buffers keeps binary content unchanged, which joining strings would
  // not.
  const chunks = parts.flatMap(({ name, value, filename, type }) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
        (type ? `Content-Type: ${type}\r\n` : '') +
        '\r\n',
    ),
    Buffer.isBuffer(value) ? value : Buffer.from(value),
    Buffer.from('\r\n'),
  ]);
  // The two extra dashes after the boundary mark the end of the body.
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

describe('POST /drive/new-upload.json', () => {
  it('keeps the file and serves it at the address it answers with, until a reset', async () => {
    const app = testServer();
    const { headers } = await signIn(app);
    // Includes bytes that are not valid UTF-8, so a detour through a string anywhere on the way
    // would fail the comparison below.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.0/drive/new-upload.json',
      headers: {
        ...headers,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        host: '127.0.0.1:3000',
      },
      payload: multipart([
        { name: 'files', value: png, filename: 'file1773144000000.png', type: 'image/png' },
        { name: 'uploadingInfo[type]', value: 'element' },
        { name: 'uploadingInfo[info][formId]', value: '1001' },
        { name: 'uploadingInfo[info][elementId]', value: 'element_27' },
      ]),
    });
    expect(answer.statusCode).toBe(200);
    // The route builds the address from the request's host, which is why the upload sets that
    // header itself.
    const { url, token } = answer.json().files.files;
    expect(url).toBe(`http://127.0.0.1:3000/uploads/${token}/file1773144000000.png`);

    const file = await app.inject({ url: new URL(url).pathname });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.equals(png)).toBe(true);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ url: new URL(url).pathname })).statusCode).toBe(404);
  });

  // The cases fail at different checks: no boundary, no part named files, and a files part of zero
  // length.
  it.each([
    ['a JSON body', 'application/json', '{}'],
    [
      'a form without the file part',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart([{ name: 'uploadingInfo[type]', value: 'element' }]),
    ],
    [
      'an empty file',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart([{ name: 'files', value: '', filename: 'a.png' }]),
    ],
  ])('refuses %s with 400', async (_case, type, payload) => {
    const app = testServer();
    const { headers } = await signIn(app);
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.0/drive/new-upload.json',
      headers: { ...headers, 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(400);
  });
});
