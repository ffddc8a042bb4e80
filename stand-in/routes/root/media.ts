import { readFileSync } from 'node:fs';
import { sendError } from '../../http/errors';
import { MEDIA_PATH, SHOWCASE_MEDIA } from '../../seed/showcase-media';
import type { RouteModule } from '../module';

/** The bytes of a seeded media file (kept in `seed/media/`), or null when there is none of that name. */
function mediaBytes(name: string): Buffer | null {
  if (!Object.hasOwn(SHOWCASE_MEDIA, name)) return null;
  return readFileSync(new URL(`../../seed/media/${name}`, import.meta.url));
}

/** The seeded events' screen-saver media, outside both APIs like any file host. */
export const mediaRoutes: RouteModule = async (app) => {
  app.get<{ Params: { name: string } }>(`${MEDIA_PATH}/:name`, async (request, reply) => {
    const bytes = mediaBytes(request.params.name);
    if (!bytes) return sendError(reply, 404, 'The file was not found.');
    return reply.type(SHOWCASE_MEDIA[request.params.name]).send(bytes);
  });
};
