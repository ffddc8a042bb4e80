/*
 * Lets tests inspect and change the running server: each handler passes its request to the store,
 * the cloud, the request log or the fault list held by the app. Handlers that take input parse it
 * first and answer 400 when the parser refuses it.
 */
import type { FastifyInstance } from 'fastify';
import { expireAccessTokens } from '../http/auth';
import { sendError } from '../http/errors';
import { parseSeedPatch, SeedError } from '../state/merge';
import { FaultError, parseFault } from './faults';

/** The test-control interface: data, request log and faults. Not part of the service. */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async (_request, reply) => {
    // These four hold their state separately; one left out would carry over into the next test.
    app.store.reset();
    app.cloud.reset();
    app.requestLog.clear();
    app.faults.clear();
    return reply.code(204).send();
  });

  app.get('/state', async () => app.store.state);

  app.post('/seed', async (request, reply) => {
    try {
      // Parsing comes first, so a patch the parser refuses never reaches the store.
      return { counts: app.store.merge(parseSeedPatch(request.body)) };
    } catch (error) {
      if (error instanceof SeedError) return sendError(reply, 400, error.message);
      // Other errors are not the caller's mistake and must not look like a 400.
      throw error;
    }
  });

  /** Every access token stops working now; refresh tokens keep working. */
  app.post('/expire-tokens', async (_request, reply) => {
    expireAccessTokens(app.store.state, app.store.now());
    return reply.code(204).send();
  });

  app.get('/requests', async () => app.requestLog.list());

  app.delete('/requests', async (_request, reply) => {
    app.requestLog.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => app.faults.list());

  app.post('/faults', async (request, reply) => {
    try {
      // The answer is the stored fault, with its id and its counts.
      return reply.code(201).send(app.faults.add(parseFault(request.body)));
    } catch (error) {
      if (error instanceof FaultError) return sendError(reply, 400, error.message);
      throw error;
    }
  });

  app.delete('/faults', async (_request, reply) => {
    app.faults.clear();
    return reply.code(204).send();
  });
}
