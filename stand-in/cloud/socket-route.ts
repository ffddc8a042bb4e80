/*
 * Serves one user's cloud session for each web socket. A message comes in as JSON, is dispatched
 * by its `t` and handed to the shared engine with the socket's actor; answers go back under the
 * message's id, and listeners push documents under their own id until they are stopped. The host
 * is told of each socket and its user, which is how a cut reaches the open ones.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { CloudError } from '../../src/app/core/cloud/cloud-path';
import type { CloudActor } from '../../src/app/core/cloud/local/engine';
import type { ClientMessage, ServerMessage, WireError } from '../../src/app/core/cloud/local/protocol';

export const CLOUD_SOCKET_PATH = '/cloud';

/**
 * Errors without a string `code` go out as `internal`, so the client finds a code in every case.
 */
function wireError(error: unknown): WireError {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'string' ? code : 'internal',
    message: error instanceof Error ? error.message : String(error),
  };
}

/**
 * The local cloud over a web socket: the first message signs in with a custom token or an identity token;
 * then the socket reads, listens, writes and calls as that user, always under the access rules.
 */
export async function cloudSocketRoute(app: FastifyInstance): Promise<void> {
  app.get(CLOUD_SOCKET_PATH, { websocket: true }, (socket: WebSocket) => {
    const host = app.cloud;
    const { engine } = host;
    // One object for the life of the socket: signing in fills `uid`, and until then nothing but
    // `auth` gets to the engine.
    const actor: CloudActor = { uid: null, rules: true };
    const listeners = new Map<number, () => void>();
    host.opened(socket);

    const send = (message: ServerMessage) => {
      // Async work and listeners can finish after the socket has closed; their messages are then
      // dropped.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const answer = async (id: number, work: () => unknown) => {
      try {
        // `undefined` would vanish from the JSON, so it is sent as null.
        send({ t: 'result', id, value: (await work()) ?? null });
      } catch (error) {
        send({ t: 'error', id, error: wireError(error) });
      }
    };

    const signIn = (message: Extract<ClientMessage, { t: 'auth' }>) => {
      const uid = message.customToken
        ? (engine.uidOfCustomToken(message.customToken) ?? customTokenUid(app, message.customToken))
        : message.idToken
          ? engine.uidOfIdToken(message.idToken)
          : undefined;
      if (uid === undefined) {
        throw new CloudError(
          message.customToken ? 'auth/invalid-custom-token' : 'auth/invalid-user-token',
          'The token is not valid',
        );
      }
      // Checked before `actor.uid` is set: on a new socket a cut user stays signed out and the
      // socket is closed with 4001.
      if (host.isCut(uid)) throw new CloudError('unavailable', 'The cloud cannot be reached');
      actor.uid = uid;
      host.signedIn(socket, uid);
      return { uid, idToken: engine.issueIdToken(uid) };
    };

    socket.on('message', (raw) => {
      let message: ClientMessage;
      try {
        message = JSON.parse(String(raw)) as ClientMessage;
      } catch {
        socket.close(1003, 'not JSON');
        return;
      }
      if (message.t === 'auth') {
        void answer(message.id, () => signIn(message)).then(() => {
          // A failed repeat of the sign-in keeps the socket open, since the earlier uid still
          // stands.
          if (actor.uid === null) socket.close(4001, 'not signed in');
        });
        return;
      }
      if (actor.uid === null) {
        if ('id' in message)
          send({ t: 'error', id: message.id, error: { code: 'unauthenticated', message: 'Sign in first' } });
        return;
      }
      switch (message.t) {
        case 'get':
          void answer(message.id, () => engine.get(actor, message.path));
          break;
        case 'query':
          void answer(message.id, () => engine.query(actor, message.collection, message.query));
          break;
        case 'write':
          // The uid in front keeps two users' writes apart when their clients choose the same
          // `writeId`.
          void answer(message.id, () =>
            engine.write(actor, message.write, `${actor.uid}:${message.writeId}`),
          );
          break;
        case 'call':
          void answer(message.id, () => engine.call(actor, message.name, message.data));
          break;
        case 'listen':
          // A listener id used again stops the old listener first; otherwise its stop function
          // would be overwritten and it could no longer be ended.
          listeners.get(message.lid)?.();
          listeners.set(
            message.lid,
            engine.listen(
              actor,
              message.target,
              (docs) => send({ t: 'docs', lid: message.lid, docs }),
              (error) => send({ t: 'listen-error', lid: message.lid, error: wireError(error) }),
            ),
          );
          break;
        case 'unlisten':
          listeners.get(message.lid)?.();
          listeners.delete(message.lid);
          break;
      }
    });

    socket.on('close', () => {
      for (const stop of listeners.values()) stop();
      listeners.clear();
      host.closed(socket);
    });
  });
}

/** The uid of the user whose cloud account the service handed this custom token. */
function customTokenUid(app: FastifyInstance, token: string): string | undefined {
  return app.store.state.users.find((user) => user.cloud_user?.custom_token === token)?.cloud_user?.uid;
}
