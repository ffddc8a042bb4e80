import type { FastifyInstance, FastifyReply } from 'fastify';

/** The body of a failed answer: the app shows `message` where it shows the service's reason. */
export interface ErrorBody {
  status: number;
  message: string;
}

export function errorBody(status: number, message: string): ErrorBody {
  return { status, message };
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
}

/** A route's path as a pattern of whole paths (":name" one segment, "*" the rest). */
function pathPattern(url: string): RegExp {
  const source = url
    .split('/')
    .map((part) =>
      part.startsWith(':') ? '[^/]+' : part === '*' ? '.*' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

/**
 * Unknown routes and thrown errors answer with an error body instead of the framework's own shape; a path the
 * stand-in serves, asked with another method, is answered 405 with the methods it allows.
 */
export function registerErrorAnswers(app: FastifyInstance): void {
  const routes: { methods: string[]; pattern: RegExp }[] = [];
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat().filter((method) => method !== 'HEAD' && method !== 'OPTIONS');
    if (methods.length > 0) routes.push({ methods, pattern: pathPattern(route.url) });
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const allowed = [
      ...new Set(routes.filter((route) => route.pattern.test(path)).flatMap((route) => route.methods)),
    ];
    if (request.method !== 'OPTIONS' && allowed.length > 0 && !allowed.includes(request.method)) {
      return sendError(
        reply.header('allow', allowed.join(', ')),
        405,
        `${request.method} is not allowed here`,
      );
    }
    return sendError(reply, 404, `no route for ${request.method} ${request.url}`);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return sendError(reply, status, error.message);
  });
}
