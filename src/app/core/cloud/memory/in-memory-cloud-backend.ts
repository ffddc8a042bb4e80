import { BehaviorSubject, Observable } from 'rxjs';
import { CloudData } from '../cloud-backend';
import { CloudError } from '../cloud-path';
import { ClientCloudBackend } from '../local/client-cloud-backend';
import { CloudClient, CloudLink } from '../local/cloud-client';
import { CloudActor, CloudFunctionHandler, LocalCloudEngine } from '../local/engine';

export type { CloudFunctionHandler };

export interface InMemoryCloudOptions {
  /** Refuse document access while signed out, as the cloud side's access rules do. */
  requireSignIn?: boolean;
  /** Apply the cloud side's access rules to every call. */
  rules?: boolean;
  /** The database to share with other clients (two users in one test); a new one by default. */
  engine?: LocalCloudEngine;
  /** Refuse custom tokens nobody registered instead of signing in as `LOCAL_CLOUD_UID`. */
  strictTokens?: boolean;
}

/** The cloud user of a custom token that nobody registered. */
export const LOCAL_CLOUD_UID = 'local-user';

/**
 * A cloud back end whose database runs in this page, for tests and for builds without a cloud service.
 * Several clients may share one database; each can be set offline, after which its writes wait, its
 * listeners answer from what it holds and its functions fail as unavailable.
 */
export class InMemoryCloudBackend extends ClientCloudBackend {
  readonly engine: LocalCloudEngine;
  private readonly uid = new BehaviorSubject<string | null>(null);
  protected readonly client: CloudClient;
  private readonly actor: CloudActor;
  private held: Promise<void> = Promise.resolve();

  readonly uid$: Observable<string | null> = this.uid.asObservable();

  constructor(private readonly options: InMemoryCloudOptions = {}) {
    super();
    this.engine = options.engine ?? new LocalCloudEngine();
    const uid = this.uid;
    // Read at every call, so that the engine always acts as the user signed in now.
    this.actor = {
      get uid() {
        return uid.value;
      },
      rules: options.rules ?? false,
    };
    this.client = new CloudClient(this.link());
    this.client.setConnected(true);
  }

  /** Lets a custom token sign in as `uid`. */
  acceptCustomToken(token: string, uid: string): void {
    this.engine.acceptCustomToken(token, uid);
  }

  /** Answers calls of the function `name`. */
  registerFunction(name: string, handler: CloudFunctionHandler): void {
    this.engine.registerFunction(name, handler);
  }

  /** Cuts this client off the database (false) or connects it again (true). */
  setOnline(online: boolean): void {
    this.client.setConnected(online);
  }

  /**
   * Holds this client's writes on their way to the database, with the connection kept, until the returned
   * release is called: for tests of what the screens show while a write is pending.
   */
  holdWrites(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = Promise.resolve();
      release();
    };
  }

  /** Every stored document by its path, for tests and diagnostics. */
  dump(): Record<string, CloudData> {
    return this.engine.dump();
  }

  get currentUidValue(): string | null {
    return this.uid.value;
  }

  async currentUid(): Promise<string | null> {
    return this.uid.value;
  }

  async getIdToken(): Promise<string> {
    const uid = this.uid.value;
    if (uid === null) throw new CloudError('auth/no-current-user', 'Nobody is signed in');
    return this.engine.issueIdToken(uid);
  }

  async signInWithCustomToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      throw new CloudError('auth/invalid-custom-token', 'The custom token is empty');
    }
    const known = this.engine.uidOfCustomToken(token);
    if (known === undefined && this.options.strictTokens) {
      throw new CloudError('auth/invalid-custom-token', 'The custom token is not valid');
    }
    this.setUid(known ?? LOCAL_CLOUD_UID);
  }

  async signOut(): Promise<void> {
    this.setUid(null);
  }

  private setUid(uid: string | null): void {
    if (uid !== this.uid.value) this.client.clear();
    this.uid.next(uid);
    // Listeners are asked again as the new user.
    this.client.setConnected(false);
    this.client.setConnected(true);
  }

  private link(): CloudLink {
    const engine = this.engine;
    const actor = this.actor;
    const guard = () => {
      if (this.options.requireSignIn && actor.uid === null) {
        throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
      }
    };
    return {
      get: async (path) => (guard(), engine.get(actor, path)),
      query: async (collection, query) => (guard(), engine.query(actor, collection, query)),
      write: async (write, writeId) => {
        await this.held;
        guard();
        engine.write(actor, write, writeId);
      },
      call: (name, data) => engine.call(actor, name, data),
      listen: (target, onDocs, onError) => {
        try {
          guard();
        } catch (error) {
          onError(error as CloudError);
          return () => undefined;
        }
        return engine.listen(actor, target, onDocs, onError);
      },
    };
  }
}
