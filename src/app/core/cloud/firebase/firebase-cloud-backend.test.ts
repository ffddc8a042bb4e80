/*
 * Exercises the choice of back end and `FirebaseCloudBackend` with the four SDK modules replaced
 * by mocks, so that no cloud project is needed. The real `FirebaseSdkLoader` still runs in
 * between, which lets the tests count how often the app, the sign-in part and the database are set
 * up. The mocks hand out small plain objects, such as `{ path: 'users/u1' }`, that travel through
 * the back end and are compared by value where they come out. Call records are cleared before each
 * back-end test and each of those tests builds its own back end, so loading starts afresh.
 */
import { initializeApp } from 'firebase/app';
import { initializeAuth, onAuthStateChanged, signInWithCustomToken, signOut } from 'firebase/auth';
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  onSnapshot,
  query,
  setDoc,
  where,
} from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';
import { firstValueFrom, take, toArray } from 'rxjs';
import { createCloudBackend, hasCloudProject } from '../cloud.providers';
import { InMemoryCloudBackend } from '../memory/in-memory-cloud-backend';
import { FirebaseCloudBackend } from './firebase-cloud-backend';

// Vitest lifts `vi.mock` calls above the imports, and the mocks also answer the dynamic `import()`
// calls with which the loader fetches the SDK.
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'app' })) }));
// `onAuthStateChanged` never calls its listener here, so the values seen on `uid$` after the first
// come from `signInWithCustomToken` and `signOut` themselves.
vi.mock('firebase/auth', () => ({
  initializeAuth: vi.fn(() => ({ name: 'auth' })),
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'local',
  onAuthStateChanged: vi.fn(),
  signInWithCustomToken: vi.fn(async () => ({ user: { uid: 'cloud-5101' } })),
  signOut: vi.fn(async () => undefined),
}));
// References and constraints keep the arguments they were made from: `doc(db, 'users', 'u1')`
// becomes `{ path: 'users/u1' }`, which a later `setDoc` or `query` assertion can match.
vi.mock('firebase/firestore', () => ({
  initializeFirestore: vi.fn(() => ({ name: 'db' })),
  persistentLocalCache: vi.fn((settings: unknown) => ({ kind: 'persistent', settings })),
  persistentMultipleTabManager: vi.fn(() => 'tabs'),
  doc: vi.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  collection: vi.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  getDoc: vi.fn(async () => ({ exists: () => true, id: 'u1', data: () => ({ firstName: 'Dana' }) })),
  setDoc: vi.fn(async () => undefined),
  deleteDoc: vi.fn(async () => undefined),
  getDocs: vi.fn(async () => ({ docs: [{ id: 't1', data: () => ({ id: 'device-A' }) }] })),
  onSnapshot: vi.fn(),
  query: vi.fn((target: unknown, ...constraints: unknown[]) => ({ target, constraints })),
  where: vi.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
  orderBy: vi.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
  limit: vi.fn((count: number) => ({ limit: count })),
}));
vi.mock('firebase/functions', () => ({
  getFunctions: vi.fn(() => ({ name: 'functions' })),
  httpsCallable: vi.fn(() => vi.fn(async (data: unknown) => ({ data: { echoed: data } }))),
}));

/**
 * The empty `databaseURL` must not reach the SDK options. No local cloud address is given either,
 * so a build without a project falls through to the in-memory back end.
 */
const PROJECT = {
  apiKey: 'key',
  authDomain: 'demo.example.com',
  projectId: 'lead-capture-demo',
  databaseURL: '',
  storageBucket: 'bucket',
  messagingSenderId: '1',
  appId: 'app-1',
};

describe('cloud back end choice', () => {
  it.each([
    ['', false],
    ['local', false],
    ['  ', false],
    ['lead-capture-demo', true],
  ])('project %j → cloud project %s', (projectId, expected) => {
    // The id is trimmed before it is compared, so two spaces count as no project, just like the
    // empty text.
    expect(hasCloudProject({ ...PROJECT, projectId })).toBe(expected);
    expect(createCloudBackend({ ...PROJECT, projectId })).toBeInstanceOf(
      expected ? FirebaseCloudBackend : InMemoryCloudBackend,
    );
  });
});

