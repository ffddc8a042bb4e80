/*
 * Carries out the `CloudBackend` operations through the Firebase SDK, whose types alone are
 * imported here; the code itself comes from `FirebaseSdkLoader` when an operation first needs it.
 * One-off document operations check their path, await the loaded part and then call the SDK, while
 * the listening methods share `listen`, which ties an SDK listener to a subscription. Sign-in
 * state is held in one subject, fed by sign-in, sign-out and the SDK's own auth listener. Query
 * results are remembered together with their SDK snapshots, so that a later query can continue
 * after one of them.
 */
import type { FirebaseOptions } from 'firebase/app';
import type {
  DocumentData,
  DocumentSnapshot,
  FieldPath as SdkFieldPath,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
} from 'firebase/firestore';
import { BehaviorSubject, defer, Observable } from 'rxjs';
import {
  CloudBackend,
  CloudData,
  CloudDocument,
  CloudFieldUpdate,
  CloudPath,
  CloudQuery,
  CloudQuerySnapshot,
  CloudSetOptions,
  FieldPath,
  isFieldTransform,
} from '../cloud-backend';
import { checkCollectionPath, checkDocumentPath } from '../cloud-path';
import { FirebaseSdkLoader, LoadedFirestore } from './firebase-sdk';

function toDocument(snapshot: DocumentSnapshot<DocumentData>): CloudDocument | null {
  return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null;
}

/**
 * A text goes to the SDK as it is and is split at its dots there. A list becomes an SDK
 * `FieldPath`, so `['members', 'a.b']` means the field `a.b` inside `members`.
 */
function sdkField({ sdk }: LoadedFirestore, field: FieldPath): string | SdkFieldPath {
  return typeof field === 'string' ? field : new sdk.FieldPath(...field);
}

/** The cloud back end on the cloud project of the build, its SDK loaded on first use. */
export class FirebaseCloudBackend extends CloudBackend {
  private readonly sdk: FirebaseSdkLoader;
  /**
   * Null stands both for signed out and for not known yet; `currentUid` waits until the two can be
   * told apart.
   */
  private readonly uid = new BehaviorSubject<string | null>(null);
  /**
   * The one registration of the auth listener, shared by its callers and cleared when loading
   * fails.
   */
  private watchingAuth?: Promise<void>;
  /** The snapshots behind the documents queries answered, for `startAfter`. */
  private readonly snapshots = new WeakMap<CloudDocument, QueryDocumentSnapshot<DocumentData>>();

  /** Subscribing loads the sign-in part, so that a sign-in kept from the last run shows. */
  readonly uid$: Observable<string | null> = defer(() => {
    // The subject is returned without waiting, so a subscriber may see null first and the restored
    // uid later. A failed load is logged and does not fail the stream.
    void this.watchAuth().catch((error) => console.error('Cloud sign-in state unavailable', error));
    return this.uid;
  });

  constructor(options: FirebaseOptions) {
    super();
    this.sdk = new FirebaseSdkLoader(options);
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const { sdk, auth } = await this.sdk.auth();
    void this.watchAuth().catch(() => undefined);
    const credential = await sdk.signInWithCustomToken(auth, token);
    // Publishing here means `uid$` holds the new uid by the time the promise resolves. The auth
    // listener may report the same uid too, so subscribers can see it twice.
    this.uid.next(credential.user.uid);
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.sdk.auth();
    await sdk.signOut(auth);
    // Reached only when the SDK's sign-out succeeded; after a failure the uid stays as it was.
    this.uid.next(null);
  }

  async getDocument(path: CloudPath): Promise<CloudDocument | null> {
    // Checking before the load spares a bad path the SDK download; inside an async method the
    // throw becomes a rejection.
    checkDocumentPath(path);
    const { sdk, db } = await this.sdk.firestore();
    return toDocument(await sdk.getDoc(sdk.doc(db, path[0], ...path.slice(1))));
  }

