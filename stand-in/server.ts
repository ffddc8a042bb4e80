import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { cloudControlRoutes } from './cloud/control';
import { CloudHost } from './cloud/host';
import { cloudSocketRoute } from './cloud/socket-route';
import { FaultList } from './control/faults';
import { CONTROL_PREFIX, registerRecordingAndFaults } from './control/hooks';
import { RequestLog } from './control/recorder';
import { controlRoutes } from './control/routes';
import { registerNoBearerPaths } from './http/auth';
import { registerBodyParsers } from './http/body';
import { rewriteEnvironmentUrl } from './http/environments';
import { registerCors } from './http/cors';
import { registerErrorAnswers } from './http/errors';
import { API_PREFIX, apiRoutes } from './routes/api';
import { CLASSIC_PREFIX, classicRoutes } from './routes/classic';
import type { RouteModule } from './routes/module';
import { rootRoutes } from './routes/root';
import { registerDerivedListUpkeep } from './state/derived-lists';
import { Store } from './state/store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    requestLog: RequestLog;
    faults: FaultList;
    cloud: CloudHost;
  }
}

/** The largest request body the stand-in reads. */
export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

export interface StandInOptions {
  /** The clock for seed dates and request times; the real time by default. */
  now?: () => Date;
  /** Fastify's logger setting; off by default. */
  logger?: FastifyServerOptions['logger'];
}

/** The stand-in of the service, ready to `listen` or to `inject` requests into. */
export function buildServer(options: StandInOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  // Large enough for a camera photo sent whole; larger bodies are refused with 413, as by the service.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    rewriteUrl: rewriteEnvironmentUrl,
  });

  app.decorate('store', new Store(now));
  app.decorate('requestLog', new RequestLog());
  app.decorate('faults', new FaultList());
  app.decorate('cloud', new CloudHost());
  app.decorateRequest('session', null);
  app.decorateRequest('user', null);

  registerErrorAnswers(app);
  registerBodyParsers(app);
  registerCors(app);
  registerRecordingAndFaults(app, now);
  registerNoBearerPaths(app);
  registerDerivedListUpkeep(app);

  app.register(controlRoutes, { prefix: CONTROL_PREFIX });
  app.register(cloudControlRoutes, { prefix: `${CONTROL_PREFIX}/cloud` });
  app.register(websocket);
  app.register(cloudSocketRoute);
  app.register(routeTree(classicRoutes), { prefix: CLASSIC_PREFIX });
  app.register(routeTree(apiRoutes), { prefix: API_PREFIX });
  app.register(routeTree(rootRoutes));
  return app;
}

function routeTree(modules: RouteModule[]): RouteModule {
  return async (tree) => {
    for (const module of modules) await tree.register(module);
  };
}
