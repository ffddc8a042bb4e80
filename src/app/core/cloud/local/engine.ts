import { CloudData, CloudDocument, CloudFieldUpdate, CloudPath, CloudQuery } from '../cloud-backend';
import { checkCollectionPath, checkDocumentPath, CloudError } from '../cloud-path';
import { ChatBackEnd } from './chat-back-end';
import type { CloudFunctionHandler, EngineAccess, RecordedPush } from './engine-types';
import { checkQuery, checkRead, checkReadMissing, checkWrite } from './rules';
import { applyUpdates, clone, newDocumentId, runQuery } from './values';

/** One write of a client; `add` carries the id the client chose, so that sending it again is harmless. */
export type CloudWrite =
  | { kind: 'set'; path: CloudPath; data: CloudData; merge?: boolean }
  | { kind: 'update'; path: CloudPath; updates: readonly CloudFieldUpdate[] }
  | { kind: 'delete'; path: CloudPath };

export type ListenTarget =
  { kind: 'document'; path: CloudPath } | { kind: 'query'; collection: CloudPath; query?: CloudQuery };

/** Who acts: a signed-in uid (or null), and whether the access rules apply to the call. */
export interface CloudActor {
  uid: string | null;
  rules: boolean;
}

export type { CloudFunctionHandler, RecordedPush } from './engine-types';

interface Listener {
  actor: CloudActor;
  target: ListenTarget;
  onDocs: (docs: CloudDocument[]) => void;
  onError: (error: CloudError) => void;
}

function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(typeof code === 'string' ? code : 'internal', message);
}

/**
 * The cloud document database and its chat back end in one process: documents, queries, listeners, the
 * access rules, custom-token and identity-token sign-in, callable functions and recorded pushes. Clients
 * (in process or over a socket) call it as a uid; every answer is a copy.
 */
export class LocalCloudEngine implements EngineAccess {
  private documents = new Map<string, CloudData>();
  private readonly listeners = new Set<Listener>();
  private readonly customTokens = new Map<string, string>();
  private readonly idTokens = new Map<string, string>();
  private readonly functions = new Map<string, CloudFunctionHandler>();
  private readonly appliedWrites = new Set<string>();
  private readonly backEnd: ChatBackEnd;
  private depth = 0;
  readonly pushes: RecordedPush[] = [];

  constructor(readonly now: () => number = () => Date.now()) {
    this.backEnd = new ChatBackEnd(this);
    this.backEnd.registerFunctions((name, handler) => this.functions.set(name, handler));
  }

  /** Empties the database and the pushes; tokens and functions stay. Open listeners hear it. */
  reset(): void {
    this.documents = new Map();
    this.pushes.length = 0;
    this.appliedWrites.clear();
    this.notify();
  }

  acceptCustomToken(token: string, uid: string): void {
    this.customTokens.set(token, uid);
  }

  uidOfCustomToken(token: string): string | undefined {
    return this.customTokens.get(token);
  }

  /** A new identity token for `uid`, good for signing in again. */
  issueIdToken(uid: string): string {
    const token = `id-${newDocumentId()}${newDocumentId()}`;
    this.idTokens.set(token, uid);
    return token;
  }

  uidOfIdToken(token: string): string | undefined {
    return this.idTokens.get(token);
  }

  registerFunction(name: string, handler: CloudFunctionHandler): void {
    this.functions.set(name, handler);
  }

  /** Every stored document by its path. */
  dump(): Record<string, CloudData> {
    return Object.fromEntries([...this.documents].map(([key, data]) => [key, clone(data)]));
  }

  // Client operations

  get(actor: CloudActor, path: CloudPath): CloudDocument | null {
    checkDocumentPath(path);
    const data = this.lookup(path);
    if (actor.rules) {
      if (data) checkRead(this.lookup, actor.uid, path, data);
      else checkReadMissing(this.lookup, actor.uid, path);
    }
    return data ? { id: path[path.length - 1], data: clone(data) } : null;
  }

  query(actor: CloudActor, collection: CloudPath, query?: CloudQuery): CloudDocument[] {
    checkCollectionPath(collection);
    if (actor.rules) checkQuery(this.lookup, actor.uid, collection, query);
    return runQuery(this.collection(collection), query);
  }

  /** Applies the write as `actor`; a write id seen before is not applied again. */
  write(actor: CloudActor, write: CloudWrite, writeId?: string): void {
    if (writeId !== undefined && this.appliedWrites.has(writeId)) return;
    checkDocumentPath(write.path);
    const before = this.lookup(write.path);
    let after: CloudData | undefined;
    switch (write.kind) {
      case 'set':
        after = { ...(write.merge ? (before ?? {}) : {}), ...clone(write.data) };
        break;
      case 'update':
        if (!before) throw new CloudError('not-found', `No document to update: ${write.path.join('/')}`);
        after = applyUpdates(before, write.updates);
        break;
      case 'delete':
        after = undefined;
        break;
    }
    if (actor.rules) {
      try {
        checkWrite(this.lookup, actor.uid, write.path, before, after, this.now());
      } catch (error) {
        throw toCloudError(error);
      }
    }
    if (writeId !== undefined) this.appliedWrites.add(writeId);
    this.commit(() => {
      this.store(write.path, after);
      this.backEnd.afterClientWrite(write.path, before, after, actor.uid);
    });
  }

  async call(actor: CloudActor, name: string, data: unknown): Promise<unknown> {
    const handler = this.functions.get(name);
    if (!handler) throw new CloudError('functions/not-found', `No cloud function ${name}`);
    this.depth++;
    try {
      return clone(await handler(clone(data), actor.uid));
    } catch (error) {
      throw toCloudError(error);
    } finally {
      this.depth--;
      this.notify();
    }
  }

  /** Calls `onDocs` with the target's documents now and after every change, until the returned stop. */
  listen(
    actor: CloudActor,
    target: ListenTarget,
    onDocs: (docs: CloudDocument[]) => void,
    onError: (error: CloudError) => void,
  ): () => void {
    const listener: Listener = { actor, target, onDocs, onError };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => this.listeners.delete(listener);
  }

  // For the back end: reads and writes without rules, listeners told once the outermost change is done

  readonly lookup = (path: CloudPath): CloudData | undefined => this.documents.get(path.join('/'));

  collection(path: CloudPath): CloudDocument[] {
    const prefix = `${path.join('/')}/`;
    return [...this.documents]
      .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map(([key, data]) => ({ id: key.slice(prefix.length), data: clone(data) }));
  }

  store(path: CloudPath, data: CloudData | undefined): void {
    this.commit(() => {
      if (data === undefined) this.documents.delete(path.join('/'));
      else this.documents.set(path.join('/'), clone(data));
    });
  }

  private commit(work: () => void): void {
    this.depth++;
    try {
      work();
    } finally {
      this.depth--;
      this.notify();
    }
  }

  private notify(): void {
    if (this.depth > 0) return;
    for (const listener of [...this.listeners]) this.deliver(listener);
  }

  private deliver(listener: Listener): void {
    if (!this.listeners.has(listener)) return;
    let docs: CloudDocument[];
    try {
      const { target, actor } = listener;
      if (target.kind === 'document') {
        const found = this.get(actor, target.path);
        docs = found ? [found] : [];
      } else {
        docs = this.query(actor, target.collection, target.query);
        if (actor.rules)
          for (const doc of docs) checkRead(this.lookup, actor.uid, [...target.collection, doc.id], doc.data);
      }
    } catch (error) {
      this.listeners.delete(listener);
      listener.onError(toCloudError(error));
      return;
    }
    listener.onDocs(docs);
  }
}