  async setDocument(path: CloudPath, data: CloudData, options: CloudSetOptions = {}): Promise<void> {
    checkDocumentPath(path);
    const { sdk, db } = await this.sdk.firestore();
    // Firestore settles a write's promise when the server accepts it, so offline this stays
    // pending although the write is already queued on the device. The same goes for the other
    // writes.
    await sdk.setDoc(sdk.doc(db, path[0], ...path.slice(1)), data, { merge: options.merge ?? false });
  }

  async deleteDocument(path: CloudPath): Promise<void> {
    checkDocumentPath(path);
    const { sdk, db } = await this.sdk.firestore();
    await sdk.deleteDoc(sdk.doc(db, path[0], ...path.slice(1)));
  }

  listenDocument(path: CloudPath): Observable<CloudDocument | null> {
    return this.listen((loaded, next, fail) => {
      // The check runs inside `start`, so a bad path fails the stream after loading instead of
      // throwing at the caller.
      checkDocumentPath(path);
      const { sdk, db } = loaded;
      return sdk.onSnapshot(
        sdk.doc(db, path[0], ...path.slice(1)),
        (snapshot) => next(toDocument(snapshot)),
        fail,
      );
    });
  }

  async queryDocuments(collection: CloudPath, query?: CloudQuery): Promise<CloudDocument[]> {
    checkCollectionPath(collection);
    const loaded = await this.sdk.firestore();
    const snapshot = await loaded.sdk.getDocs(this.toQuery(loaded, collection, query));
    return snapshot.docs.map((entry) => this.keep(entry));
  }

  async addDocument(collection: CloudPath, data: CloudData): Promise<string> {
    checkCollectionPath(collection);
    const { sdk, db } = await this.sdk.firestore();
    const reference = await sdk.addDoc(sdk.collection(db, collection[0], ...collection.slice(1)), data);
    return reference.id;
  }

  async updateDocument(path: CloudPath, updates: readonly CloudFieldUpdate[]): Promise<void> {
    checkDocumentPath(path);
    // With no updates there would be no first pair for `updateDoc`, which requires one.
    if (updates.length === 0) return;
    const loaded = await this.sdk.firestore();
    const { sdk, db } = loaded;
    // Fields and values alternate in one flat list: `[['status', 'open'], [['readBy', 'a.b'], 1]]`
    // becomes `FieldPath('status'), 'open', FieldPath('readBy', 'a.b'), 1`. A dot inside a listed
    // segment thus never splits it.
    const pairs: unknown[] = [];
    for (const [field, value] of updates) {
      pairs.push(
        typeof field === 'string' ? new sdk.FieldPath(...field.split('.')) : new sdk.FieldPath(...field),
      );
      pairs.push(this.sdkValue(loaded, value));
    }
    const [firstField, firstValue, ...rest] = pairs;
    await sdk.updateDoc(
      sdk.doc(db, path[0], ...path.slice(1)),
      firstField as SdkFieldPath,
      firstValue,
      ...rest,
    );
  }

  listenQueryChanges(collection: CloudPath, query?: CloudQuery): Observable<CloudQuerySnapshot> {
    return this.listen((loaded, next, fail) => {
      checkCollectionPath(collection);
      return loaded.sdk.onSnapshot(
        this.toQuery(loaded, collection, query),
        { includeMetadataChanges: true },
        (snapshot) =>
          next({
            docs: snapshot.docs.map((entry) => this.keep(entry)),
            changes: snapshot.docChanges({ includeMetadataChanges: true }).map((change) => ({
              type: change.type,
              doc: this.keep(change.doc),
              metadata: {
                fromCache: change.doc.metadata.fromCache,
                hasPendingWrites: change.doc.metadata.hasPendingWrites,
              },
            })),
          }),
        fail,
      );
    });
  }

  async currentUid(): Promise<string | null> {
    const { auth } = await this.sdk.auth();
    // Until the kept sign-in has been restored `currentUser` is null even for a signed-in user, so
    // reading it earlier would report a false sign-out.
    await auth.authStateReady();
    return auth.currentUser?.uid ?? null;
  }

  async getIdToken(): Promise<string> {
    const { auth } = await this.sdk.auth();
    await auth.authStateReady();
    if (!auth.currentUser)
      throw Object.assign(new Error('Nobody is signed in'), { code: 'auth/no-current-user' });
    return auth.currentUser.getIdToken();
  }

