import { sendError } from '../../http/errors';
import type { RouteModule } from '../module';

/** Where uploaded files are served; not an API path. */
export const UPLOADS_PATH = '/uploads';

/** Uploaded files, by the address the upload answered with. */
export const fileRoutes: RouteModule = async (app) => {
  app.get<{ Params: { token: string; name: string } }>(
    `${UPLOADS_PATH}/:token/:name`,
    async (request, reply) => {
      const file = app.store.files.get(request.params.token);
      if (!file) return sendError(reply, 404, 'The file was not found.');
      return reply.type(file.contentType).send(file.bytes);
    },
  );
};
