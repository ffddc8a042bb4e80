/*
 * Checks paths and turns the back end's document operations into calls on the client supplied by a
 * subclass. Writes become `set`, `delete` or `update` records, and listeners become document or
 * query targets. The observables handed out start work on subscription, and two of them reduce the
 * client's snapshots to plain documents and drop repeats.
 */
import { defer, distinctUntilChanged, map, Observable } from 'rxjs';
import {
  CloudBackend,
  CloudData,
  CloudDocument,
  CloudFieldUpdate,
  CloudPath,
  CloudQuery,
  CloudQuerySnapshot,
  CloudSetOptions,
} from '../cloud-backend';
import { checkCollectionPath, checkDocumentPath } from '../cloud-path';
import { CloudClient } from './cloud-client';
import { newDocumentId, sameValue } from './values';

/** The document operations of a back end whose database is reached through a `CloudClient`. */
export abstract class ClientCloudBackend extends CloudBackend {
  /**
   * Read at the time of each call or subscription, not in this class's constructor, where a
   * subclass's field would not be set yet.
   */
  protected abstract readonly client: CloudClient;

  async getDocument(path: CloudPath): Promise<CloudDocument | null> {
    checkDocumentPath(path);
    return this.client.get(path);
  }

  async setDocument(path: CloudPath, data: CloudData, options: CloudSetOptions = {}): Promise<void> {
    checkDocumentPath(path);
    await this.client.write({ kind: 'set', path, data, merge: options.merge ?? false });
  }

  async deleteDocument(path: CloudPath): Promise<void> {
    checkDocumentPath(path);
    await this.client.write({ kind: 'delete', path });
  }

  async addDocument(collection: CloudPath, data: CloudData): Promise<string> {
    checkCollectionPath(collection);
    const id = newDocumentId();
    // The id is made here rather than by the server, so listeners can show the document under its
    // final id while the write waits. The promise still resolves only after acceptance.
    await this.client.write({ kind: 'set', path: [...collection, id], data });
    return id;
  }

  async updateDocument(path: CloudPath, updates: readonly CloudFieldUpdate[]): Promise<void> {
    checkDocumentPath(path);
    await this.client.write({ kind: 'update', path, updates });
  }

  listenDocument(path: CloudPath): Observable<CloudDocument | null> {
    // Inside `defer`, a bad path reaches the subscriber as an error instead of being thrown at the
    // caller.
    return defer(() => {
      checkDocumentPath(path);
      return this.client.listen({ kind: 'document', path });
    }).pipe(
      map((snapshot) => snapshot.docs[0] ?? null),
      distinctUntilChanged<CloudDocument | null>(sameValue),
    );
  }

  async queryDocuments(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]> {
    checkCollectionPath(collection);
    return this.client.query(collection, query);
  }

  listenQuery(collection: CloudPath, query?: CloudQuery): Observable<CloudDocument[]> {
    // Snapshots also arrive when just the cache or pending state changed; with that information
    // removed they would be repeats, so equal lists are held back.
    return this.listenQueryChanges(collection, query).pipe(
      map((snapshot) => snapshot.docs),
      distinctUntilChanged<CloudDocument[]>(sameValue),
    );
  }

  listenQueryChanges(collection: CloudPath, query?: CloudQuery): Observable<CloudQuerySnapshot> {
    return defer(() => {
      checkCollectionPath(collection);
      return this.client.listen({ kind: 'query', collection, query });
    });
  }

  async callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult> {
    // An omitted argument is sent as null, while 0, false and an empty string pass through
    // unchanged.
    return (await this.client.call(name, data ?? null)) as TResult;
  }
}
