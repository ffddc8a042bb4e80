/*
 * Runs several in-memory clients against one shared engine and checks what each sees, is told and
 * is refused. Clients made with `rules: true` go through the access checks, while `engine.store`
 * writes past them, so tests use it to lay down data a client could not write. Most tests start
 * from `twoUsers`, create a chat as Ann and then act as Ann or Bob on the id returned. Refusals
 * are recognised by their error code alone. Change lists are collected by a subscription opened
 * before the write, because they tell only what happened since it began.
 */
import { firstValueFrom, Subscription } from 'rxjs';
import {
  arrayRemove,
  arrayUnion,
  CloudDocumentChange,
  CloudQuerySnapshot,
  deleteField,
} from '../cloud-backend';
import { InMemoryCloudBackend } from '../memory/in-memory-cloud-backend';
import { LocalCloudEngine } from './engine';

/** The server's clock in these tests: chats and messages are dated near it. */
const NOW = 1000;

/** Two users of customer 77 on one engine, under the access rules. */
async function twoUsers() {
  // The fixed clock matters to the rules: `createdAt` must lie within ten minutes of it, so with
  // `NOW` at 1000 the small times used here, such as 1 and 2, pass.
  const engine = new LocalCloudEngine(() => NOW);
  // The rules compare a new chat's `customerId` with the one in its creator's user document, so
  // without these documents creating a chat would be refused. They are stored before sign-in and
  // past the rules.
  engine.store(['users', 'ann.uid'], { customerId: '77' });
  engine.store(['users', 'bob'], { customerId: '77' });
  engine.acceptCustomToken('t-ann', 'ann.uid');
  engine.acceptCustomToken('t-bob', 'bob');
  const ann = new InMemoryCloudBackend({ engine, rules: true, strictTokens: true });
  const bob = new InMemoryCloudBackend({ engine, rules: true, strictTokens: true });
  await ann.signInWithCustomToken('t-ann');
  await bob.signInWithCustomToken('t-bob');
  return { engine, ann, bob };
}

/**
 * Builds a chat that passes the creation rules when the caller is `ids[0]`, so a test can break
 * one rule at a time through `extra`. `extra` is spread last and replaces whole fields: passing
 * `participants` drops the generated map instead of merging into it. Two ids give `isGroup:
 * false`, three give true.
 */
function chat(ids: string[], extra: Record<string, unknown> = {}) {
  return {
    createdAt: 1,
    lastUpdated: 1,
    ownerUid: ids[0],
    participants: Object.fromEntries(ids.map((id) => [id, { joinedAt: 1 }])),
    participantsIds: ids,
    customerId: '77',
    eventId: '',
    isGroup: ids.length !== 2,
    deleted: false,
    ...extra,
  };
}

/**
 * Subscribes at once and keeps each snapshot as it arrives. The empty error handler keeps a
 * refused listener from raising an unhandled error; a test can still see the refusal, because an
 * error closes `subscription`.
 */
function record(cloud: InMemoryCloudBackend, collection: string[]) {
  const snapshots: CloudQuerySnapshot[] = [];
  const subscription = cloud.listenQueryChanges(collection).subscribe({
    next: (snapshot) => snapshots.push(snapshot),
    error: () => undefined,
  });
  // Flattens on each call, so a test can ask again after a further step and get the whole list up
  // to that moment, not only the news since the last call.
  const changes = () => snapshots.flatMap((snapshot) => snapshot.changes).map(summary);
  return { snapshots, changes, subscription };
}

/**
 * Keeps only what the change tests compare. Two changes with the same type and id can still differ
 * in `pending` and `fromCache`, which is how a confirmation shows.
 */
const summary = (change: CloudDocumentChange) => ({
  type: change.type,
  id: change.doc.id,
  pending: change.metadata.hasPendingWrites,
  fromCache: change.metadata.fromCache,
});

