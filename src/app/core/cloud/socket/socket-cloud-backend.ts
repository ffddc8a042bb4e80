/*
 * Carries the cloud client's reads, writes, function calls and listeners over one web socket as
 * JSON messages. A connection must be opened and its auth message answered before anything else is
 * sent; until then requests fail as unavailable. Answers find their caller through numbered
 * entries in two maps, which are emptied whenever the socket goes away. The stored credential
 * decides whether a lost connection is tried again: it is set on connecting and dropped on
 * sign-out or when the server refuses it.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { CloudDocument } from '../cloud-backend';
import { CloudError } from '../cloud-path';
import { ClientCloudBackend } from '../local/client-cloud-backend';
import { CloudClient, CloudLink } from '../local/cloud-client';
import { AuthResult, ClientMessage, ServerMessage, WireError } from '../local/protocol';

/** Waits between reconnection attempts: doubling from the first, up to the last. */
export const RECONNECT_FIRST_MS = 500;
export const RECONNECT_MAX_MS = 5000;

/** The ready state of an open socket. */
const OPEN = 1;

/** A request without its id, which `request` adds. */
type RequestMessage =
  Exclude<ClientMessage, { t: 'listen' | 'unlisten' | 'auth' }> extends infer M
    ? M extends { id: number }
      ? Omit<M, 'id'>
      : never
    : never;

type Credential = { customToken: string } | { idToken: string };

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

interface OpenListener {
  onDocs: (docs: CloudDocument[]) => void;
  onError: (error: CloudError) => void;
}

function cloudError(error: WireError): CloudError {
  return new CloudError(error.code, error.message);
}

const unavailable = () => new CloudError('unavailable', 'The cloud cannot be reached');

/**
 * The cloud back end of the local cloud service, over a web socket. Writes show at once as pending and are
 * confirmed once the server accepts them; while the socket is down, listeners answer from what they hold
 * and writes wait. It reconnects with backoff (at once when the device comes online), signs in again with
 * its identity token and reopens every listener.
 */
export class SocketCloudBackend extends ClientCloudBackend {
  private readonly uid = new BehaviorSubject<string | null>(null);
  protected readonly client: CloudClient;
  private socket?: WebSocket;
  /**
   * Null means that no connection is wanted, so nothing reconnects. It starts as the custom token
   * and becomes the identity token after the first success.
   */
  private credential: Credential | null = null;
  private idToken: string | null = null;
  /**
   * Kept after the credential has changed to the identity token, so that a repeated sign-in with
   * the same token can be recognised.
   */
  private customToken: string | null = null;
  private authenticated = false;
  /**
   * Shared by auth, requests and listeners, and never reset on reconnect, so a number is not used
   * twice.
   */
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly listeners = new Map<number, OpenListener>();
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /**
   * The last sign-in as a promise that never rejects, so the uid and token getters can wait for it
   * without inheriting its failure.
   */
  private signingIn?: Promise<void>;

  readonly uid$: Observable<string | null> = this.uid.asObservable();

  constructor(
    private readonly url: string,
    private readonly createSocket: (url: string) => WebSocket = (address) => new WebSocket(address),
  ) {
    super();
    this.client = new CloudClient(this.link());
    globalThis.addEventListener?.('online', () => this.reconnectNow());
  }

