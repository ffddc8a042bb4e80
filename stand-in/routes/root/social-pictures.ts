import { sendError } from '../../http/errors';
import { SOCIAL_PICTURES, SOCIAL_PICTURES_PATH } from '../../seed/recognition';
import type { RouteModule } from '../module';

/** The pictures of the seeded social profiles, outside both APIs like any file host. */
export const socialPictureRoutes: RouteModule = async (app) => {
  app.get<{ Params: { name: string } }>(`${SOCIAL_PICTURES_PATH}/:name`, async (request, reply) => {
    if (!Object.hasOwn(SOCIAL_PICTURES, request.params.name))
      return sendError(reply, 404, 'The file was not found.');
    return reply.type('image/svg+xml').send(SOCIAL_PICTURES[request.params.name]);
  });
};
