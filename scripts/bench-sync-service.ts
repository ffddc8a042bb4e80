/*
 * The stand-in service of the synchronisation benchmark, on a thread of its own (scripts/bench-sync.ts starts
 * it): a service answers from another machine, so its work, and the garbage its answers leave, must not be
 * counted on the app's thread. It seeds one large event, times its answering of each request and keeps the
 * pages of leads and members it sent, and reports them when asked.
 */
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { buildServer } from '../stand-in/server';
import { seedLargeEvent } from './bench-seed';

/** What the benchmark asks of the service thread; each ask is answered with the same `id`. */
export type ServiceAsk =
  | { id: number; type: 'reset' }
  | { id: number; type: 'record'; on: boolean }
  | { id: number; type: 'serviceMs' }
  | { id: number; type: 'pages' }
  | { id: number; type: 'close' };

/** The pages of leads and members sent since the last reset, as sent, and their addresses. */
export interface SentPages {
  pages: string[];
  pageUrls: string[];
}

export interface ServiceStart {
  token: string;
  refreshToken: string;
}

const PAGE_PATH = /\/(submissions|memberships)\.json/;

async function main(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error('the bench service runs as a worker thread');
  const { token, refreshToken } = workerData as ServiceStart;
  const server = buildServer();
  seedLargeEvent(server.store.state, { token, refreshToken });

  // Time spent answering since the last reset, summed over requests.
  let serviceMs = 0;
  let sent: SentPages = { pages: [], pageUrls: [] };
  let recording = true;
  const started = new WeakMap<object, number>();
  server.addHook('onRequest', async (request) => void started.set(request, performance.now()));
  server.addHook('onSend', async (request, _reply, payload) => {
    if (recording && PAGE_PATH.test(request.url) && typeof payload === 'string') {
      sent.pages.push(payload);
      sent.pageUrls.push(request.url);
    }
    return payload;
  });
  server.addHook('onResponse', async (request) => {
    serviceMs += performance.now() - (started.get(request) ?? performance.now());
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();

  port.on('message', (ask: ServiceAsk) => {
    const answer = (result: unknown) => port.postMessage({ id: ask.id, result });
    switch (ask.type) {
      case 'reset':
        serviceMs = 0;
        sent = { pages: [], pageUrls: [] };
        return answer(null);
      case 'record':
        recording = ask.on;
        return answer(null);
      case 'serviceMs':
        return answer(serviceMs);
      case 'pages':
        return answer(sent);
      case 'close':
        void server.close().then(() => {
          answer(null);
          port.close();
        });
    }
  });
  port.postMessage({ id: 0, result: typeof address === 'object' && address ? address.port : 0 });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
