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

/**
 * A field: a dotted text (`owner.uid`) or a list of segments, each one field name taken as it stands. Field
 * names that come from data (a uid) go in segment lists, so that a "." in them cannot name another field.
 */
export type FieldPath = string | readonly string[];

/** The segments of a field path. */
export function fieldSegments(field: FieldPath): readonly string[] {
  return typeof field === 'string' ? field.split('.') : field;
}

/** A change of a field that is not a plain value: removing it, or adding to or taking from a list. */
export interface FieldTransform {
  readonly cloudTransform: 'delete' | 'arrayUnion' | 'arrayRemove';
  readonly values?: readonly unknown[];
}

export function deleteField(): FieldTransform {
  return { cloudTransform: 'delete' };
}

/** Adds the values the list lacks, keeping its order. */
export function arrayUnion(...values: unknown[]): FieldTransform {
  return { cloudTransform: 'arrayUnion', values };
}

/** Takes every occurrence of the values out of the list. */
export function arrayRemove(...values: unknown[]): FieldTransform {
  return { cloudTransform: 'arrayRemove', values };
}

export function isFieldTransform(value: unknown): value is FieldTransform {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { cloudTransform?: unknown }).cloudTransform === 'string'
  );
}

/** One field of an update and its new value (or a transform). */
export type CloudFieldUpdate = readonly [field: FieldPath, value: unknown];

/** How the client holds a document it reports. */
export interface CloudDocumentMetadata {
  /** The document comes from the device's copy, not confirmed by the server. */
  fromCache: boolean;
  /** It holds a local write that the server has not accepted yet. */
  hasPendingWrites: boolean;
}

export type CloudChangeType = 'added' | 'modified' | 'removed';

export interface CloudDocumentChange {
  type: CloudChangeType;
  doc: CloudDocument;
  metadata: CloudDocumentMetadata;
}

/** One answer of a query listener: all its documents, and what changed since the last answer. */
export interface CloudQuerySnapshot {
  docs: CloudDocument[];
  changes: CloudDocumentChange[];
}

export type CloudFilterOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface CloudFilter {
  field: FieldPath;
  op: CloudFilterOperator;
  value: unknown;
}

export interface CloudOrder {
  field: FieldPath;
  direction?: 'asc' | 'desc';
}

/** Which documents of a collection: all filters must hold; then ordered and cut. */
export interface CloudQuery {
  where?: readonly CloudFilter[];
  orderBy?: readonly CloudOrder[];
  limit?: number;
  /** Start after this document, one that a query of the same order answered. */
  startAfter?: CloudDocument;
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

  /** Adds a document with an id of the database's choosing and answers that id. */
  abstract addDocument(collection: CloudPath, data: CloudData): Promise<string>;
  /** Changes the fields given of an existing document; fails when there is none. */
  abstract updateDocument(path: CloudPath, updates: readonly CloudFieldUpdate[]): Promise<void>;
  /**
   * The query's documents and their changes now and after every change, metadata-only changes (a write
   * accepted, a document confirmed by the server) included.
   */
  abstract listenQueryChanges(collection: CloudPath, query?: CloudQuery): Observable<CloudQuerySnapshot>;

  /** The signed-in cloud user's id once the kept sign-in is restored; null when signed out. */
  abstract currentUid(): Promise<string | null>;
  /** A valid identity token of the signed-in user (renewed when expired); fails when signed out. */
  abstract getIdToken(): Promise<string>;

  /** Calls the cloud function `name` with `data` and answers its result. */
  abstract callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult>;
}