describe('LocalCloudEngine', () => {
  describe('field paths', () => {
    // Each update names the map entry and the id list together, because the rules want
    // `participants` keyed by exactly `participantsIds`. The uid `carl.x` has no user document,
    // which the customer check accepts as a user who has not signed in yet.
    it('keeps a uid holding "." as one field in segment lists, where a dotted text would reach into it', async () => {
      const { ann } = await twoUsers();
      const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
      await ann.updateDocument(
        ['chats', id],
        [
          [['participants', 'carl.x', 'joinedAt'], 5],
          ['participantsIds', arrayUnion('carl.x')],
        ],
      );
      const stored = (await ann.getDocument(['chats', id]))!.data;
      expect(stored['participants']).toEqual({
        'ann.uid': { joinedAt: 1 },
        bob: { joinedAt: 1 },
        'carl.x': { joinedAt: 5 },
      });
      // The membership filter is what lets this query through the rules; the second filter tests
      // that a segment list reaches the entry under `carl.x` when reading as well.
      const found = await ann.queryDocuments(['chats'], {
        where: [
          { field: 'participantsIds', op: 'array-contains', value: 'ann.uid' },
          { field: ['participants', 'carl.x', 'joinedAt'], op: '==', value: 5 },
        ],
      });
      expect(found.map((doc) => doc.id)).toEqual([id]);
      await ann.updateDocument(
        ['chats', id],
        [
          [['participants', 'carl.x'], deleteField()],
          ['participantsIds', arrayRemove('carl.x')],
        ],
      );
      expect((await ann.getDocument(['chats', id]))!.data['participantsIds']).toEqual(['ann.uid', 'bob']);
    });
  });

  describe('ordering and paging', () => {
    // With equal `createdAt` only the id can order the messages. Descending, the first page runs
    // from m24 to m05 and the second from m04 to m00. A cursor holding the time alone could not
    // tell where among the 25 to go on, so `startAfter` takes the whole document.
    it('pages 25 messages of one millisecond as 20 and 5, none lost or repeated, by id in the order direction', async () => {
      const { ann, engine } = await twoUsers();
      const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
      for (let index = 0; index < 25; index++) {
        // Ids are padded to two digits because they are compared as text: unpadded, m9 would sort
        // after m10. Storing directly also avoids the message rules, which would refuse a message
        // without `text` or `from`.
        engine.store(['chats', id, 'messages', `m${String(index).padStart(2, '0')}`], {
          createdAt: 7,
          type: 'TEXT',
        });
      }
      const query = { orderBy: [{ field: 'createdAt', direction: 'desc' as const }], limit: 20 };
      const first = await ann.queryDocuments(['chats', id, 'messages'], query);
      const second = await ann.queryDocuments(['chats', id, 'messages'], { ...query, startAfter: first[19] });
      // `second[4]` is m00, the last document of the order, so paging on from it must give an
      // empty page and not start over.
      const third = await ann.queryDocuments(['chats', id, 'messages'], { ...query, startAfter: second[4] });
      expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
      const ids = [...first, ...second].map((doc) => doc.id);
      expect(new Set(ids).size).toBe(25);
      expect(ids[0]).toBe('m24');
      expect(ids[24]).toBe('m00');
    });
  });

  describe('change lists', () => {
    // Follows one message through its whole life as seen from both sides: written offline,
    // confirmed, marked deleted, and at last out of Bob's reach. The order of steps matters, since
    // each expectation builds on the changes gathered before it.
    it('reports added, modified and removed documents, and a pending write confirmed as a metadata-only change', async () => {
      const { ann, bob } = await twoUsers();
      const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
      const annChanges = record(ann, ['chats', id, 'messages']);
      const bobChanges = record(bob, ['chats', id, 'messages']);

      ann.setOnline(false);
      const write = ann.addDocument(['chats', id, 'messages'], {
        type: 'TEXT',
        text: 'hi',
        from: 'ann.uid',
        read: { 'ann.uid': 2, bob: 0 },
        deleted: false,
        createdAt: 2,
      });
      // `write` settles only after Ann is online again, so the test cannot await it here. Giving
      // way for one microtask is enough for the local change to reach her listener.
      await Promise.resolve();
      expect(annChanges.changes()).toEqual(
        [{ type: 'modified', id: expect.any(String), pending: false, fromCache: true }]
          .slice(0, 0)
          .concat([{ type: 'added', id: expect.any(String), pending: true, fromCache: true }]),
      );
      // Bob's listener started on an empty collection, which yields no changes, and Ann's message
      // has not reached the engine while she is offline.
      expect(bobChanges.changes()).toEqual([]);

      ann.setOnline(true);
      const messageId = await write;
      // The `slice(1)` drops the offline `added` entry. Both remaining entries concern unchanged
      // content: first the listener hears from the server with the write still pending, then the
      // write is confirmed. Bob gets a single `added`, as he never sees the pending stage.
      expect(annChanges.changes().slice(1)).toEqual([
        { type: 'modified', id: messageId, pending: true, fromCache: false },
        { type: 'modified', id: messageId, pending: false, fromCache: false },
      ]);
      expect(bobChanges.changes()).toEqual([
        { type: 'added', id: messageId, pending: false, fromCache: false },
      ]);

      // Marking as deleted is an ordinary field update. Bob's listener has no filter on `deleted`,
      // so the message stays in his result and arrives as `modified`, not `removed`.
      await ann.updateDocument(['chats', id, 'messages', messageId], [['deleted', true]]);
      expect(bobChanges.changes().at(-1)).toEqual({
        type: 'modified',
        id: messageId,
        pending: false,
        fromCache: false,
      });

      // Leaving runs as a cloud function, because the rules let only the owner change
      // `participantsIds`. When the call ends the engine runs every listener's query again; Bob's
      // now fails the membership check, so his listener is dropped and told the error.
      await bob.callFunction('leaveChat', { chatId: id });
      expect(bob.dump()[`chats/${id}`]['participantsIds']).toEqual(['ann.uid']);
      // Bob may no longer read the messages: his listener fails as the cloud database's does.
      expect(bobChanges.subscription.closed).toBe(true);
      annChanges.subscription.unsubscribe();
    });

    // The chat is never erased. Setting `deleted` to true makes it fail the `deleted == false`
    // filter, so for this query it is gone.
    it('reports a document leaving the query as removed', async () => {
      const { ann } = await twoUsers();
      const list = record(ann, ['chats']);
      list.subscription.unsubscribe();
      const changes: string[] = [];
      const subscription = ann
        .listenQueryChanges(['chats'], {
          where: [
            { field: 'participantsIds', op: 'array-contains', value: 'ann.uid' },
            { field: 'deleted', op: '==', value: false },
          ],
        })
        .subscribe((snapshot) => changes.push(...snapshot.changes.map((change) => change.type)));
      const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob', 'carl']));
      await ann.updateDocument(['chats', id], [['deleted', true]]);
      // `added` and `modified` both come from creating the chat, as a pending write and then as a
      // confirmed one; the update adds only `removed`.
      expect(changes).toEqual(['added', 'modified', 'removed']);
      subscription.unsubscribe();
    });
  });
});