describe('FirebaseCloudBackend', () => {
  // This clears the recorded calls but keeps the implementations given in the mock factories, so
  // the counts below belong to one test each.
  beforeEach(() => vi.clearAllMocks());

  it('loads nothing of the SDK until first used, then sets it up once with offline persistence', async () => {
    const cloud = createCloudBackend(PROJECT);
    expect(initializeApp).not.toHaveBeenCalled();

    await cloud.getDocument(['users', 'u1']);
    await cloud.getDocument(['users', 'u2']);

    // Two reads share one load: the second gets the promise the loader kept from the first.
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      authDomain: 'demo.example.com',
      projectId: 'lead-capture-demo',
      storageBucket: 'bucket',
      messagingSenderId: '1',
      appId: 'app-1',
    });
    expect(initializeFirestore).toHaveBeenCalledTimes(1);
    expect(initializeFirestore).toHaveBeenCalledWith(
      { name: 'app' },
      { localCache: { kind: 'persistent', settings: { tabManager: 'tabs' } } },
    );
    // Reading documents loads the app and the database but leaves the sign-in part alone.
    expect(initializeAuth).not.toHaveBeenCalled();
  });

  it('signs in with the custom token, keeping the sign-in on the device, and out again', async () => {
    const cloud = new FirebaseCloudBackend(PROJECT);
    // This subscribes before the sign-in, so the list opens with the subject's initial null;
    // `take(3)` then completes it after the uid and the null of the sign-out.
    const uids = firstValueFrom(cloud.uid$.pipe(take(3), toArray()));
    await cloud.signInWithCustomToken('custom-token');
    await cloud.signOut();
    expect(initializeAuth).toHaveBeenCalledWith({ name: 'app' }, { persistence: ['indexedDB', 'local'] });
    expect(signInWithCustomToken).toHaveBeenCalledWith({ name: 'auth' }, 'custom-token');
    expect(signOut).toHaveBeenCalledWith({ name: 'auth' });
    // Both the `uid$` subscription and the sign-in ask for the auth listener, yet it is registered
    // once.
    expect(onAuthStateChanged).toHaveBeenCalledTimes(1);
    expect(await uids).toEqual([null, 'cloud-5101', null]);
  });

  it('reads, writes and deletes documents by their path segments', async () => {
    const cloud = new FirebaseCloudBackend(PROJECT);
    expect(await cloud.getDocument(['users', 'u1'])).toEqual({ id: 'u1', data: { firstName: 'Dana' } });
    await cloud.setDocument(['users', 'u1'], { firstName: 'Dana' }, { merge: true });
    await cloud.deleteDocument(['tokens', 'push-1']);
    // The first argument of `doc` is the database, so `slice(1)` leaves the path segments. They
    // must arrive one by one, not joined by "/".
    expect(vi.mocked(doc).mock.calls.map((call) => call.slice(1))).toEqual([
      ['users', 'u1'],
      ['users', 'u1'],
      ['tokens', 'push-1'],
    ]);
    expect(setDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { firstName: 'Dana' }, { merge: true });
    expect(deleteDoc).toHaveBeenCalledWith({ path: 'tokens/push-1' });
    expect(getDoc).toHaveBeenCalledTimes(1);
  });

  it('queries with the filters given', async () => {
    const cloud = new FirebaseCloudBackend(PROJECT);
    const found = await cloud.queryDocuments(['tokens'], {
      where: [{ field: 'id', op: '==', value: 'device-A' }],
    });
    expect(found).toEqual([{ id: 't1', data: { id: 'device-A' } }]);
    expect(where).toHaveBeenCalledWith('id', '==', 'device-A');
    expect(query).toHaveBeenCalledWith({ path: 'tokens' }, { where: ['id', '==', 'device-A'] });
    expect(getDocs).toHaveBeenCalledTimes(1);
  });

  it('listens until the last unsubscription, and passes listener failures on', async () => {
    const stop = vi.fn();
    let push!: (snapshot: unknown) => void;
    let fail!: (error: unknown) => void;
    // The mock captures the callbacks so that the test can play the server, and returns `stop` as
    // the SDK's unsubscribe function.
    vi.mocked(onSnapshot).mockImplementation(((
      _ref: unknown,
      next: (s: unknown) => void,
      error: (e: unknown) => void,
    ) => {
      push = next;
      fail = error;
      return stop;
    }) as never);
    const cloud = new FirebaseCloudBackend(PROJECT);
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const subscription = cloud.listenDocument(['chats', 'c1']).subscribe({
      next: (value) => seen.push(value),
      error: (error) => errors.push(error),
    });
    // The listener is attached only after the SDK promises resolve, so `push` and `fail` are unset
    // until then.
    await vi.waitFor(() => expect(onSnapshot).toHaveBeenCalledTimes(1));
    push({ exists: () => true, id: 'c1', data: () => ({ title: 'Booth' }) });
    push({ exists: () => false, id: 'c1', data: () => undefined });
    fail(new Error('permission-denied'));
    subscription.unsubscribe();
    expect(seen).toEqual([{ id: 'c1', data: { title: 'Booth' } }, null]);
    expect(errors).toEqual([new Error('permission-denied')]);
    // The failure already ends the subscription and runs its teardown; the explicit unsubscribe
    // must not stop the SDK listener a second time.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('calls a cloud function and answers its data', async () => {
    const cloud = new FirebaseCloudBackend(PROJECT);
    expect(await cloud.callFunction('markChatAsRead', { chatId: 'c1' })).toEqual({
      echoed: { chatId: 'c1' },
    });
    expect(httpsCallable).toHaveBeenCalledWith({ name: 'functions' }, 'markChatAsRead');
  });

  it('refuses a path that is not a document path before loading anything', async () => {
    const cloud = new FirebaseCloudBackend(PROJECT);
    // One segment is an odd count and so names a collection. The check runs ahead of the loader,
    // which is why the app is never initialised.
    await expect(cloud.setDocument(['tokens'], {})).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(initializeApp).not.toHaveBeenCalled();
  });
});
