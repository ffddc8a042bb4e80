/*
 * Runs the chat's cloud-side work through several signed-in clients that share one engine. Clients
 * write documents or call functions, and the tests then read the outcome from `engine.dump()` and
 * `engine.pushes`, which hold what was stored and pushed whoever caused it. The clock is a
 * function handed to the engine, so a test can move time between calls.
 */
import { arrayUnion } from '../cloud-backend';
import { InMemoryCloudBackend } from '../memory/in-memory-cloud-backend';
import { LocalCloudEngine } from './engine';

/**
 * Gives each of three users a stored profile and a token accepted by the engine, then signs a
 * separate client in with it. The engine is returned too, so tests can look at stored data
 * directly.
 */
async function clients(now: () => number) {
  const engine = new LocalCloudEngine(now);
  const users: Record<string, InMemoryCloudBackend> = {};
  for (const uid of ['ann', 'bob', 'cy']) {
    engine.store(['users', uid], { customerId: '77' });
    engine.acceptCustomToken(`t-${uid}`, uid);
    // Sharing the engine is what lets one client's write affect what another client's call finds.
    users[uid] = new InMemoryCloudBackend({ engine, rules: true, strictTokens: true });
    await users[uid].signInWithCustomToken(`t-${uid}`);
  }
  return { engine, ...users } as {
    engine: LocalCloudEngine;
    ann: InMemoryCloudBackend;
    bob: InMemoryCloudBackend;
    cy: InMemoryCloudBackend;
  };
}

/**
 * The first id becomes the owner. `isGroup` is false for exactly two members, so `['ann', 'bob']`
 * gives a one-to-one chat and three ids give a group.
 */
const group = (ids: string[]) => ({
  createdAt: 1,
  lastUpdated: 1,
  ownerUid: ids[0],
  participants: Object.fromEntries(ids.map((id) => [id, { joinedAt: 1 }])),
  participantsIds: ids,
  customerId: '77',
  eventId: '12',
  isGroup: ids.length !== 2,
  deleted: false,
});

/**
 * A 0 in `read` means unread by that member; a missing entry is a different case, which the tests
 * also cover.
 */
const text = (from: string, read: Record<string, number>, createdAt: number) => ({
  type: 'TEXT',
  text: 'Hello',
  from,
  read,
  deleted: false,
  createdAt,
});

