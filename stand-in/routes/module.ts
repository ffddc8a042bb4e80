import type { FastifyInstance } from 'fastify';

/**
 * One group of endpoints, registered under its API's base path. Data is at `app.store.state`; routes that
 * need a signed-in device add `{ preHandler: requireSession }`; lists answer with `classicPage` or
 * `newerPage`; failures with `sendError`.
 */
export type RouteModule = (app: FastifyInstance) => Promise<void>;