  async signInWithCustomToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      throw new CloudError('auth/invalid-custom-token', 'The custom token is empty');
    }
    // Every user refresh signs in again; the same token on a live connection needs no new socket.
    if (token === this.customToken && this.uid.value !== null && (this.authenticated || this.credential))
      return;
    this.customToken = token;
    const signIn = this.connect({ customToken: token });
    // The stored promise swallows the failure; the caller still gets it from the await below.
    this.signingIn = signIn.catch(() => undefined);
    await signIn;
  }

  async signOut(): Promise<void> {
    // With the credential gone, neither the retry timer nor the online event can open a new
    // connection.
    this.credential = null;
    this.customToken = null;
    this.idToken = null;
    this.closeSocket();
    this.client.clear();
    this.uid.next(null);
  }

  async currentUid(): Promise<string | null> {
    await this.signingIn;
    return this.uid.value;
  }

  async getIdToken(): Promise<string> {
    await this.signingIn;
    if (!this.idToken || this.uid.value === null)
      throw new CloudError('auth/no-current-user', 'Nobody is signed in');
    return this.idToken;
  }

  // Connection

  /** Opens a socket and signs in with `credential`; resolves once signed in. */
  private connect(credential: Credential): Promise<void> {
    // One socket at a time: requests still open on the old one are rejected here.
    this.closeSocket();
    this.credential = credential;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const socket = this.createSocket(this.url);
      this.socket = socket;
      socket.onopen = () => {
        // Sent directly, because request refuses everything until authenticated is true.
        const id = this.nextId++;
        this.waiting.set(id, {
          resolve: (value) => {
            const { uid, idToken } = value as AuthResult;
            // Cleared only when the user changes, so a reconnect as the same user leaves the
            // client's state alone.
            if (uid !== this.uid.value) this.client.clear();
            this.idToken = idToken;
            this.credential = { idToken };
            this.authenticated = true;
            this.attempt = 0;
            this.uid.next(uid);
            // Must follow authenticated = true, since the link turns away requests and listeners
            // before that.
            this.client.setConnected(true);
            settled = true;
            resolve();
          },
          reject: (error) => {
            const code = (error as CloudError).code;
            // A refused token is final; anything else is the connection, tried again later.
            if (code.startsWith('auth/')) {
              this.credential = null;
              this.customToken = null;
              if (this.uid.value !== null) this.uid.next(null);
            }
            settled = true;
            reject(error);
            // Leads to onclose and so to dropped. After a refused token the credential is already
            // null and nothing is scheduled; after any other error answer the next attempt is.
            socket.close();
          },
        });
        this.send({ t: 'auth', id, ...credential });
      };
      socket.onmessage = (event) => this.receive(String(event.data));
      socket.onclose = () => {
        // A socket that has been replaced may close late and must not tear down its successor.
        if (this.socket !== socket) return;
        this.dropped();
        if (!settled) reject(new CloudError('auth/network-request-failed', 'The cloud cannot be reached'));
      };
    });
  }

  private dropped(): void {
    this.socket = undefined;
    this.authenticated = false;
    this.client.setConnected(false);
    // Rejecting also reaches an auth request in flight; 'unavailable' is no auth code, so the
    // credential survives and the reconnect below goes ahead.
    for (const waiting of this.waiting.values()) waiting.reject(unavailable());
    this.waiting.clear();
    this.listeners.clear();
    if (this.credential) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    clearTimeout(this.retryTimer);
    // Attempts 0 to 3 wait 500, 1000, 2000 and 4000 ms; attempt 4 would be 8000 and is capped at
    // 5000. A successful sign-in resets the count.
    const wait = Math.min(RECONNECT_FIRST_MS * 2 ** this.attempt, RECONNECT_MAX_MS);
    this.attempt++;
    this.retryTimer = setTimeout(() => this.reconnectNow(), wait);
  }

  private reconnectNow(): void {
    clearTimeout(this.retryTimer);
    // Both the timer and the online event come here. A socket still connecting counts as present,
    // so they cannot open two.
    if (!this.credential || this.socket) return;
    // Nobody awaits this attempt, so its rejection is swallowed; the closing socket schedules the
    // next one.
    this.connect(this.credential).catch(() => undefined);
  }

  /**
   * Deliberate closing. The onclose handler is detached first so that dropped does not run and
   * schedule a reconnect, which is why the same cleanup is repeated here.
   */
  private closeSocket(): void {
    clearTimeout(this.retryTimer);
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.close();
      this.authenticated = false;
      this.client.setConnected(false);
      for (const waiting of this.waiting.values()) waiting.reject(unavailable());
      this.waiting.clear();
      this.listeners.clear();
    }
  }

  // Messages

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      // Text that is not JSON is ignored and the connection stays up.
      return;
    }
    switch (message.t) {
      case 'result':
      case 'error': {
        const waiting = this.waiting.get(message.id);
        // Removed before it is settled, so each request is answered at most once; an answer with
        // an unknown id is ignored.
        this.waiting.delete(message.id);
        if (message.t === 'result') waiting?.resolve(message.value);
        else waiting?.reject(cloudError(message.error));
        break;
      }
      case 'docs':
        this.listeners.get(message.lid)?.onDocs(message.docs);
        break;
      case 'listen-error': {
        const listener = this.listeners.get(message.lid);
        // An error ends the listener: later documents for this lid find no entry and are dropped.
        this.listeners.delete(message.lid);
        listener?.onError(cloudError(message.error));
        break;
      }
    }
  }

  private request(message: RequestMessage): Promise<unknown> {
    // Fails at once instead of queueing.
    if (!this.socket || !this.authenticated) return Promise.reject(unavailable());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before sending, so the answer always finds its entry.
      this.waiting.set(id, { resolve, reject });
      this.send({ ...message, id } as ClientMessage);
    });
  }

  private link(): CloudLink {
    return {
      get: (path) => this.request({ t: 'get', path }) as Promise<CloudDocument | null>,
      query: (collection, query) =>
        this.request({ t: 'query', collection, query }) as Promise<CloudDocument[]>,
      write: async (write, writeId) => {
        await this.request({ t: 'write', writeId, write });
      },
      call: (name, data) => this.request({ t: 'call', name, data }),
      listen: (target, onDocs, onError) => {
        if (!this.socket || !this.authenticated) {
          onError(unavailable());
          return () => undefined;
        }
        const lid = this.nextId++;
        // Remembered because the server was told this lid on this socket only. After a reconnect,
        // or while the socket is closing, stopping just removes the local entry and sends nothing.
        const socket = this.socket;
        this.listeners.set(lid, { onDocs, onError });
        this.send({ t: 'listen', lid, target });
        return () => {
          this.listeners.delete(lid);
          if (this.socket === socket && socket.readyState === OPEN) this.send({ t: 'unlisten', lid });
        };
      },
    };
  }
}
