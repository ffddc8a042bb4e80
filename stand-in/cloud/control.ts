/*
 * Routes that let a test look into the local cloud and steer it from outside the socket protocol.
 * They act on the host and its engine directly, so no user signs in; bad input is answered with
 * 400 and a successful change with 204.
 */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../http/errors';

function uidOf(body: unknown): string | null {
  const uid = (body as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** Test control of the local cloud: its documents and pushes, seeding, and cutting a user off. */
export async function cloudControlRoutes(app: FastifyInstance): Promise<void> {
  app.get('/', async () => ({ documents: app.cloud.engine.dump(), pushes: app.cloud.engine.pushes }));

  /** `{documents: {"chats/c1": {...}}}`: stored as they are, without the back end's follow-up work. */
  app.post('/seed', async (request, reply) => {
    const documents = (request.body as { documents?: unknown } | null)?.documents;
    if (!documents || typeof documents !== 'object' || Array.isArray(documents)) {
      return sendError(reply, 400, 'documents must be a record of paths and data');
    }
    // Entries are checked and stored one at a time, so a 400 for a later one leaves the earlier
    // ones in place.
    for (const [path, data] of Object.entries(documents as Record<string, unknown>)) {
      const segments = path.split('/');
      // A document path alternates collection and id, so its length is even: `chats/c1` passes,
      // `chats/c1/messages` has three parts and is refused, as is `/chats` for its empty first
      // part.
      if (segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
        return sendError(reply, 400, `Not a document path: ${path}`);
      }
      if (!data || typeof data !== 'object' || Array.isArray(data))
        return sendError(reply, 400, `No data for ${path}`);
      app.cloud.engine.store(segments, data as Record<string, unknown>);
    }
    return reply.code(204).send();
  });

  app.post('/cut', async (request, reply) => {
    const uid = uidOf(request.body);
    if (!uid) return sendError(reply, 400, 'uid is required');
    app.cloud.cut(uid);
    return reply.code(204).send();
  });

  app.post('/restore', async (request, reply) => {
    const uid = uidOf(request.body);
    if (!uid) return sendError(reply, 400, 'uid is required');
    app.cloud.restore(uid);
    return reply.code(204).send();
  });
}
