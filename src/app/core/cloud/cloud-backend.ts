import { Observable } from 'rxjs';

/** The fields of a cloud document. Values are JSON-like: texts, numbers, booleans, null, lists and records. */
export type CloudData = Record<string, unknown>;

/**
 * Where a document or collection lies: collection and document ids taking turns, each one segment
 * (`['tokens', token]`, `['chats', chatId, 'messages']`). Segments are never split at "/".
 */
export type CloudPath = readonly string[];

export interface CloudDocument<T extends CloudData = CloudData> {
  id: string;
  data: T;
}

export type CloudFilterOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface CloudFilter {
  field: string;
  op: CloudFilterOperator;
  value: unknown;
}

export interface CloudOrder {
  field: string;
  direction?: 'asc' | 'desc';
}

/** Which documents of a collection: all filters must hold; then ordered and cut. */
export interface CloudQuery {
  where?: readonly CloudFilter[];
  orderBy?: readonly CloudOrder[];
  limit?: number;
}

export interface CloudSetOptions {
  /** Keep the fields that `data` does not name instead of replacing the whole document. */
  merge?: boolean;
}

/**
 * The app's cloud back end: sign-in with the custom token the service hands out, a document database that
 * works offline and pushes changes, and callable functions. Failures arrive as rejected promises or failed
 * streams carrying a `code` where the back end gives one.
 */
export abstract class CloudBackend {
  /** The signed-in cloud user's id, null while signed out; replays the current value. */
  abstract readonly uid$: Observable<string | null>;

  abstract signInWithCustomToken(token: string): Promise<void>;
  abstract signOut(): Promise<void>;

  /** The document, or null when there is none. */
  abstract getDocument(path: CloudPath): Promise<CloudDocument | null>;
  /** Creates or overwrites the document (or, with `merge`, updates the fields given). */
  abstract setDocument(path: CloudPath, data: CloudData, options?: CloudSetOptions): Promise<void>;
  abstract deleteDocument(path: CloudPath): Promise<void>;
  /** The document now and after every change; null while it does not exist. */
  abstract listenDocument(path: CloudPath): Observable<CloudDocument | null>;

  abstract queryDocuments(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]>;
  /** The matching documents now and after every change. */
  abstract listenQuery(collection: CloudPath, query?: CloudQuery): Observable<CloudDocument[]>;

  /** Calls the cloud function `name` with `data` and answers its result. */
  abstract callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult>;
}
