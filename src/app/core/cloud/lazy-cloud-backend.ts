/*
 * Forwards each call of the cloud back end to an implementation obtained from a loader function.
 * Promise methods await `backend()` and then delegate, while the listening methods and `uid$` go
 * through `stream()`, which does the same on subscription. Both routes share the single promise in
 * `loaded`, so a successful load serves all later calls.
 */
import { defer, from, Observable, switchMap } from 'rxjs';
import {
  CloudBackend,
  CloudData,
  CloudDocument,
  CloudFieldUpdate,
  CloudPath,
  CloudQuery,
  CloudQuerySnapshot,
  CloudSetOptions,
} from './cloud-backend';

/**
 * A cloud back end whose implementation (the local engine, the socket client or the cloud SDK's adapter) is
 * loaded when first used, so that none of it weighs on the first screen. Every call waits for it.
 */
export class LazyCloudBackend extends CloudBackend {
  /**
   * Holds the promise rather than the back end itself, so calls made while the load is still
   * running join it.
   */
  private loaded?: Promise<CloudBackend>;

  constructor(private readonly load: () => Promise<CloudBackend>) {
    super();
  }

  /**
   * Built during construction without loading anything, because `stream()` touches the loader only
   * when someone subscribes.
   */
  readonly uid$: Observable<string | null> = this.stream((backend) => backend.uid$);

  private backend(): Promise<CloudBackend> {
    // The assignment happens before any waiting, so two calls in the same tick cause one load.
    this.loaded ??= this.load().catch((error: unknown) => {
      // Dropping the rejected promise lets the next call load again; the callers already waiting
      // still get the error through the rethrow.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private stream<T>(open: (backend: CloudBackend) => Observable<T>): Observable<T> {
    // `defer` asks for the back end at each subscription, so subscribing again after a failed load
    // retries it. The promise emits one value, so `switchMap` opens one inner stream and
    // unsubscribing closes it.
    return defer(() => from(this.backend())).pipe(switchMap(open));
  }

  async signInWithCustomToken(token: string): Promise<void> {
    return (await this.backend()).signInWithCustomToken(token);
  }
  async signOut(): Promise<void> {
    return (await this.backend()).signOut();
  }
  async getDocument(path: CloudPath): Promise<CloudDocument | null> {
    return (await this.backend()).getDocument(path);
  }
  async setDocument(path: CloudPath, data: CloudData, options?: CloudSetOptions): Promise<void> {
    return (await this.backend()).setDocument(path, data, options);
  }
  async deleteDocument(path: CloudPath): Promise<void> {
    return (await this.backend()).deleteDocument(path);
  }
  listenDocument(path: CloudPath): Observable<CloudDocument | null> {
    return this.stream((backend) => backend.listenDocument(path));
  }
  async queryDocuments(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]> {
    return (await this.backend()).queryDocuments(collection, query);
  }
  listenQuery(collection: CloudPath, query?: CloudQuery): Observable<CloudDocument[]> {
    return this.stream((backend) => backend.listenQuery(collection, query));
  }
  async addDocument(collection: CloudPath, data: CloudData): Promise<string> {
    return (await this.backend()).addDocument(collection, data);
  }
  async updateDocument(path: CloudPath, updates: readonly CloudFieldUpdate[]): Promise<void> {
    return (await this.backend()).updateDocument(path, updates);
  }
  listenQueryChanges(collection: CloudPath, query?: CloudQuery): Observable<CloudQuerySnapshot> {
    return this.stream((backend) => backend.listenQueryChanges(collection, query));
  }
  async currentUid(): Promise<string | null> {
    return (await this.backend()).currentUid();
  }
  async getIdToken(): Promise<string> {
    return (await this.backend()).getIdToken();
  }
  async callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult> {
    return (await this.backend()).callFunction<TResult>(name, data);
  }
}
