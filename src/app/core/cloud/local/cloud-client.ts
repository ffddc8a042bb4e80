/*
 * Combines a map of server data with an ordered list of unaccepted writes, and answers reads and
 * listeners from the two together. A write joins the list, redraws the views and, if connected,
 * goes out over the link; `settle` later takes it off and folds an accepted one into the map. Each
 * `View` holds the server's last answer for one target and compares the combined result with what
 * it last showed. The client starts disconnected and does not use the link until
 * `setConnected(true)`, which also reopens the views and sends what waits.
 */
import { Observable } from 'rxjs';
import {
  CloudData,
  CloudDocument,
  CloudDocumentChange,
  CloudPath,
  CloudQuery,
  CloudQuerySnapshot,
} from '../cloud-backend';
import { CloudError } from '../cloud-path';
import type { CloudWrite, ListenTarget } from './engine';
import { applyUpdates, clone, newDocumentId, runQuery, sameValue } from './values';

/** How a client reaches the database: in process or over a socket. */
export interface CloudLink {
  get(path: CloudPath): Promise<CloudDocument | null>;
  query(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]>;
  /**
   * Resolves on acceptance. A retry after a lost connection passes the same `writeId` as the first
   * attempt.
   */
  write(write: CloudWrite, writeId: string): Promise<void>;
  call(name: string, data: unknown): Promise<unknown>;
  /**
   * Returns the function that ends the listening. `onDocs` receives the complete current list each
   * time, not a difference.
   */
  listen(
    target: ListenTarget,
    onDocs: (docs: CloudDocument[]) => void,
    onError: (error: CloudError) => void,
  ): () => void;
}

interface PendingWrite {
  id: string;
  write: CloudWrite;
  /**
   * True while an attempt is under way, so that another flush does not send the same write twice.
   */
  sending: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * What a listener was last told about one document, kept to detect changes in data or in either
 * flag.
 */
interface Shown {
  data: CloudData;
  hasPendingWrites: boolean;
  fromCache: boolean;
}

const key = (path: CloudPath) => path.join('/');

/** A failure that means the connection, not the request: the request is tried again once connected. */
export function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'unavailable';
}

/** The data after one write; an update of a missing document leaves it missing. */
export function applyWrite(data: CloudData | undefined, write: CloudWrite): CloudData | undefined {
  // Merging works on top-level fields only: `{ a: { x: 1 }, b: 2 }` merged with `{ a: { y: 3 } }`
  // gives `{ a: { y: 3 }, b: 2 }`. Without `merge` the old data is dropped.
  if (write.kind === 'set') return { ...(write.merge ? (data ?? {}) : {}), ...clone(write.data) };
  if (write.kind === 'delete') return undefined;
  return data === undefined ? undefined : applyUpdates(data, write.updates);
}

function parentOf(path: CloudPath): string {
  return key(path.slice(0, -1));
}

/**
 * The device's side of the database: what the server last said, overlaid with the writes it has not
 * accepted yet. Writes show at once as pending; while disconnected, listeners answer from what they hold
 * (`fromCache`) and writes wait; once connected again, listeners are reopened and waiting writes sent in
 * order. Each listener reports its documents and the changes since its last answer.
 */
export class CloudClient {
  private connected = false;
  /**
   * Holds data without the writes still waiting, keyed by the joined path; those are laid over it
   * when read.
   */
  private readonly cache = new Map<string, CloudData>();
  /**
   * Order matters: writes are both applied and sent from first to last.
   */
  private readonly pending: PendingWrite[] = [];
  private readonly views = new Set<View>();

  constructor(private readonly link: CloudLink) {}

  get isConnected(): boolean {
    return this.connected;
  }

  setConnected(connected: boolean): void {
    // Repeating the present state does nothing, so open listeners are not attached a second time.
    if (connected === this.connected) return;
    this.connected = connected;
    for (const view of this.views) {
      if (connected) view.attach();
      else view.detach();
    }
    // Writes go out after the views have been reattached.
    if (connected) this.flush();
  }