  listenQuery(collection: CloudPath, query?: CloudQuery): Observable<CloudDocument[]> {
    return this.listen((loaded, next, fail) => {
      checkCollectionPath(collection);
      return loaded.sdk.onSnapshot(
        this.toQuery(loaded, collection, query),
        (snapshot) => next(snapshot.docs.map((entry) => this.keep(entry))),
        fail,
      );
    });
  }

  async callFunction<TResult = unknown>(name: string, data?: unknown): Promise<TResult> {
    const { sdk, functions } = await this.sdk.functions();
    const result = await sdk.httpsCallable<unknown, TResult>(functions, name)(data);
    return result.data;
  }

  private toQuery(
    loaded: LoadedFirestore,
    collection: CloudPath,
    query: CloudQuery = {},
  ): Query<DocumentData> {
    const { sdk, db } = loaded;
    const constraints: QueryConstraint[] = [
      ...(query.where ?? []).map(({ field, op, value }) => sdk.where(sdkField(loaded, field), op, value)),
      ...(query.orderBy ?? []).map(({ field, direction }) =>
        sdk.orderBy(sdkField(loaded, field), direction ?? 'asc'),
      ),
    ];
    if (query.startAfter) {
      // The lookup goes by object identity: the very object a query or query listener answered is
      // needed. A copy, or a document from `getDocument`, is not registered and is refused.
      const cursor = this.snapshots.get(query.startAfter);
      if (!cursor)
        throw Object.assign(new Error('startAfter needs a document a query answered'), {
          code: 'invalid-argument',
        });
      constraints.push(sdk.startAfter(cursor));
    }
    // Comparing with undefined passes an explicit 0 on to the SDK instead of reading it as "no
    // limit".
    if (query.limit !== undefined) constraints.push(sdk.limit(query.limit));
    return sdk.query(sdk.collection(db, collection[0], ...collection.slice(1)), ...constraints);
  }

  private keep(entry: QueryDocumentSnapshot<DocumentData>): CloudDocument {
    const document = { id: entry.id, data: entry.data() };
    // The map holds its keys weakly, so a snapshot can be freed once the caller drops the
    // document.
    this.snapshots.set(document, entry);
    return document;
  }

  private sdkValue({ sdk }: LoadedFirestore, value: unknown): unknown {
    // Plain values pass unchanged; the app's own transform records are turned into SDK sentinels
    // here, on behalf of `updateDocument`.
    if (!isFieldTransform(value)) return value;
    const values = [...(value.values ?? [])];
    switch (value.cloudTransform) {
      case 'delete':
        return sdk.deleteField();
      case 'arrayUnion':
        return sdk.arrayUnion(...values);
      case 'arrayRemove':
        return sdk.arrayRemove(...values);
    }
  }

  /** A listener that starts once the document database is loaded and stops with the last unsubscription. */
  private listen<T>(
    start: (loaded: LoadedFirestore, next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<T> {
    // Each subscription starts its own SDK listener, and nothing is loaded before the first one.
    return new Observable<T>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      this.sdk.firestore().then(
        (loaded) => {
          // The subscriber may have left while the SDK was loading; starting now would leave a
          // listener that nobody stops.
          if (closed) return;
          try {
            stop = start(
              loaded,
              (value) => subscriber.next(value),
              (error) => subscriber.error(error),
            );
          } catch (error) {
            // The rejection handler below covers a failed load but not a throw from `start`, such
            // as a bad path or an unknown `startAfter`, so that is passed on here.
            subscriber.error(error);
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        // `stop` is still undefined when the subscription ends before the listener has started.
        stop?.();
      };
    });
  }

  private watchAuth(): Promise<void> {
    this.watchingAuth ??= this.sdk.auth().then(
      ({ sdk, auth }) => {
        sdk.onAuthStateChanged(auth, (user) => this.uid.next(user?.uid ?? null));
      },
      (error: unknown) => {
        // The loader forgets a failed load as well, so clearing this lets the next call try again
        // rather than meet the old rejection.
        this.watchingAuth = undefined;
        throw error;
      },
    );
    return this.watchingAuth;
  }
}