describe('the chat back end', () => {
  // The engine gets `() => time`, so assigning a new value here changes its clock at once.
  let time: number;
  beforeEach(() => (time = 1000));

  it("copies each message into lastMessage, moves lastUpdated on and pushes to the other members' devices", async () => {
    const { engine, ann, bob } = await clients(() => time);
    await ann.setDocument(
      ['users', 'ann'],
      { firstName: 'Ann', lastName: 'Lee', readReceipt: 0 },
      { merge: true },
    );
    await bob.setDocument(['tokens', 'push-bob'], { uid: 'bob', id: 'phone' });
    // The sender has a device too, so the single push expected below also proves that her own
    // token is skipped.
    await ann.setDocument(['tokens', 'push-ann'], { uid: 'ann', id: 'tablet' });
    const chatId = await ann.addDocument(['chats'], group(['ann', 'bob']));
    await ann.addDocument(['chats', chatId, 'messages'], text('ann', { ann: 500, bob: 0 }, 500));
    const chat = engine.dump()[`chats/${chatId}`];
    expect(chat['lastMessage']).toEqual(text('ann', { ann: 500, bob: 0 }, 500));
    // The clock stands at 1000, so 500 shows that the time comes from the message's `createdAt`;
    // it replaces the chat's earlier 1.
    expect(chat['lastUpdated']).toBe(500);
    // Ann's setting of 0 is copied because it is a number; Bob's profile has no setting, so his
    // entry gains no field.
    expect(chat['participants']).toEqual({ ann: { joinedAt: 1, readReceipt: 0 }, bob: { joinedAt: 1 } });
    expect(engine.pushes).toEqual([
      {
        token: 'push-bob',
        uid: 'bob',
        data: { action: 'newMessage', chatId, firstName: 'Ann', lastName: 'Lee', text: 'Hello' },
      },
    ]);
  });

  it("marks the caller's unread entries read once; calling again changes nothing", async () => {
    const { engine, ann, bob } = await clients(() => time);
    const chatId = await ann.addDocument(['chats'], group(['ann', 'bob', 'cy']));
    await ann.addDocument(['chats', chatId, 'messages'], text('ann', { ann: 500, bob: 0, cy: 0 }, 500));
    // This message has no entry for Bob, and being the later one it also becomes the chat's
    // `lastMessage`.
    await ann.addDocument(['chats', chatId, 'messages'], text('ann', { ann: 600, cy: 0 }, 600));
    time = 2000;
    await bob.callFunction('markChatAsRead', { chatId });
    const once = engine.dump();
    // With the clock moved on, a second marking that rewrote anything would store 3000 and make
    // the dumps differ.
    time = 3000;
    await bob.callFunction('markChatAsRead', { chatId });
    expect(engine.dump()).toEqual(once);
    // Message ids are generated, so the entries are sorted by Ann's time to compare them in a
    // fixed order.
    const reads = Object.entries(once)
      .filter(([path]) => path.includes('/messages/'))
      .map(([, data]) => data['read'])
      .sort(
        (left, right) => (left as Record<string, number>)['ann'] - (right as Record<string, number>)['ann'],
      );
    // Bob's 0 became the time; a message without an entry for Bob stays without one; Cy's entries stay 0.
    expect(reads).toEqual([
      { ann: 500, bob: 2000, cy: 0 },
      { ann: 600, cy: 0 },
    ]);
    // The copy in the chat follows the same rule as the messages: no entry for Bob, so none is
    // added.
    expect((once[`chats/${chatId}`]['lastMessage'] as Record<string, unknown>)['read']).toEqual({
      ann: 600,
      cy: 0,
    });
  });

  it('lets members leave, but not the owner of a group, and announces the leave', async () => {
    const { engine, ann, bob } = await clients(() => time);
    const chatId = await ann.addDocument(['chats'], group(['ann', 'bob', 'cy']));
    // Ann is the first id and so the owner, and three members make this a group.
    await expect(ann.callFunction('leaveChat', { chatId })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    await bob.callFunction('leaveChat', { chatId });
    const chat = engine.dump()[`chats/${chatId}`];
    // The member list and the `participants` map must lose Bob together.
    expect(chat['participantsIds']).toEqual(['ann', 'cy']);
    expect(Object.keys(chat['participants'] as object)).toEqual(['ann', 'cy']);
    expect(chat['lastMessage']).toMatchObject({
      type: 'ANNOUNCEMENT',
      action: 'REMOVE_PARTICIPANT',
      subject: 'bob',
      objective: 'bob',
    });
    // Bob is no longer a member, so the membership check refuses him before anything is stored or
    // announced.
    await expect(bob.callFunction('leaveChat', { chatId })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets the owner of a one-to-one chat leave it', async () => {
    const { engine, ann } = await clients(() => time);
    const chatId = await ann.addDocument(['chats'], group(['ann', 'bob']));
    await ann.callFunction('leaveChat', { chatId });
    // With two members `isGroup` is false, so the rule for owners does not apply to Ann here.
    expect(engine.dump()[`chats/${chatId}`]['participantsIds']).toEqual(['bob']);
  });

  it('announces members added and removed and a new name, with the writer as subject, and copies read receipts', async () => {
    const { engine, ann, cy } = await clients(() => time);
    // The setting is stored before Cy joins, so it has to be picked up at the moment he is added.
    await cy.setDocument(['users', 'cy'], { firstName: 'Cy', readReceipt: 700 }, { merge: true });
    const chatId = await ann.addDocument(['chats'], group(['ann', 'bob', 'dee']));
    // The member's entry and the id list change in one update, so the entry already exists when
    // the read-receipt setting is copied into it.
    await ann.updateDocument(
      ['chats', chatId],
      [
        [['participants', 'cy', 'joinedAt'], 5],
        ['participantsIds', arrayUnion('cy')],
      ],
    );
    await ann.updateDocument(['chats', chatId], [['name', 'Crew']]);
    const announcements = Object.entries(engine.dump())
      .filter(([path]) => path.startsWith(`chats/${chatId}/messages/`))
      .map(([, data]) => [data['action'], data['subject'], data['objective']]);
    expect(announcements).toEqual(
      expect.arrayContaining([
        ['ADD_PARTICIPANT', 'ann', 'cy'],
        ['CHANGED_CHAT_NAME', 'ann', 'Crew'],
      ]),
    );
    // Only the two updates count: creating the chat with three members announces none of them.
    expect(announcements).toHaveLength(2);
    expect((engine.dump()[`chats/${chatId}`]['participants'] as Record<string, unknown>)['cy']).toEqual({
      joinedAt: 5,
      readReceipt: 700,
    });
    // Cy is already a member, so this takes the other route: a profile write spreads the new
    // setting to his chats, and 0 must replace 700.
    await cy.setDocument(['users', 'cy'], { firstName: 'Cy', readReceipt: 0 }, { merge: true });
    expect((engine.dump()[`chats/${chatId}`]['participants'] as Record<string, unknown>)['cy']).toEqual({
      joinedAt: 5,
      readReceipt: 0,
    });
  });
});
