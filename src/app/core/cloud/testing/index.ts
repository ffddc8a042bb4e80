/*
 * Wraps the in-memory cloud back end so that a test can see which operations were called and make
 * chosen ones fail. Each override passes its operation name, its arguments and the inherited work
 * to `run` for promises or `observe` for observables. Those two log the call first, then look for
 * a planned failure, and start the inherited work only when there is none. The log and the failure
 * map are plain public state, so a failure has to be set before the call it should hit.
 */
import { Provider } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { CloudBackend, CloudData, CloudPath, CloudQuery, CloudSetOptions } from '../cloud-backend';
import { InMemoryCloudBackend, InMemoryCloudOptions } from '../memory/in-memory-cloud-backend';

export type CloudOperation =
  | 'signInWithCustomToken'
  | 'signOut'
  | 'getDocument'
  | 'setDocument'
  | 'deleteDocument'
  | 'listenDocument'
  | 'queryDocuments'
  | 'listenQuery'
  | 'callFunction';

/**
 * The in-memory cloud back end with a log of calls and failures on demand: `failures.set('setDocument', error)`
 * makes every later call of that operation fail until the entry is removed.
 */
export class TestCloudBackend extends InMemoryCloudBackend {
  /**
   * Arguments are kept by reference, so an object changed after the call looks changed here too.
   * Omitted optional ones still take a place: `setDocument(p, d)` logs `[p, d, undefined]`.
   */
  readonly calls: { operation: CloudOperation; args: unknown[] }[] = [];
  readonly failures = new Map<CloudOperation, Error>();

  constructor(options: InMemoryCloudOptions = {}) {
    super(options);
  }

  /** The operations called, in order. */
  operations(): CloudOperation[] {
    return this.calls.map((call) => call.operation);
  }

  override signInWithCustomToken(token: string): Promise<void> {
    return this.run('signInWithCustomToken', [token], () => super.signInWithCustomToken(token));
  }

  override signOut(): Promise<void> {
    return this.run('signOut', [], () => super.signOut());
  }

  override getDocument(path: CloudPath) {
    return this.run('getDocument', [path], () => super.getDocument(path));
  }

  override setDocument(path: CloudPath, data: CloudData, options?: CloudSetOptions): Promise<void> {
    return this.run('setDocument', [path, data, options], () => super.setDocument(path, data, options));
  }

  override deleteDocument(path: CloudPath): Promise<void> {
    return this.run('deleteDocument', [path], () => super.deleteDocument(path));
  }

  override queryDocuments(collection: CloudPath, query?: CloudQuery) {
    return this.run('queryDocuments', [collection, query], () => super.queryDocuments(collection, query));
  }

  override listenDocument(path: CloudPath) {
    return this.observe('listenDocument', [path], () => super.listenDocument(path));
  }

  override listenQuery(collection: CloudPath, query?: CloudQuery) {
    return this.observe('listenQuery', [collection, query], () => super.listenQuery(collection, query));
  }

  override callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult> {
    return this.run('callFunction', [name, data], () => super.callFunction<TResult>(name, data));
  }

  /**
   * Being `async`, it turns a planned failure into a rejected promise instead of an exception at
   * the call; the log entry is still there as soon as the call returns, without awaiting.
   */
  private async run<T>(operation: CloudOperation, args: unknown[], work: () => Promise<T>): Promise<T> {
    this.calls.push({ operation, args });
    const failure = this.failures.get(operation);
    if (failure) throw failure;
    return work();
  }

  private observe<T>(operation: CloudOperation, args: unknown[], work: () => Observable<T>): Observable<T> {
    // Logged when the method is called, not on subscription: subscribing twice to one result adds
    // no second entry.
    this.calls.push({ operation, args });
    const failure = this.failures.get(operation);
    // The choice is made here once, so removing the failure later does not mend an observable
    // already returned.
    return failure ? throwError(() => failure) : work();
  }
}

/** Provides a fresh `TestCloudBackend` as the cloud back end; read it back with `TestBed.inject(CloudBackend)`. */
export function provideTestCloudBackend(options: InMemoryCloudOptions = {}): Provider[] {
  return [{ provide: CloudBackend, useFactory: () => new TestCloudBackend(options) }];
}