  /** Forgets what the server said and what waits to be sent: after a sign-out. */
  clear(): void {
    this.cache.clear();
    // `splice(0)` empties the list before the promises are rejected. An answer that arrives later
    // for one of these writes is ignored by `settle`, which no longer finds it.
    for (const write of this.pending.splice(0)) write.reject(new CloudError('cancelled', 'Signed out'));
  }

  async get(path: CloudPath): Promise<CloudDocument | null> {
    if (this.connected) {
      try {
        const found = await this.link.get(path);
        // A document the server does not have gives undefined here, which removes any older copy
        // from the cache.
        this.remember(path, found?.data);
      } catch (error) {
        // If the connection fails during the request, the answer falls back to the cache; other
        // errors, such as a refusal, go to the caller.
        if (!isUnavailable(error)) throw error;
      }
    } else if (
      !this.cache.has(key(path)) &&
      !this.pending.some((entry) => key(entry.write.path) === key(path))
    ) {
      // With neither a cached copy nor a waiting write, the client cannot tell a missing document
      // from an unknown one, so it fails instead of returning null.
      throw new CloudError('unavailable', 'Failed to get the document because the client is offline.');
    }
    const data = this.overlay(path, this.cache.get(key(path)));
    return data ? { id: path[path.length - 1], data } : null;
  }

  async query(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]> {
    let base: CloudDocument[] | null = null;
    if (this.connected) {
      try {
        base = await this.link.query(collection, query);
        for (const doc of base) this.remember([...collection, doc.id], doc.data);
      } catch (error) {
        // When the connection is lost, `base` stays null, and `resolveQuery` then works from the
        // cache.
        if (!isUnavailable(error)) throw error;
      }
    }
    return this.resolveQuery(collection, query, base).map(({ id, data }) => ({ id, data }));
  }

