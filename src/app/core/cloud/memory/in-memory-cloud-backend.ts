import { cloneDeep, isEqual } from 'lodash-es';
import { BehaviorSubject, defer, distinctUntilChanged, map, Observable, Subject, startWith } from 'rxjs';
import {
  CloudBackend,
  CloudData,
  CloudDocument,
  CloudPath,
  CloudQuery,
  CloudSetOptions,
} from '../cloud-backend';
import { checkCollectionPath, checkDocumentPath, CloudError } from '../cloud-path';
import { runQuery } from './memory-query';

export type CloudFunctionHandler = (data: unknown, uid: string | null) => unknown;

export interface InMemoryCloudOptions {
  /** Refuse document access while signed out, as the cloud side's access rules do. */
  requireSignIn?: boolean;
}

/** The cloud user of a custom token that nobody registered. */
export const LOCAL_CLOUD_UID = 'local-user';

/**
 * The cloud back end in memory, for tests and for the browser build when no cloud project is configured.
 * Documents live as long as the page; listeners hear every change at once.
 */
export class InMemoryCloudBackend extends CloudBackend {
  private readonly documents = new Map<string, CloudData>();
  private readonly changes = new Subject<void>();
  private readonly uid = new BehaviorSubject<string | null>(null);
  private readonly tokenUids = new Map<string, string>();
  private readonly functions = new Map<string, CloudFunctionHandler>();

  readonly uid$: Observable<string | null> = this.uid.asObservable();

  constructor(private readonly options: InMemoryCloudOptions = {}) {
    super();
  }

  /** Lets a custom token sign in as `uid`. */
  acceptCustomToken(token: string, uid: string): void {
    this.tokenUids.set(token, uid);
  }

  /** Answers calls of the function `name`. */
  registerFunction(name: string, handler: CloudFunctionHandler): void {
    this.functions.set(name, handler);
  }

  /** Every stored document by its path, for tests and diagnostics. */
  dump(): Record<string, CloudData> {
    return Object.fromEntries([...this.documents].map(([key, data]) => [key, cloneDeep(data)]));
  }

  get currentUid(): string | null {
    return this.uid.value;
  }

  async signInWithCustomToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      throw new CloudError('auth/invalid-custom-token', 'The custom token is empty');
    }
    this.uid.next(this.tokenUids.get(token) ?? LOCAL_CLOUD_UID);
  }

  async signOut(): Promise<void> {
    this.uid.next(null);
  }

  async getDocument(path: CloudPath): Promise<CloudDocument | null> {
    checkDocumentPath(path);
    this.checkAccess();
    return this.read(path);
  }

  async setDocument(path: CloudPath, data: CloudData, options: CloudSetOptions = {}): Promise<void> {
    checkDocumentPath(path);
    this.checkAccess();
    const key = path.join('/');
    const before = options.merge ? (this.documents.get(key) ?? {}) : {};
    this.documents.set(key, { ...before, ...cloneDeep(data) });
    this.changes.next();
  }

  async deleteDocument(path: CloudPath): Promise<void> {
    checkDocumentPath(path);
    this.checkAccess();
    if (this.documents.delete(path.join('/'))) this.changes.next();
  }

  listenDocument(path: CloudPath): Observable<CloudDocument | null> {
    return this.listen(() => {
      checkDocumentPath(path);
      this.checkAccess();
      return this.read(path);
    });
  }

  async queryDocuments(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]> {
    checkCollectionPath(collection);
    this.checkAccess();
    return runQuery(this.collection(collection), query);
  }

  listenQuery(collection: CloudPath, query?: CloudQuery): Observable<CloudDocument[]> {
    return this.listen(() => {
      checkCollectionPath(collection);
      this.checkAccess();
      return runQuery(this.collection(collection), query);
    });
  }

  async callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult> {
    const handler = this.functions.get(name);
    if (!handler) throw new CloudError('functions/not-found', `No cloud function ${name}`);
    return cloneDeep(await handler(cloneDeep(data), this.uid.value)) as TResult;
  }

  private listen<T>(read: () => T): Observable<T> {
    return defer(() =>
      this.changes.pipe(
        startWith(undefined),
        map(read),
        distinctUntilChanged((left, right) => isEqual(left, right)),
      ),
    );
  }

  private read(path: CloudPath): CloudDocument | null {
    const data = this.documents.get(path.join('/'));
    return data ? { id: path[path.length - 1], data: cloneDeep(data) } : null;
  }

  private collection(path: CloudPath): CloudDocument[] {
    const prefix = `${path.join('/')}/`;
    return [...this.documents]
      .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map(([key, data]) => ({ id: key.slice(prefix.length), data: cloneDeep(data) }));
  }

  private checkAccess(): void {
    if (this.options.requireSignIn && this.uid.value === null) {
      throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    }
  }
}