describe('access rules', () => {
  let subscriptions: Subscription[];
  beforeEach(() => (subscriptions = []));
  afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  // Matches the code and ignores the message, which carries the reason. A case therefore passes
  // whichever rule refuses it, so a new case should break one rule only to prove that rule.
  const denied = { code: 'permission-denied' };

  // Ann sends each of these chats. The first two fail on ownership and order, `lastMessage` on the
  // list of permitted fields, and the receipt case because a new entry may hold `joinedAt` only.
  // The group cases show both directions of the rule that `isGroup` is false for exactly two uids.
  it.each([
    ['another owner', chat(['bob', 'ann.uid'])],
    ['the creator not first', chat(['bob', 'ann.uid'], { ownerUid: 'ann.uid' })],
    [
      'participants keyed by other uids',
      chat(['ann.uid', 'bob'], { participants: { 'ann.uid': { joinedAt: 1 }, carl: { joinedAt: 1 } } }),
    ],
    ['a deleted chat', chat(['ann.uid', 'bob'], { deleted: true })],
    ['lastUpdated unlike createdAt', chat(['ann.uid', 'bob'], { lastUpdated: 2 })],
    ['a last message', chat(['ann.uid', 'bob'], { lastMessage: { text: 'x' } })],
    ['a one-to-one group', chat(['ann.uid', 'bob'], { isGroup: true })],
    ['a group of three not flagged', chat(['ann.uid', 'bob', 'carl'], { isGroup: false })],
    [
      'a read receipt of its own',
      chat(['ann.uid', 'bob'], {
        participants: { 'ann.uid': { joinedAt: 1, readReceipt: 0 }, bob: { joinedAt: 1 } },
      }),
    ],
  ])('refuses to create a chat with %s', async (_case, data) => {
    const { ann } = await twoUsers();
    await expect(ann.addDocument(['chats'], data)).rejects.toMatchObject(denied);
  });

  // Carl is signed in but belongs to no chat, so what stops him is membership and not a missing
  // uid.
  it('lets members read a chat and its messages, and nobody else', async () => {
    const { ann, bob, engine } = await twoUsers();
    const carl = new InMemoryCloudBackend({ engine, rules: true });
    engine.acceptCustomToken('t-carl', 'carl');
    await carl.signInWithCustomToken('t-carl');
    const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
    expect(await bob.getDocument(['chats', id])).not.toBeNull();
    await expect(carl.getDocument(['chats', id])).rejects.toMatchObject(denied);
    await expect(carl.queryDocuments(['chats', id, 'messages'])).rejects.toMatchObject(denied);
    // Refused for the shape of the query, not for what it would find: a customer filter does not
    // guarantee that the caller is a member. The next query does guarantee it, so it is allowed
    // and comes back empty.
    await expect(
      carl.queryDocuments(['chats'], { where: [{ field: 'customerId', op: '==', value: '77' }] }),
    ).rejects.toMatchObject(denied);
    expect(
      await carl.queryDocuments(['chats'], {
        where: [{ field: 'participantsIds', op: 'array-contains', value: 'carl' }],
      }),
    ).toEqual([]);
  });

  // Each case starts from a chat of Ann, Bob and Carl owned by Ann. Adding an entry without its id
  // leaves four keys against three ids and fails. A read receipt on Bob fails because a member's
  // existing entry must stay as it was. Bob's cases fail on ownership before the changed fields
  // are looked at.
  it.each([
    ['the owner renames', 'ann.uid', [['name', 'Crew']], true],
    ['the owner deletes', 'ann.uid', [['deleted', true]], true],
    [
      'the owner adds a member with ids',
      'ann.uid',
      [
        [['participants', 'dee', 'joinedAt'], 3],
        ['participantsIds', arrayUnion('dee')],
      ],
      true,
    ],
    [
      'the owner removes a member with ids',
      'ann.uid',
      [
        [['participants', 'carl'], deleteField()],
        ['participantsIds', arrayRemove('carl')],
      ],
      true,
    ],
    ['the owner adds an entry without its id', 'ann.uid', [[['participants', 'dee', 'joinedAt'], 3]], false],
    ['the owner renames to a number', 'ann.uid', [['name', 5]], false],
    ['the owner changes isGroup', 'ann.uid', [['isGroup', false]], false],
    ['the owner writes a read receipt', 'ann.uid', [[['participants', 'bob', 'readReceipt'], 9]], false],
    ['a member renames', 'bob', [['name', 'Mine']], false],
    [
      'a member adds himself a friend',
      'bob',
      [
        [['participants', 'dee', 'joinedAt'], 3],
        ['participantsIds', arrayUnion('dee')],
      ],
      false,
    ],
  ] as const)('chat updates: %s (allowed: %s)', async (_case, who, updates, allowed) => {
    const { ann, bob } = await twoUsers();
    const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob', 'carl']));
    // An update list typed by `as const` is deeply readonly and differs from case to case, hence
    // the cast; it changes nothing at run time.
    const write = (who === 'bob' ? bob : ann).updateDocument(['chats', id], updates as never);
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toMatchObject(denied);
  });

  // Bob's client sends each of these. The permitted text shows the read marks the rules ask for:
  // the sender's equals `createdAt`, here 2, and the other member's is 0.
  it.each([
    [
      'a member sends a text',
      'bob',
      { type: 'TEXT', text: 'hi', from: 'bob', read: { 'ann.uid': 0, bob: 2 }, deleted: false, createdAt: 2 },
      true,
    ],
    [
      'a text in another name',
      'bob',
      { type: 'TEXT', text: 'hi', from: 'ann.uid', read: {}, deleted: false, createdAt: 2 },
      false,
    ],
    [
      'an announcement',
      'bob',
      { type: 'ANNOUNCEMENT', createdAt: 2, action: 'LEAVE_CHAT', subject: 'bob' },
      false,
    ],
    [
      'a read entry of an outsider',
      'bob',
      { type: 'TEXT', text: 'hi', from: 'bob', read: { carl: 0 }, deleted: false, createdAt: 2 },
      false,
    ],
    [
      'a deleted text',
      'bob',
      { type: 'TEXT', text: 'hi', from: 'bob', read: {}, deleted: true, createdAt: 2 },
      false,
    ],
  ] as const)('message creation: %s (allowed: %s)', async (_case, _who, data, allowed) => {
    const { ann, bob } = await twoUsers();
    const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
    const write = bob.addDocument(['chats', id, 'messages'], { ...data });
    if (allowed) await expect(write).resolves.toEqual(expect.any(String));
    else await expect(write).rejects.toMatchObject(denied);
  });

  // The rules accept a change of `deleted` only when the new value is true, so the way back is
  // closed even to the owner.
  it('keeps a deleted chat deleted', async () => {
    const { ann } = await twoUsers();
    const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob', 'carl']));
    await ann.updateDocument(['chats', id], [['deleted', true]]);
    await expect(ann.updateDocument(['chats', id], [['deleted', false]])).rejects.toMatchObject(denied);
  });

  // Bob writes two messages so that the sender's mark and the owner's mark are each tried on one
  // not yet deleted. Ann's own message shows the limit: Bob neither sent it nor owns the chat.
  // Erasing a document is refused to both of them, sender and owner alike.
  it('lets the sender and the owner mark a message deleted, and changes nothing else', async () => {
    const { ann, bob } = await twoUsers();
    const id = await ann.addDocument(['chats'], chat(['ann.uid', 'bob']));
    const text = {
      type: 'TEXT',
      text: 'hi',
      from: 'bob',
      read: { 'ann.uid': 0, bob: 2 },
      deleted: false,
      createdAt: 2,
    };
    const first = await bob.addDocument(['chats', id, 'messages'], { ...text });
    const second = await bob.addDocument(['chats', id, 'messages'], { ...text });
    const annsOwn = await ann.addDocument(['chats', id, 'messages'], {
      ...text,
      from: 'ann.uid',
      read: { 'ann.uid': 2, bob: 0 },
    });
    await expect(
      bob.updateDocument(['chats', id, 'messages', first], [['text', 'changed']]),
    ).rejects.toMatchObject(denied);
    await expect(
      bob.updateDocument(['chats', id, 'messages', annsOwn], [['deleted', true]]),
    ).rejects.toMatchObject(denied);
    await bob.updateDocument(['chats', id, 'messages', first], [['deleted', true]]);
    await ann.updateDocument(['chats', id, 'messages', second], [['deleted', true]]);
    await expect(bob.deleteDocument(['chats', id, 'messages', first])).rejects.toMatchObject(denied);
    await expect(ann.deleteDocument(['chats', id])).rejects.toMatchObject(denied);
  });

  it("keeps users' and tokens' documents to their own user, and token queries to the caller's", async () => {
    const { ann, bob } = await twoUsers();
    // The merge keeps the stored `customerId`. A plain set would drop it, and the rules refuse any
    // write that changes or removes a customer once written.
    await ann.setDocument(['users', 'ann.uid'], { firstName: 'Ann', readReceipt: 0 }, { merge: true });
    await expect(bob.getDocument(['users', 'ann.uid'])).rejects.toMatchObject(denied);
    await expect(bob.setDocument(['users', 'ann.uid'], { firstName: 'X' })).rejects.toMatchObject(denied);
    await expect(ann.deleteDocument(['users', 'ann.uid'])).rejects.toMatchObject(denied);
    await ann.setDocument(['tokens', 'push-1'], { uid: 'ann.uid', id: 'device' });
    await expect(
      bob.setDocument(['tokens', 'push-2'], { uid: 'ann.uid', id: 'device' }),
    ).rejects.toMatchObject(denied);
    await expect(bob.getDocument(['tokens', 'push-1'])).rejects.toMatchObject(denied);
    await expect(bob.deleteDocument(['tokens', 'push-1'])).rejects.toMatchObject(denied);
    // Filtering on the device `id` could match other users' tokens, so the query is refused; only
    // a filter on the caller's own `uid` passes.
    await expect(
      bob.queryDocuments(['tokens'], { where: [{ field: 'id', op: '==', value: 'device' }] }),
    ).rejects.toMatchObject(denied);
    expect(
      await bob.queryDocuments(['tokens'], { where: [{ field: 'uid', op: '==', value: 'bob' }] }),
    ).toEqual([]);
    // Tokens are the one kind of document a client may delete. The test fails here if the deletion
    // is refused, since the rejection is not caught.
    await ann.deleteDocument(['tokens', 'push-1']);
  });

  // The listener's filter value is null on purpose of the case: it equals the signed-out uid, so a
  // rule that only compared the two would let it through. The check for a null uid has to come
  // first.
  it('refuses everything while signed out', async () => {
    const { engine } = await twoUsers();
    const nobody = new InMemoryCloudBackend({ engine, rules: true });
    await expect(nobody.addDocument(['chats'], chat(['x', 'y']))).rejects.toMatchObject(denied);
    // `firstValueFrom` turns the listener's error into a rejected promise that can be awaited.
    await expect(
      firstValueFrom(
        nobody.listenQuery(['chats'], {
          where: [{ field: 'participantsIds', op: 'array-contains', value: null }],
        }),
      ),
    ).rejects.toMatchObject(denied);
  });
});