  /** Shows the write at once and resolves once the server has accepted it. */
  write(write: CloudWrite): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Cloned, so the caller may change its object afterwards without altering what is shown or
      // sent.
      this.pending.push({ id: newDocumentId(), write: clone(write), sending: false, resolve, reject });
      // Redrawing comes before sending, so listeners see the write as pending without waiting for
      // the server.
      this.refresh();
      if (this.connected) this.flush();
    });
  }

  async call(name: string, data: unknown): Promise<unknown> {
    // Calls are not queued like writes: offline they fail at once.
    if (!this.connected)
      throw new CloudError('unavailable', 'The cloud functions cannot be reached offline.');
    return this.link.call(name, data);
  }

  /**
   * Each subscription gets its own view. Online it waits for the server's first answer, while
   * offline it shows what the client holds.
   */
  listen(target: ListenTarget): Observable<CloudQuerySnapshot> {
    return new Observable<CloudQuerySnapshot>((subscriber) => {
      const view = new View(this, target, {
        next: (snapshot) => subscriber.next(snapshot),
        error: (error) => {
          // A failed view leaves the set, so later refreshes and reconnections pass it by.
          this.views.delete(view);
          subscriber.error(error);
        },
      });
      this.views.add(view);
      if (this.connected) view.attach();
      else view.show();
      return () => {
        // Detaching also calls `show`, but RxJS ignores values sent to a subscriber that has
        // unsubscribed.
        view.detach();
        this.views.delete(view);
      };
    });
  }

  // For the views

  openLink(
    target: ListenTarget,
    onDocs: (docs: CloudDocument[]) => void,
    onError: (error: CloudError) => void,
  ) {
    return this.link.listen(target, onDocs, onError);
  }

  remember(path: CloudPath, data: CloudData | undefined): void {
    if (data === undefined) this.cache.delete(key(path));
    else this.cache.set(key(path), clone(data));
  }

  /** The data at `path` with the waiting writes applied in order; undefined when it does not exist. */
  overlay(path: CloudPath, base: CloudData | undefined): CloudData | undefined {
    let data = base === undefined ? undefined : clone(base);
    // With no base, a waiting set of `{ n: 1 }` followed by a merging set of `{ m: 2 }` gives `{
    // n: 1, m: 2 }`; a waiting delete after them gives undefined.
    for (const { write } of this.pending) if (key(write.path) === key(path)) data = applyWrite(data, write);
    return data;
  }

  cached(path: CloudPath): CloudData | undefined {
    return this.cache.get(key(path));
  }

  hasPendingWrites(path: CloudPath): boolean {
    return this.pending.some((entry) => key(entry.write.path) === key(path));
  }

  /** The query's documents from `base` (the server's answer) or, without one, from what the client holds. */
  resolveQuery(
    collection: CloudPath,
    query: CloudQuery | undefined,
    base: readonly CloudDocument[] | null,
  ): (CloudDocument & { hasPendingWrites: boolean })[] {
    const parent = key(collection);
    const ids = new Set<string>();
    const baseData = new Map<string, CloudData>();
    if (base) {
      for (const doc of base) baseData.set(doc.id, doc.data);
    } else {
      for (const [path, data] of this.cache) {
        const split = path.lastIndexOf('/');
        // Comparing everything before the last slash keeps nested documents out:
        // `chats/c1/messages/m1` has the parent `chats/c1/messages`, so it does not count as a
        // chat.
        if (path.slice(0, split) === parent) baseData.set(path.slice(split + 1), data);
      }
    }
    for (const id of baseData.keys()) ids.add(id);
    // Documents with waiting writes are added as candidates, since the server's answer cannot yet
    // contain a newly created one.
    for (const { write } of this.pending)
      if (parentOf(write.path) === parent) ids.add(write.path[write.path.length - 1]);
    const docs: CloudDocument[] = [];
    for (const id of ids) {
      const data = this.overlay([...collection, id], baseData.get(id));
      // A document with a waiting delete, or a waiting update but no known data, comes out
      // undefined and is left out.
      if (data !== undefined) docs.push({ id, data });
    }
    // The query runs on the overlaid data, so a waiting write can bring a document into the result
    // or take it out.
    return runQuery(docs, query).map((doc) => ({
      ...doc,
      hasPendingWrites: this.hasPendingWrites([...collection, doc.id]),
    }));
  }

  private refresh(): void {
    for (const view of this.views) view.show();
  }

  /**
   * Sends each idle write in list order without waiting for the one before to be answered.
   */
  private flush(): void {
    for (const entry of this.pending) {
      if (entry.sending) continue;
      entry.sending = true;
      this.link.write(entry.write, entry.id).then(
        () => this.settle(entry),
        (error: unknown) => {
          // Cleared before the check, so that a write that failed for lack of a connection stays
          // in the list and goes out with the next flush.
          entry.sending = false;
          if (isUnavailable(error)) return;
          this.settle(entry, error);
        },
      );
    }
  }

  private settle(entry: PendingWrite, error?: unknown): void {
    const index = this.pending.indexOf(entry);
    // The write was already dropped by `clear`, which has rejected its promise.
    if (index < 0) return;
    this.pending.splice(index, 1);
    // An accepted update of a document that is not cached is not recorded, because the full data
    // it applies to is unknown here.
    if (error === undefined && (entry.write.kind !== 'update' || this.cache.has(key(entry.write.path)))) {
      this.remember(entry.write.path, applyWrite(this.cache.get(key(entry.write.path)), entry.write));
    }
    // Redraws after the write has moved from the list to the cache, so the document does not
    // vanish in between. The caller's promise settles last, when the listeners are up to date.
    this.refresh();
    if (error === undefined) entry.resolve();
    else entry.reject(error);
  }
}

/** One listener of the client. */
class View {
  /**
   * Null means no answer since the view was attached; an empty array is an answer that found
   * nothing.
   */
  private server: CloudDocument[] | null = null;
  private stop?: () => void;
  /**
   * Null until the first snapshot is sent, which `show` and `resolve` treat as a special case.
   */
  private shown: Map<string, Shown> | null = null;

  constructor(
    private readonly client: CloudClient,
    private readonly target: ListenTarget,
    private readonly out: {
      next: (snapshot: CloudQuerySnapshot) => void;
      error: (error: CloudError) => void;
    },
  ) {}

