import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../http/errors';
import type { RecordedRequest } from './recorder';

export const CONTROL_PREFIX = '/__control';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log; null for control requests and preflights. */
    recorded: RecordedRequest | null;
  }
}

const isControl = (url: string) => url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`);
const pathOf = (url: string) => url.split('?')[0];

/**
 * Records every service request as it arrives and, once its body is read, applies the first matching fault.
 * Control requests are neither recorded nor faulted; preflights never reach these hooks.
 */
export function registerRecordingAndFaults(app: FastifyInstance, now: () => Date): void {
  app.decorateRequest('recorded', null);

  app.addHook('onRequest', async (request) => {
    if (isControl(request.url)) return;
    request.recorded = app.requestLog.record(request, now());
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.recorded) return;
    request.recorded.body =
      isJsonRequest(request) && request.body !== undefined ? structuredClone(request.body) : null;
    const fault = app.faults.take(request.method, pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(request, reply);
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 500;
      return reply
        .code(status)
        .send(fault.body !== undefined ? fault.body : errorBody(status, 'injected fault'));
    }
  });
}

function isJsonRequest(request: FastifyRequest): boolean {
  return /^application\/json\b/i.test(request.headers['content-type'] ?? '');
}

/** Ends the connection without an answer, as a lost network would. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}
