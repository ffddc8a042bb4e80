/*
 * Carries out the server's part of the chat on top of an engine that stores and looks up
 * documents. Two entry points lead in: the functions registered by `registerFunctions`, and
 * `afterClientWrite`, which picks the follow-up work from the shape of the written path. Both may
 * end in `announce`, which stores a message and passes it to `afterMessageAdded`, the step that
 * updates the chat's copy and ordering time. Chats are stored whole, so methods that run after
 * another store look the chat up again instead of reusing an older object.
 */
import { CloudData, CloudPath } from '../cloud-backend';
import { CloudCollections, CloudError } from '../cloud-path';
import type { CloudFunctionHandler, EngineAccess } from './engine-types';
import { clone, isPlainRecord, newDocumentId } from './values';

const { chats, messages, users, tokens } = CloudCollections;

/**
 * Reads the member list defensively: a missing chat or a value that is not an array gives an empty
 * list, and entries that are not strings are dropped.
 */
function idsOf(chat: CloudData | undefined): string[] {
  const ids = chat?.['participantsIds'];
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

function chatIdOf(data: unknown): string {
  const chatId = isPlainRecord(data) ? data['chatId'] : undefined;
  // The id becomes one segment of a path, so an empty one or one containing a slash is refused.
  if (typeof chatId !== 'string' || chatId === '' || chatId.includes('/')) {
    throw new CloudError('invalid-argument', 'chatId is required');
  }
  return chatId;
}

/**
 * The work the chat's cloud side does: the two callable functions and what follows each write (the copy of
 * the last message, the ordering time, announcements, read-receipt copies and pushes).
 */
export class ChatBackEnd {
  constructor(private readonly engine: EngineAccess) {}

  registerFunctions(register: (name: string, handler: CloudFunctionHandler) => void): void {
    register('markChatAsRead', (data, uid) => this.markChatAsRead(chatIdOf(data), uid));
    register('leaveChat', (data, uid) => this.leaveChat(chatIdOf(data), uid));
  }

  /** Runs after a client's write has been stored. */
  afterClientWrite(
    path: CloudPath,
    before: CloudData | undefined,
    after: CloudData | undefined,
    writer: string | null,
  ): void {
    // A deletion has no data afterwards and triggers nothing.
    if (!after) return;
    const [collection, id, sub] = path;
    if (collection === users && path.length === 2) {
      this.copyReadReceipt(id, after);
    } else if (collection === chats && path.length === 2) {
      this.afterChatWrite(id, before, after, writer);
    } else if (collection === chats && sub === messages && path.length === 4 && !before) {
      // The missing `before` restricts this to new messages; later edits of a message leave the
      // chat's copy and the pushes alone.
      this.afterMessageAdded(id, after);
    }
  }

  /**
   * Replaces the caller's 0 with the present time in each message and in the chat's copy of the
   * last one. At time 2000, `{ ann: 500, bob: 0 }` becomes `{ ann: 500, bob: 2000 }` for Bob. A
   * second call finds no 0 and stores nothing.
   */
  private markChatAsRead(chatId: string, uid: string | null): { ok: true } {
    const chat = this.memberChat(chatId, uid);
    const now = this.engine.now();
    for (const message of this.engine.collection([chats, chatId, messages])) {
      const read = message.data['read'];
      // Strict comparison with 0 leaves a message without an entry for the caller as it is. `uid`
      // cannot be null here, since `memberChat` throws in that case.
      if (isPlainRecord(read) && read[uid!] === 0) {
        this.engine.store([chats, chatId, messages, message.id], {
          ...message.data,
          read: { ...read, [uid!]: now },
        });
      }
    }
    // `lastMessage` is a separate copy, so marking the stored message does not change it.
    const last = chat['lastMessage'];
    if (isPlainRecord(last) && isPlainRecord(last['read']) && last['read'][uid!] === 0) {
      this.engine.store([chats, chatId], {
        ...chat,
        lastMessage: { ...last, read: { ...last['read'], [uid!]: now } },
      });
    }
    return { ok: true };
  }

  private leaveChat(chatId: string, uid: string | null): { ok: true } {
    const chat = this.memberChat(chatId, uid);
    if (chat['isGroup'] === true && chat['ownerUid'] === uid) {
      throw new CloudError('failed-precondition', 'The owner of a group cannot leave it');
    }
    // The map is copied first, so that the deletion does not alter the object the engine returned.
    const participants = isPlainRecord(chat['participants']) ? { ...chat['participants'] } : {};
    delete participants[uid!];
    this.engine.store([chats, chatId], {
      ...chat,
      participants,
      participantsIds: idsOf(chat).filter((id) => id !== uid),
    });
    // Must come after the chat is stored: announcing reads the chat again and writes
    // `lastMessage`, which storing the older `chat` object afterwards would overwrite.
    this.announce(chatId, { action: 'REMOVE_PARTICIPANT', subject: uid!, objective: uid! });
    return { ok: true };
  }

  /**
   * Gate for both callable functions. It checks sign-in, then existence, then membership, and each
   * failure has its own error code.
   */
  private memberChat(chatId: string, uid: string | null): CloudData {
    if (uid === null) throw new CloudError('unauthenticated', 'Sign in first');
    const chat = this.engine.lookup([chats, chatId]);
    if (!chat) throw new CloudError('not-found', 'No such chat');
    if (!idsOf(chat).includes(uid)) throw new CloudError('permission-denied', 'Not a member of the chat');
    return chat;
  }

  /**
   * Compares the member lists and names before and after a write. From `[ann, bob]` to `[ann,
   * cy]`, it copies Cy's read-receipt setting, then announces Cy as added and Bob as removed.
   */
  private afterChatWrite(
    chatId: string,
    before: CloudData | undefined,
    after: CloudData,
    writer: string | null,
  ): void {
    const earlier = idsOf(before);
    const now = idsOf(after);
    const added = now.filter((uid) => !earlier.includes(uid));
    // On creation the earlier list is empty, so each member counts as added and gets the setting
    // copied.
    if (added.length > 0) this.copyReadReceipts(chatId, added);
    // A new chat is not announced, nor is a change without a known writer, who would be the
    // announcement's subject.
    if (!before || !writer) return;
    for (const uid of added)
      this.announce(chatId, { action: 'ADD_PARTICIPANT', subject: writer, objective: uid });
    for (const uid of earlier.filter((id) => !now.includes(id))) {
      this.announce(chatId, { action: 'REMOVE_PARTICIPANT', subject: writer, objective: uid });
    }
    // Taking the name away is not announced, because there is no new name to give as the
    // objective.
    if (typeof after['name'] === 'string' && after['name'] !== before['name']) {
      this.announce(chatId, { action: 'CHANGED_CHAT_NAME', subject: writer, objective: after['name'] });
    }
  }

  private announce(chatId: string, fields: { action: string; subject: string; objective: string }): void {
    // The type is not `TEXT`, so `afterMessageAdded` updates the chat but sends no push.
    const message = { type: 'ANNOUNCEMENT', createdAt: this.engine.now(), ...fields };
    this.engine.store([chats, chatId, messages, newDocumentId()], message);
    this.afterMessageAdded(chatId, message);
  }

  private afterMessageAdded(chatId: string, message: CloudData): void {
    // Looked up afresh, because several announcements in a row each change the chat. A message
    // whose chat does not exist has nothing to update.
    const chat = this.engine.lookup([chats, chatId]);
    if (!chat) return;
    const createdAt = typeof message['createdAt'] === 'number' ? message['createdAt'] : this.engine.now();
    const lastUpdated = typeof chat['lastUpdated'] === 'number' ? chat['lastUpdated'] : 0;
    // The ordering time only moves forward: a message created at 500 in a chat last updated at 800
    // leaves it at 800.
    this.engine.store([chats, chatId], {
      ...chat,
      lastMessage: clone(message),
      lastUpdated: Math.max(lastUpdated, createdAt),
    });
    if (message['type'] === 'TEXT' && typeof message['from'] === 'string')
      this.pushNewMessage(chatId, chat, message);
  }

  private pushNewMessage(chatId: string, chat: CloudData, message: CloudData): void {
    const sender = message['from'] as string;
    const profile = this.engine.lookup([users, sender]) ?? {};
    const data = {
      action: 'newMessage',
      chatId,
      firstName: typeof profile['firstName'] === 'string' ? profile['firstName'] : '',
      lastName: typeof profile['lastName'] === 'string' ? profile['lastName'] : '',
      text: message['text'],
    };
    const others = idsOf(chat).filter((uid) => uid !== sender);
    // Pushes go out per token, not per member, so someone with two registered devices gets two.
    for (const token of this.engine.collection([tokens])) {
      const uid = token.data['uid'];
      if (typeof uid === 'string' && others.includes(uid))
        this.engine.pushes.push({ token: token.id, uid, data: { ...data } });
    }
  }

  /** Copies the members' read-receipt settings into the chat's member entries. */
  private copyReadReceipts(chatId: string, uids: readonly string[]): void {
    const chat = this.engine.lookup([chats, chatId]);
    if (!chat || !isPlainRecord(chat['participants'])) return;
    const participants = clone(chat['participants']);
    // Tracks whether any entry was altered, so that the chat is not stored again for nothing.
    let changed = false;
    for (const uid of uids) {
      const setting = this.engine.lookup([users, uid])?.['readReceipt'];
      // A member without a numeric setting or without an entry in the chat is skipped; no entry is
      // created here.
      if (typeof setting === 'number' && isPlainRecord(participants[uid])) {
        participants[uid] = { ...participants[uid], readReceipt: setting };
        changed = true;
      }
    }
    if (changed) this.engine.store([chats, chatId], { ...chat, participants });
  }

  private copyReadReceipt(uid: string, profile: CloudData): void {
    if (typeof profile['readReceipt'] !== 'number') return;
    for (const chat of this.engine.collection([chats])) {
      const entry = isPlainRecord(chat.data['participants']) ? chat.data['participants'][uid] : undefined;
      // Chats that already hold the same value are left alone, so a profile write that changes
      // only a name rewrites no chat.
      if (isPlainRecord(entry) && entry['readReceipt'] !== profile['readReceipt'])
        this.copyReadReceipts(chat.id, [uid]);
    }
  }
}
