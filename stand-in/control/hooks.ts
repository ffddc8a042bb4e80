import { Readable, Transform } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../http/errors';
import { type Fault, faultTarget } from './faults';
import type { RecordedRequest } from './recorder';

export const CONTROL_PREFIX = '/__control';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log; null for control requests and preflights. */
    recorded: RecordedRequest | null;
    /** A fault that spoils the route's answer rather than replacing it. */
    answerFault: Fault | null;
  }
}

const isControl = (url: string) => url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`);

/**
 * Records every service request as it arrives and, once its body is read, applies the first matching fault.
 * Control requests are neither recorded nor faulted; preflights never reach these hooks.
 */
export function registerRecordingAndFaults(app: FastifyInstance, now: () => Date): void {
  app.decorateRequest('recorded', null);
  app.decorateRequest('answerFault', null);

  app.addHook('onRequest', async (request) => {
    if (isControl(request.url)) return;
    request.recorded = app.requestLog.record(request, now());
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.recorded) return;
    request.recorded.body =
      isJsonRequest(request) && request.body !== undefined ? structuredClone(request.body) : null;
    const fault = app.faults.take(faultTarget(request.method, request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(request, reply);
    if (fault.loseAnswer || fault.cutAfterBytes !== undefined) {
      request.answerFault = fault;
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 500;
      return reply
        .code(status)
        .send(fault.body !== undefined ? fault.body : errorBody(status, 'injected fault'));
    }
  });

  // The route has run and what it stored stays; only its answer goes astray.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.answerFault;
    if (!fault) return payload;
    if (fault.loseAnswer) {
      request.raw.socket.destroy();
      return payload;
    }
    reply.removeHeader('content-length');
    return cutAfter(payload, fault.cutAfterBytes ?? 0, () => request.raw.socket.destroy());
  });
}

/** The first `bytes` of an answer; then the connection ends, a moment later so that they are delivered. */
function cutAfter(payload: unknown, bytes: number, end: () => void): Readable {
  const source =
    payload instanceof Readable
      ? payload
      : Readable.from([Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload ?? ''))]);
  let sent = 0;
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    setTimeout(end, 100);
  };
  return source.pipe(
    new Transform({
      transform(chunk: Buffer, _encoding, done) {
        const part = Buffer.from(chunk).subarray(0, Math.max(0, bytes - sent));
        sent += part.length;
        if (sent >= bytes) finish();
        done(null, part);
      },
      flush(done) {
        finish();
        // Holds the answer open until the connection ends, so that it never completes.
        void done;
      },
    }),
  );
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
