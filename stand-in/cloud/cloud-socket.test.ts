import type { FastifyInstance } from 'fastify';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SocketCloudBackend } from '../../src/app/core/cloud/socket/socket-cloud-backend';
import type { CloudQuerySnapshot } from '../../src/app/core/cloud/cloud-backend';
import { CLOUD_USERS } from '../seed';
import { buildServer } from '../server';
import { StandInClient } from '../client';

let app: FastifyInstance;
let origin: string;
let clients: SocketCloudBackend[];

// Port 0 lets the system pick a free port, so the address is known only from what `listen`
// returns.
beforeEach(async () => {
  app = buildServer();
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
  clients = [];
  // What the app writes at sign-in: the chat rules keep chats within the customer named there.
  for (const user of Object.values(CLOUD_USERS))
    app.cloud.engine.store(['users', user.uid], { customerId: '77' });
});
afterEach(async () => {
  for (const client of clients) await client.signOut();
  await app.close();
});

async function signedIn(token: string): Promise<SocketCloudBackend> {
  const client = new SocketCloudBackend(
    `${origin.replace(/^http/, 'ws')}/cloud`,
    (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
  );
  // Added before the sign-in, so that a client whose token is refused is signed out after the test
  // as well.
  clients.push(client);
  await client.signInWithCustomToken(token);
  return client;
}

/**
 * Uses the real clock, because the host gives its engine no fixed one and the rules refuse a chat
 * dated more than ten minutes from the server's time. The first id is the owner.
 */
function chat(ids: string[]) {
  const now = Date.now();
  return {
    createdAt: now,
    lastUpdated: now,
    ownerUid: ids[0],
    participants: Object.fromEntries(ids.map((id) => [id, { joinedAt: now }])),
    participantsIds: ids,
    customerId: '77',
    eventId: '1001',
    isGroup: ids.length !== 2,
    deleted: false,
  };
}

/** A text sent `order` milliseconds after the test began, so that the texts sort in that order. */
const started = Date.now();
const text = (from: string, words: string, order: number) => ({
  type: 'TEXT',
  text: words,
  from,
  read: { [CLOUD_USERS.demo.uid]: 0, [CLOUD_USERS.colleague.uid]: 0, [from]: started + order },
  deleted: false,
  createdAt: started + order,
});

describe('the local cloud over the socket', () => {
  it("signs in with the service's custom tokens only", async () => {
    const demo = await signedIn(CLOUD_USERS.demo.custom_token);
    expect(await demo.currentUid()).toBe(CLOUD_USERS.demo.uid);
    await expect(signedIn('made-up')).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
  });

  it('keeps the connection when the same token signs in again, as every user refresh does', async () => {
    const demo = await signedIn(CLOUD_USERS.demo.custom_token);
    const snapshots: CloudQuerySnapshot[] = [];
    const listening = demo
      .listenQueryChanges(['tokens'], { where: [{ field: 'uid', op: '==', value: CLOUD_USERS.demo.uid }] })
      .subscribe((snapshot) => snapshots.push(snapshot));
    await demo.setDocument(['tokens', 'push-1'], { uid: CLOUD_USERS.demo.uid, id: 'device' });
    await expect.poll(() => snapshots.at(-1)?.docs.length).toBe(1);
    await demo.signInWithCustomToken(CLOUD_USERS.demo.custom_token);
    await demo.setDocument(['tokens', 'push-2'], { uid: CLOUD_USERS.demo.uid, id: 'device' });
    await expect.poll(() => snapshots.at(-1)?.docs.length).toBe(2);
    // A dropped connection would show as a change marked `fromCache`, as it does in the test that
    // cuts a user off. Two documents alone would not prove the point, since a client that
    // reconnected could get there too.
    expect(snapshots.some((snapshot) => snapshot.changes.some((change) => change.metadata.fromCache))).toBe(
      false,
    );
    listening.unsubscribe();
  });

  it('applies the access rules to every call', async () => {
    const demo = await signedIn(CLOUD_USERS.demo.custom_token);
    const third = await signedIn(CLOUD_USERS.third.custom_token);
    const chatId = await demo.addDocument(['chats'], chat([CLOUD_USERS.demo.uid, CLOUD_USERS.colleague.uid]));
    await expect(third.getDocument(['chats', chatId])).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(third.updateDocument(['chats', chatId], [['name', 'Mine']])).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The first id becomes the owner, so third would be creating a chat that demo owns, which the
    // rules refuse.
    await expect(
      third.addDocument(['chats'], chat([CLOUD_USERS.demo.uid, CLOUD_USERS.third.uid])),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const control = await new StandInClient(origin).cloud();
    expect(Object.keys(control.documents).filter((path) => path.startsWith('chats/'))).toEqual([
      `chats/${chatId}`,
    ]);
  });

  it('gives a user cut off and restored each message sent meanwhile exactly once, and sends what waited', async () => {
    const demo = await signedIn(CLOUD_USERS.demo.custom_token);
    const colleague = await signedIn(CLOUD_USERS.colleague.custom_token);
    const control = new StandInClient(origin);
    const chatId = await demo.addDocument(['chats'], chat([CLOUD_USERS.demo.uid, CLOUD_USERS.colleague.uid]));
    const snapshots: CloudQuerySnapshot[] = [];
    const listening = colleague
      .listenQueryChanges(['chats', chatId, 'messages'], {
        orderBy: [{ field: 'createdAt', direction: 'asc' }],
      })
      .subscribe((snapshot) => snapshots.push(snapshot));
    await demo.addDocument(['chats', chatId, 'messages'], text(CLOUD_USERS.demo.uid, 'before', 10));
    await expect.poll(() => snapshots.at(-1)?.docs.length).toBe(1);

    await control.cutCloud(CLOUD_USERS.colleague.uid);
    // Waits until the client has noticed the cut, so that the queued write below is made offline.
    await expect.poll(() => snapshots.at(-1)?.changes[0]?.metadata.fromCache).toBe(true);
    await demo.addDocument(['chats', chatId, 'messages'], text(CLOUD_USERS.demo.uid, 'meanwhile 1', 20));
    await demo.addDocument(['chats', chatId, 'messages'], text(CLOUD_USERS.demo.uid, 'meanwhile 2', 30));
    // Not awaited here: the promise settles after the restore, and awaiting it now would block the
    // test before it gets there.
    const waiting = colleague.addDocument(
      ['chats', chatId, 'messages'],
      text(CLOUD_USERS.colleague.uid, 'queued', 40),
    );
    // The absence of a write cannot be polled for, so the test waits a fixed time and then checks
    // that the server still lacks it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(Object.values((await control.cloud()).documents).some((doc) => doc['text'] === 'queued')).toBe(
      false,
    );

    await control.restoreCloud(CLOUD_USERS.colleague.uid);
    await waiting;
    // A second listener, apart from the one under test, waits for the four texts: one from before
    // the cut, two sent meanwhile and the queued one.
    await firstValueFrom(
      colleague
        .listenQuery(['chats', chatId, 'messages'], { orderBy: [{ field: 'createdAt', direction: 'asc' }] })
        .pipe(filter((docs) => docs.length === 4)),
    );
    await expect
      .poll(() => snapshots.at(-1)?.docs.map((doc) => doc.data['text']))
      .toEqual(['before', 'meanwhile 1', 'meanwhile 2', 'queued']);
    // Gathers the additions over all snapshots, those before the cut included, so a listener that
    // started afresh and reported `before` again would make the list too long. Sorted, since the
    // queued text can be added ahead of the two sent meanwhile.
    const added = snapshots
      .flatMap((snapshot) => snapshot.changes)
      .filter((change) => change.type === 'added');
    // The waiting write shows at once, the others once the listener is back: each one added once.
    expect(added.map((change) => change.doc.data['text']).sort()).toEqual([
      'before',
      'meanwhile 1',
      'meanwhile 2',
      'queued',
    ]);
    // Counted on the server too: a queued write stored twice as separate documents would make
    // five.
    const stored = Object.values((await control.cloud()).documents).filter((doc) => doc['type'] === 'TEXT');
    expect(stored).toHaveLength(4);
    listening.unsubscribe();
  });
});
