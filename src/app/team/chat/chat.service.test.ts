/*
 * Checks the chat service with several users who share one store, each with their own service,
 * popups, router and network state. Tests act through one user's service and then look either at
 * the raw stored documents or at what another user observes. Each test gets a fresh world with two
 * users signed in. The staff list of that world can be changed during a test, which is how members
 * without a staff row come about.
 */
import { firstValueFrom, skipWhile, take } from 'rxjs';
import { ChatWorld, ChatUser, staffMember } from './testing/chat-test-bed';

const ME = staffMember(1, 'Me', 'me');
const ANN = staffMember(2, 'Ann', 'ann');
const BOB = staffMember(3, 'Bob', 'bob');
const CY = staffMember(4, 'Cy', 'cy');
const NO_ACCOUNT = staffMember(5, 'Nia', '');
/**
 * The form id is a number, while chats store it as the text "12".
 */
const event12 = { form_id: 12 };

describe('ChatService', () => {
  let world: ChatWorld;
  let me: ChatUser;
  let ann: ChatUser;

  // Bob, Cy and Nia exist only as staff rows; they can be made members but do not act themselves.
  beforeEach(async () => {
    world = new ChatWorld([ME, ANN, BOB, CY, NO_ACCOUNT]);
    me = await world.user(1, 'me');
    ann = await world.user(2, 'ann');
  });

  // Keeps paths such as "chats/abc" and drops "chats/abc/messages/m1". Cutting 6 characters
  // removes "chats/" and leaves the id.
  const chats = () =>
    Object.entries(world.engine.dump())
      .filter(([path]) => /^chats\/[^/]+$/.test(path))
      .map(([path, data]) => ({ id: path.slice(6), ...data }) as Record<string, unknown> & { id: string });

  describe('creating and reusing', () => {
    // The flag is decided at creation. The single chat ends with three members and is still no
    // group.
    it('flags a chat with one member as no group, with two as a group, and keeps the flag when members join', async () => {
      const single = await me.chat.createChat([ANN], '12');
      const group = await me.chat.createChat([ANN, BOB]);
      await me.chat.addParticipants({ id: single }, [BOB]);
      const stored = Object.fromEntries(chats().map((chat) => [chat.id, chat]));
      expect(stored[single]).toMatchObject({
        isGroup: false,
        participantsIds: ['me', 'ann', 'bob'],
        eventId: '12',
        customerId: '77',
        ownerUid: 'me',
      });
      expect(stored[group]).toMatchObject({ isGroup: true, eventId: '' });
      expect(me.activities.emit).toHaveBeenCalledWith('chat_created');
    });

    it('reopens the one-to-one chat of the event without a loading indicator; a general one is not reused', async () => {
      // Has the same two members but no event, so opening a chat for event 12 must create a second
      // one.
      const general = await me.chat.createChat([ANN], '');
      await me.chat.createAndOpenChat({ selectedMembers: [ANN], form: event12 });
      expect(me.popups.showLoading).toHaveBeenCalledWith({ text: 'chat.creating-chat' });
      const created = chats().find((chat) => chat.id !== general)!;
      expect(created['eventId']).toBe('12');
      // Forgets the indicator of the first call, so the check below covers only the reopening.
      me.popups.showLoading.mockClear();
      await me.chat.createAndOpenChat({ selectedMembers: [ANN], form: event12 });
      expect(me.popups.showLoading).not.toHaveBeenCalled();
      expect(me.router.navigate).toHaveBeenLastCalledWith(['/chat'], {
        queryParams: { chatId: created.id },
        state: { form: event12 },
      });
      expect(chats()).toHaveLength(2);
    });

    // The users come from functions because this table is built before beforeEach has assigned
    // them.
    it.each([
      ['a double tap on one device', () => [me, me]],
      ['both colleagues at once on their own devices', () => [me, ann]],
    ])('one chat per pair however fast the taps come: %s', async (_name, who) => {
      const [first, second] = who();
      // Gives the colleague each user picks: Ann for me, and me for Ann.
      const of = (user: ChatUser) => (user === me ? ANN : ME);
      await Promise.all([
        first.chat.createAndOpenChat({ selectedMembers: [of(first)], form: event12 }),
        second.chat.createAndOpenChat({ selectedMembers: [of(second)], form: event12 }),
      ]);
      expect(chats()).toHaveLength(1);
      const [chat] = chats();
      expect(chat['participantsIds']).toHaveLength(2);
      // The set reduces the double tap on one device to a single user, so the router is checked
      // once per person.
      for (const user of new Set([first, second])) {
        expect(user.router.navigate).toHaveBeenLastCalledWith(
          ['/chat'],
          expect.objectContaining({ queryParams: { chatId: chat.id } }),
        );
      }
    });

    it('a double tap for a group creates one group, behind one loading indicator', async () => {
      await Promise.all([
        me.chat.createAndOpenChat({ selectedMembers: [ANN, BOB], form: event12 }),
        me.chat.createAndOpenChat({ selectedMembers: [BOB, ANN], form: event12 }),
      ]);
      expect(chats()).toHaveLength(1);
      expect(me.popups.showLoading).toHaveBeenCalledTimes(1);
    });

    // Four chats end up stored: the deleted one, its successor with Ann, the one with Bob that
    // grew by Cy, and a new one with Bob. Without the deleted one that leaves three.
    it('a pair whose chat was deleted, or grew, gets a new chat', async () => {
      await me.chat.createAndOpenChat({ selectedMembers: [ANN], form: event12 });
      const [first] = chats();
      await me.chat.deleteChat(first.id);
      await me.chat.createAndOpenChat({ selectedMembers: [ANN], form: event12 });
      const second = chats().find((chat) => chat.id !== first.id)!;
      expect(second).toMatchObject({ deleted: false, participantsIds: ['me', 'ann'] });
      await me.chat.createAndOpenChat({ selectedMembers: [BOB], form: event12 });
      const withBob = chats().find((chat) => (chat['participantsIds'] as string[]).includes('bob'))!;
      await me.chat.addParticipants({ id: withBob.id }, [CY]);
      await me.chat.createAndOpenChat({ selectedMembers: [BOB], form: event12 });
      expect(chats().filter((chat) => !chat['deleted'])).toHaveLength(3);
    });

    it('reuses a group only for exactly its members', async () => {
      const group = await me.chat.createChat([ANN, BOB], '12');
      // One member fewer or one more is no match, while another order of the same members is.
      expect(await me.chat.isChatExist([ANN], '12')).toBeNull();
      expect(await me.chat.isChatExist([ANN, BOB, CY], '12')).toBeNull();
      expect(await me.chat.isChatExist([BOB, ANN], '12')).toBe(group);
    });

    // One member without an account is enough to refuse the whole chat, even beside Ann, who has
    // one. The empty dump shows that no partial chat was left behind.
    it('writes nothing for a member without a cloud account', async () => {
      await expect(
        me.chat.createAndOpenChat({ selectedMembers: [ANN, NO_ACCOUNT], form: event12 }),
      ).rejects.toThrow('chat.ops');
      await expect(me.chat.createChat([NO_ACCOUNT])).rejects.toThrow('chat.ops');
      expect(chats()).toEqual([]);
    });

    it('rejects offline before writing', async () => {
      me.network.status.connected = false;
      await expect(me.chat.createAndOpenChat({ selectedMembers: [ANN] })).rejects.toThrow(
        'toast.no-internet-connection',
      );
      expect(chats()).toEqual([]);
    });
  });

  describe('conversation lists and unread counts', () => {
    // An empty text in the filter stands for chats without an event, and an empty filter lets
    // everything through. The ids are sorted because their order is not what is checked here.
    it('filters by event ids: one event, an event with general chats, or everything', async () => {
      const of12 = await me.chat.createChat([ANN], '12');
      const of7 = await me.chat.createChat([BOB], '7');
      const general = await me.chat.createChat([CY], '');
      const ids = async (eventIds: string[]) =>
        (await firstValueFrom(me.chat.observeOrderedConversations(eventIds))).map((chat) => chat.id).sort();
      expect(await ids(['12'])).toEqual([of12]);
      expect(await ids(['12', ''])).toEqual([of12, general].sort());
      expect(await ids([])).toEqual([of12, of7, general].sort());
      const [entry] = await firstValueFrom(me.chat.observeOrderedConversations(['12']));
      expect(entry.participants.map((member) => member.firstname)).toEqual(['Me', 'Ann']);
    });

    it('leaves out a chat with a member unknown to the staff table, yet counts it as unread', async () => {
      const chatId = await ann.chat.createChat(
        [staffMember(1, 'Me', 'me'), staffMember(9, 'Zed', 'zed')],
        '12',
      );
      // Done after creation, so the stored chat still lists the uid while no staff row belongs to
      // it.
      world.staff = world.staff.filter((member) => member.cloud_user.uid !== 'zed');
      const open = await firstValueFrom(ann.chat.observeChat(chatId));
      await ann.chat.sendMessage(open, 'Hi all');
      // The same chat is missing from my list and yet counted as unread: the list needs a row for
      // every member, the count does not.
      expect(await firstValueFrom(me.chat.observeOrderedConversations([]))).toEqual([]);
      expect((await firstValueFrom(me.chat.getUnReadConversations())).map((chat) => chat.id)).toEqual([
        chatId,
      ]);
    });

    // The opened chat holds only the two members with staff rows, yet the message needs three read
    // entries. They therefore cannot come from the resolved participants alone. An entry of 0
    // means unread, which is why Ann counts one unread message until she marks the chat.
    it('gives every member a 0 read entry, known to the staff table or not, and the sender the sending time', async () => {
      const chatId = await me.chat.createChat([ANN, staffMember(9, 'Zed', 'zed')]);
      world.staff = world.staff.filter((member) => member.cloud_user.uid !== 'zed');
      const open = await firstValueFrom(me.chat.observeChat(chatId));
      expect(open.participants.map((member) => member.firstname)).toEqual(['Me', 'Ann']);
      await me.chat.sendMessage(open, 'Hello');
      const message = Object.entries(world.engine.dump()).find(([path]) => path.includes('/messages/'))![1];
      expect(message['read']).toEqual({ me: expect.any(Number), ann: 0, zed: 0 });
      expect((message['read'] as Record<string, number>)['me']).toBeGreaterThan(0);
      const unread = await firstValueFrom(ann.chat.getUnReadMessages({ id: chatId }));
      expect(unread).toHaveLength(1);
      await ann.chat.markChatAsRead({ id: chatId });
      expect(await firstValueFrom(ann.chat.getUnReadMessages({ id: chatId }))).toHaveLength(0);
      expect(await firstValueFrom(ann.chat.getUnReadConversations())).toEqual([]);
    });

    it('rejects an offline send without writing, while marking read is still tried', async () => {
      const chatId = await me.chat.createChat([ANN]);
      // Read while still online, because sendMessage needs the opened chat.
      const open = await firstValueFrom(me.chat.observeChat(chatId));
      me.network.status.connected = false;
      await expect(me.chat.sendMessage(open, 'Hello')).rejects.toThrow('toast.no-internet-connection');
      // Set up after the failed send, so it records only what marking as read calls.
      const calls = vi.spyOn(me.cloud, 'callFunction');
      await me.chat.markChatAsRead({ id: chatId });
      expect(calls).toHaveBeenCalledWith('markChatAsRead', { chatId });
      expect(Object.keys(world.engine.dump()).some((path) => path.includes('/messages/'))).toBe(false);
    });

    it('stores an empty name as empty, and members see the new name live', async () => {
      const chatId = await me.chat.createChat([ANN, BOB]);
      // Subscribed before the rename, so the change has to arrive live. Earlier states of the chat
      // are skipped until the name is the empty text.
      const seen = firstValueFrom(
        ann.chat.observeChat(chatId).pipe(
          skipWhile((chat) => chat.name !== ''),
          take(1),
        ),
      );
      await me.chat.updateChatName(chatId, '');
      expect((await seen).name).toBe('');
    });
  });

  describe('paging', () => {
    async function chatWith(count: number): Promise<string> {
      const chatId = await me.chat.createChat([ANN]);
      for (let index = 0; index < count; index++) {
        // The padding makes ids sort in the order of creation; without it m10 would come before
        // m2.
        world.engine.store(['chats', chatId, 'messages', `m${String(index).padStart(3, '0')}`], {
          type: 'TEXT',
          text: `#${index}`,
          from: 'ann',
          read: { me: 0, ann: 1 },
          deleted: false,
          createdAt: 1000 + index,
        });
      }
      return chatId;
    }

    // Each call moves the cursor of that chat on, so the results depend on how often it was called
    // before.
    const page = async (chatId: string) => {
      const result = await firstValueFrom(me.chat.getMoreChatMessages(chatId));
      return { size: result.docs.length, first: result.docs[0]?.text, scrollToTop: result.scrollToTop };
    };

    // With 40 messages the second page is full, so only an empty third page shows that nothing is
    // left.
    it.each([
      [45, [20, 20, 5]],
      [40, [20, 20, 0]],
    ])('pages a chat of %i messages as %j, newest first', async (count, sizes) => {
      const chatId = await chatWith(count);
      // The awaits run one after another, so each page starts where the one before it ended.
      const pages = [await page(chatId), await page(chatId), await page(chatId)];
      expect(pages.map((entry) => entry.size)).toEqual(sizes);
      expect(pages[0]).toMatchObject({ first: `#${count - 1}`, scrollToTop: false });
      // With 45 messages the first page runs from #44 to #25, so the second starts at #24, which
      // is 45 - 21.
      expect(pages[1]).toMatchObject({ first: `#${count - 21}`, scrollToTop: true });
    });

    // The left chat gives #29 to #10 and then the last 10, the right one #24 to #5 and then the
    // last 5. A shared cursor would mix up the two. Resetting the left chat takes it back to #29.
    it('keeps a cursor per chat, so that two chats paged in turn each go on where they were', async () => {
      const left = await chatWith(30);
      const right = await chatWith(25);
      expect(await page(left)).toMatchObject({ size: 20, first: '#29' });
      expect(await page(right)).toMatchObject({ size: 20, first: '#24' });
      expect(await page(left)).toMatchObject({ size: 10, first: '#9' });
      expect(await page(right)).toMatchObject({ size: 5, first: '#4' });
      me.chat.resetLastVisibleDoc(left);
      expect(await page(left)).toMatchObject({ size: 20, first: '#29' });
    });
  });
});
