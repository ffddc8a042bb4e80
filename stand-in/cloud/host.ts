import type { WebSocket } from 'ws';
import { LocalCloudEngine } from '../../src/app/core/cloud/local/engine';

/** The local cloud the stand-in serves: one database, its sockets by user, and the users cut off. */
export class CloudHost {
  readonly engine = new LocalCloudEngine();
  private readonly cutUids = new Set<string>();
  private readonly sockets = new Map<WebSocket, string | null>();

  reset(): void {
    this.engine.reset();
    this.cutUids.clear();
  }

  isCut(uid: string): boolean {
    return this.cutUids.has(uid);
  }

  /** Closes the user's sockets and refuses new ones until `restore`. */
  cut(uid: string): void {
    this.cutUids.add(uid);
    for (const [socket, owner] of this.sockets) if (owner === uid) socket.close(4003, 'cut off');
  }

  restore(uid: string): void {
    this.cutUids.delete(uid);
  }

  opened(socket: WebSocket): void {
    this.sockets.set(socket, null);
  }

  signedIn(socket: WebSocket, uid: string): void {
    this.sockets.set(socket, uid);
  }

  closed(socket: WebSocket): void {
    this.sockets.delete(socket);
  }
}
