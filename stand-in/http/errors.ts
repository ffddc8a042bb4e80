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

/** Unknown routes and thrown errors answer with an error body instead of the framework's own shape. */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `no route for ${request.method} ${request.url}`),
  );
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return sendError(reply, status, error.message);
  });
}
