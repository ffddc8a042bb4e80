import { newToken, requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import { multipartBoundary, parseMultipart } from '../../http/multipart';
import type { RouteModule } from '../module';
import { UPLOADS_PATH } from '../root/files';

/**
 * File upload of a form element or a profile picture: a multipart body whose part `files` is the file.
 * The answer's `files.files` gives the file's address and the token by which later requests name it.
 */
export const uploadRoutes: RouteModule = async (app) => {
  app.post('/drive/new-upload.json', { preHandler: requireSession }, async (request, reply) => {
    const boundary = multipartBoundary(request.headers['content-type']);
    if (!boundary || !Buffer.isBuffer(request.body)) {
      return sendError(reply, 400, 'The upload must be sent as multipart/form-data.');
    }
    const file = parseMultipart(request.body, boundary).find((part) => part.name === 'files');
    if (!file || file.data.length === 0) return sendError(reply, 400, 'The upload holds no file.');
    const token = newToken();
    const name = file.filename || 'file';
    app.store.files.set(token, {
      name,
      contentType: file.contentType ?? 'application/octet-stream',
      bytes: Buffer.from(file.data),
    });
    const url = `${request.protocol}://${request.host}${UPLOADS_PATH}/${token}/${encodeURIComponent(name)}`;
    return { files: { files: { url, token } } };
  });
};
