/*
 * Exercises the in-memory cloud back end through its public calls: sign-in, document reads and
 * writes, listeners, queries and registered functions. Each test gets a fresh back end, which
 * makes its own database when no options are passed, so no documents, tokens or functions carry
 * over. Stream tests subscribe before they act and compare the whole sequence of emissions, so a
 * missing, extra or reordered emission fails them. Refusals are checked by their error code, not
 * by their message text.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { CloudQuery } from '../cloud-backend';
import { InMemoryCloudBackend, LOCAL_CLOUD_UID } from './in-memory-cloud-backend';

describe('InMemoryCloudBackend', () => {
  let cloud: InMemoryCloudBackend;

  beforeEach(() => (cloud = new InMemoryCloudBackend()));

  describe('sign-in', () => {
    it('signs in as the uid of a known custom token, else as the local user, and out again', async () => {
      cloud.acceptCustomToken('t-1', 'cloud-7');
      // Subscribed before the first sign-in, because the stream replays only its current value.
      // That gives the leading null, and the three calls below supply the other three values; with
      // fewer emissions the promise would stay open and the test would time out.
      const uids = firstValueFrom(cloud.uid$.pipe(take(4), toArray()));
      await cloud.signInWithCustomToken('t-1');
      await cloud.signInWithCustomToken('unknown');
      await cloud.signOut();
      expect(await uids).toEqual([null, 'cloud-7', LOCAL_CLOUD_UID, null]);
    });

    it('refuses an empty custom token', async () => {
      await expect(cloud.signInWithCustomToken('')).rejects.toMatchObject({
        code: 'auth/invalid-custom-token',
      });
    });
  });

  describe('documents', () => {
    it('creates, overwrites, merges and deletes; a copy is handed out, never the stored record', async () => {
      await cloud.setDocument(['users', 'u1'], { firstName: 'Dana', tags: ['a'] });
      const read = await cloud.getDocument(['users', 'u1']);
      // Changes the array that was read. If the back end handed out its stored record, the next
      // read would show 'changed' in tags.
      (read!.data['tags'] as string[]).push('changed');
      expect(await cloud.getDocument(['users', 'u1'])).toEqual({
        id: 'u1',
        data: { firstName: 'Dana', tags: ['a'] },
      });

      // With merge, fields absent from the new data survive; the write without it further down
      // replaces the whole record, so firstName and tags go.
      await cloud.setDocument(['users', 'u1'], { lastName: 'Demo' }, { merge: true });
      expect((await cloud.getDocument(['users', 'u1']))!.data).toEqual({
        firstName: 'Dana',
        tags: ['a'],
        lastName: 'Demo',
      });
      await cloud.setDocument(['users', 'u1'], { lastName: 'Only' });
      expect((await cloud.getDocument(['users', 'u1']))!.data).toEqual({ lastName: 'Only' });

      await cloud.deleteDocument(['users', 'u1']);
      expect(await cloud.getDocument(['users', 'u1'])).toBeNull();
    });

    // A document path has an even number of segments and a collection path an odd one. The calls
    // are wrapped in functions because the table is built before beforeEach has assigned cloud.
    it.each([
      ['an odd document path', () => cloud.getDocument(['users'])],
      ['an empty segment', () => cloud.setDocument(['users', ''], {})],
      ['a segment with a slash', () => cloud.deleteDocument(['tokens', 'a/b'])],
      ['an even collection path', () => cloud.queryDocuments(['chats', 'c1'])],
    ])('rejects %s', async (_case, call) => {
      await expect(call()).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('refuses access while signed out when told to act like the access rules', async () => {
      const guarded = new InMemoryCloudBackend({ requireSignIn: true });
      await expect(guarded.setDocument(['tokens', 't'], {})).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // Without strictTokens an unregistered token still signs in, as the local user, which is
      // enough to pass the signed-in check.
      await guarded.signInWithCustomToken('any');
      await expect(guarded.setDocument(['tokens', 't'], {})).resolves.toBeUndefined();
    });

    it('tells a document listener the current state and every change, not repeats', async () => {
      const seen: unknown[] = [];
      const subscription = cloud
        .listenDocument(['chats', 'c1'])
        .subscribe((doc) => seen.push(doc?.data ?? null));
      await cloud.setDocument(['chats', 'c1'], { title: 'Booth' });
      await cloud.setDocument(['chats', 'other'], { title: 'Elsewhere' });
      // Equal data written again, like the write to the other document above, must add no entry to
      // seen.
      await cloud.setDocument(['chats', 'c1'], { title: 'Booth' });
      await cloud.deleteDocument(['chats', 'c1']);
      subscription.unsubscribe();
      expect(seen).toEqual([null, { title: 'Booth' }, null]);
    });
  });

  describe('queries', () => {
    beforeEach(async () => {
      await cloud.setDocument(['tokens', 't1'], { id: 'dev-a', n: 3, tags: ['x'] });
      await cloud.setDocument(['tokens', 't2'], { id: 'dev-b', n: 1, tags: ['y'] });
      await cloud.setDocument(['tokens', 't3'], { id: 'dev-a', n: 2 });
      // A message in a nested collection whose fields would pass several of the filters below, so
      // m1 would turn up in the results if a query reached beyond its own collection.
      await cloud.setDocument(['chats', 'c1', 'messages', 'm1'], { id: 'dev-a', n: 9 });
    });

    // Results without an order come by document id. In the last row n is 3, 1 and 2 for t1, t2 and
    // t3, so descending order gives t1, t3, t2 and the limit of 2 cuts t2. In the list row t3 has
    // no tags and counts as an empty list.
    it.each<[string, CloudQuery, string[]]>([
      ['every document of the collection, by id', {}, ['t1', 't2', 't3']],
      ['equality', { where: [{ field: 'id', op: '==', value: 'dev-a' }] }, ['t1', 't3']],
      ['inequality', { where: [{ field: 'id', op: '!=', value: 'dev-a' }] }, ['t2']],
      ['a range', { where: [{ field: 'n', op: '>=', value: 2 }] }, ['t1', 't3']],
      ['membership', { where: [{ field: 'n', op: 'in', value: [1, 3] }] }, ['t1', 't2']],
      ['list contents', { where: [{ field: 'tags', op: 'array-contains', value: 'y' }] }, ['t2']],
      ['order and limit', { orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 }, ['t1', 't3']],
    ])('selects by %s, only in that collection', async (_case, query, ids) => {
      expect((await cloud.queryDocuments(['tokens'], query)).map((doc) => doc.id)).toEqual(ids);
    });

    it('tells a query listener each change of its result', async () => {
      const results: string[][] = [];
      const subscription = cloud
        .listenQuery(['tokens'], { where: [{ field: 'id', op: '==', value: 'dev-b' }] })
        .subscribe((docs) => results.push(docs.map((doc) => doc.id)));
      await cloud.setDocument(['tokens', 't4'], { id: 'dev-b' });
      // Does not match the filter, so the result stays the same and no entry is added; only t4
      // arriving and t2 leaving are reported.
      await cloud.setDocument(['tokens', 't5'], { id: 'dev-c' });
      await cloud.deleteDocument(['tokens', 't2']);
      subscription.unsubscribe();
      expect(results).toEqual([['t2'], ['t2', 't4'], ['t4']]);
    });
  });

  describe('functions', () => {
    it('answers a registered function with the caller uid, and refuses an unknown one', async () => {
      // The handler echoes its arguments, which shows that the caller's uid comes from the
      // signed-in state and not from the data sent.
      cloud.registerFunction('markChatAsRead', (data, uid) => ({ data, uid }));
      await cloud.signInWithCustomToken('x');
      expect(await cloud.callFunction('markChatAsRead', { chatId: 'c1' })).toEqual({
        data: { chatId: 'c1' },
        uid: LOCAL_CLOUD_UID,
      });
      await expect(cloud.callFunction('noSuchFunction')).rejects.toMatchObject({
        code: 'functions/not-found',
      });
    });
  });
});