  attach(): void {
    // Ends an earlier listening first, so one view does not hold two at once.
    this.stop?.();
    this.stop = this.client.openLink(
      this.target,
      (docs) => {
        const parent =
          this.target.kind === 'document' ? this.target.path.slice(0, -1) : this.target.collection;
        // An empty answer for a single document means that it does not exist, so the cached copy
        // must go. For a query, a document absent from the answer may simply not match, and its
        // copy stays.
        if (this.target.kind === 'document' && docs.length === 0)
          this.client.remember(this.target.path, undefined);
        for (const doc of docs) this.client.remember([...parent, doc.id], doc.data);
        this.server = docs;
        this.show();
      },
      (error) => {
        // A lost connection is not an error for the listener: the view stays registered and is
        // attached again when the client reconnects.
        if (isUnavailable(error)) return;
        this.stop?.();
        this.stop = undefined;
        this.out.error(error);
      },
    );
  }

  detach(): void {
    this.stop?.();
    this.stop = undefined;
    // Forgetting the server's answer makes `show` fall back to the cache and report the documents
    // with `fromCache` set.
    this.server = null;
    this.show();
  }

  show(): void {
    const connected = this.client.isConnected && this.stop !== undefined;
    // Online, the first answer is the server's; offline, the client answers from what it holds.
    if (connected && this.server === null && this.shown === null) return;
    // Going offline or coming back flips this flag, so a document is reported as modified even
    // when its data is the same.
    const fromCache = !connected || this.server === null;
    const docs = this.resolve();
    // Nothing is known yet, so the listener stays silent instead of being told that the document
    // is missing.
    if (docs === null) return;
    const next = new Map<string, Shown>();
    const changes: CloudDocumentChange[] = [];
    for (const doc of docs) {
      const shown: Shown = { data: doc.data, hasPendingWrites: doc.hasPendingWrites, fromCache };
      next.set(doc.id, shown);
      const before = this.shown?.get(doc.id);
      const metadata = { fromCache, hasPendingWrites: doc.hasPendingWrites };
      if (!before) changes.push({ type: 'added', doc: { id: doc.id, data: clone(doc.data) }, metadata });
      else if (
        !sameValue(before.data, doc.data) ||
        before.hasPendingWrites !== doc.hasPendingWrites ||
        before.fromCache !== fromCache
      ) {
        changes.push({ type: 'modified', doc: { id: doc.id, data: clone(doc.data) }, metadata });
      }
    }
    // Whatever was shown before and is absent now is reported as removed, with the data it last
    // had.
    for (const [id, before] of this.shown ?? []) {
      if (!next.has(id)) {
        changes.push({
          type: 'removed',
          doc: { id, data: clone(before.data) },
          metadata: { fromCache, hasPendingWrites: false },
        });
      }
    }
    // The first snapshot goes out even when empty, so a listener learns that there are no results;
    // later ones need at least one change.
    const first = this.shown === null;
    this.shown = next;
    if (first || changes.length > 0) {
      // Data is cloned on the way out, so a subscriber that alters it does not disturb the
      // comparison with the next result.
      this.out.next({ docs: docs.map(({ id, data }) => ({ id, data: clone(data) })), changes });
    }
  }

  private resolve(): (CloudDocument & { hasPendingWrites: boolean })[] | null {
    if (this.target.kind === 'query')
      return this.client.resolveQuery(this.target.collection, this.target.query, this.server);
    const { path } = this.target;
    const cached = this.server === null;
    const base = cached ? this.client.cached(path) : this.server![0]?.data;
    // Null stands for unknown, and an empty array for known to be missing. Once something has been
    // shown, even an empty cache gives an array, so that a removal can be reported.
    if (cached && base === undefined && !this.client.hasPendingWrites(path) && this.shown === null)
      return null;
    const data = this.client.overlay(path, base);
    return data === undefined
      ? []
      : [{ id: path[path.length - 1], data, hasPendingWrites: this.client.hasPendingWrites(path) }];
  }
}
