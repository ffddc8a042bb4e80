/*
 * Decides whether a uid may read, query or write a document, and throws when it may not; returning
 * normally means yes. The exported checks share one pattern: refuse a null uid, match the path by
 * collection name and length, apply that collection's conditions, and refuse whatever matched
 * nothing. They keep no state and change nothing, getting other documents through the `lookup`
 * passed in. For writes the caller works out the document as it would become, so the rules compare
 * `before` with `after` and need not know which operation was used. They must run before the write
 * is stored.
 */
import { CloudData, CloudPath, CloudQuery, fieldSegments } from '../cloud-backend';
import { CloudCollections } from '../cloud-path';
import { isPlainRecord, sameValue } from './values';

/** Reads a stored document by its path. */
export type DocumentLookup = (path: CloudPath) => CloudData | undefined;

/**
 * The engine turns this into its own error type by copying `code` and the message, so clients see
 * `permission-denied` with the reason in brackets.
 */
export class AccessDenied extends Error {
  readonly code = 'permission-denied';

  constructor(reason: string) {
    super(`Missing or insufficient permissions. (${reason})`);
    this.name = 'AccessDenied';
  }
}

/**
 * The `never` return type lets the compiler narrow after a call: once `uid === null` is denied,
 * `uid` is a string in the lines below.
 */
function deny(reason: string): never {
  throw new AccessDenied(reason);
}

/**
 * Entries that are not texts are left out, and a missing chat or list gives an empty array.
 * Callers that must refuse such entries compare lengths: `['a', 5]` gives one member against two
 * stored entries.
 */
function members(chat: CloudData | undefined): string[] {
  const ids = chat?.['participantsIds'];
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

function isMember(chat: CloudData | undefined, uid: string): boolean {
  return members(chat).includes(uid);
}

/** How far a written time may lie from the server's clock, either way. */
export const SERVER_TIME_TOLERANCE_MS = 10 * 60 * 1000;

/** The most members one write may bring into a chat: the rules look each one up, and may look up ten. */
export const MAX_NEW_MEMBERS = 10;

/**
 * Both bounds are exclusive. With `now` at 1000, times above -599000 and below 601000 pass; NaN
 * fails both comparisons.
 */
function nearServerTime(time: unknown, now: number): boolean {
  return (
    typeof time === 'number' && time > now - SERVER_TIME_TOLERANCE_MS && time < now + SERVER_TIME_TOLERANCE_MS
  );
}

/** The caller's customer, as the app wrote it into the caller's user document at sign-in. */
function customerOf(lookup: DocumentLookup, uid: string): unknown {
  // Undefined when the user has no document or no customer yet. Chat creation asks for a text, so
  // such a user cannot create a chat.
  return lookup([CloudCollections.users, uid])?.['customerId'];
}

/** Each uid is a user who has not signed in yet (no document) or one whose document names the customer. */
function checkCustomer(lookup: DocumentLookup, ids: readonly string[], customerId: unknown): void {
  if (ids.length > MAX_NEW_MEMBERS) deny(`more than ${MAX_NEW_MEMBERS} new members in one write`);
  for (const id of ids) {
    const profile = lookup([CloudCollections.users, id]);
    // A missing profile passes, but a profile without a customer does not. The test for undefined
    // is needed because two missing values would otherwise count as equal.
    if (profile && (profile['customerId'] === undefined || profile['customerId'] !== customerId)) {
      deny('a member of another customer');
    }
  }
}

/**
 * Takes the keys of both sides, so a field that was added or removed counts as changed just like
 * one with a new value.
 */
function changedKeys(before: CloudData, after: CloudData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key]));
}

/** Whether a query filters on `field` == / array-contains `value`. */
function queryHas(query: CloudQuery, field: string, op: '==' | 'array-contains', value: unknown): boolean {
  return (query.where ?? []).some(
    (filter) => fieldSegments(filter.field).join('.') === field && filter.op === op && filter.value === value,
  );
}

/** May `uid` read the document at `path` holding `data`? */
export function checkRead(
  lookup: DocumentLookup,
  uid: string | null,
  path: CloudPath,
  data: CloudData,
): void {
  if (uid === null) deny('signed out');
  const [collection, id, sub] = path;
  // The length tests keep a chat apart from what lies beneath it: a chat has two path segments, a
  // message four.
  if (collection === CloudCollections.chats && path.length === 2) {
    if (!isMember(data, uid)) deny('not a member of the chat');
  } else if (
    collection === CloudCollections.chats &&
    sub === CloudCollections.messages &&
    path.length === 4
  ) {
    // A message does not carry the member list, so the right to read it comes from the chat above
    // it. Losing membership ends access to old messages too.
    if (!isMember(lookup([collection, id]), uid)) deny('not a member of the chat');
  } else if (collection === CloudCollections.users && path.length === 2) {
    if (id !== uid) deny("another user's document");
  } else if (collection === CloudCollections.tokens && path.length === 2) {
    if (data['uid'] !== uid) deny("another user's token");
  } else {
    deny(`no access to ${path.join('/')}`);
  }
}

/** Reading a document that does not exist is allowed where reading it could be. */
export function checkReadMissing(lookup: DocumentLookup, uid: string | null, path: CloudPath): void {
  if (uid === null) deny('signed out');
  const [collection, id, sub] = path;
  if (collection === CloudCollections.users && path.length === 2 && id === uid) return;
  if (collection === CloudCollections.chats && sub === CloudCollections.messages && path.length === 4) {
    if (isMember(lookup([collection, id]), uid)) return;
  }
  // There is no document whose `uid` could be compared, so any signed-in user may learn that a
  // token is missing. A missing chat is refused instead, since membership cannot be shown.
  if (collection === CloudCollections.tokens && path.length === 2) return;
  deny(`no access to ${path.join('/')}`);
}

/**
 * May `uid` run the query? As in the cloud database, a query is allowed only when its filters guarantee
 * that the rules allow every document it could answer.
 */
export function checkQuery(
  lookup: DocumentLookup,
  uid: string | null,
  collection: CloudPath,
  query: CloudQuery = {},
): void {
  if (uid === null) deny('signed out');
  const [name, chatId, sub] = collection;
  if (name === CloudCollections.chats && collection.length === 1) {
    // The filter must name the caller's own uid, which makes every chat in the answer one of his.
    // Other filters may stand beside it.
    if (!queryHas(query, 'participantsIds', 'array-contains', uid)) {
      deny('chat queries must ask for participantsIds containing the caller');
    }
  } else if (
    name === CloudCollections.chats &&
    sub === CloudCollections.messages &&
    collection.length === 3
  ) {
    // No filter is asked for here, because membership of the one chat covers all its messages.
    if (!isMember(lookup([name, chatId]), uid)) deny('not a member of the chat');
  } else if (name === CloudCollections.tokens && collection.length === 1) {
    if (!queryHas(query, 'uid', '==', uid)) deny('token queries must ask for uid equal to the caller');
  } else {
    deny(`no queries of ${collection.join('/')}`);
  }
}

/**
 * The order of checks matters in places: the list must hold only distinct texts before it is
 * compared with the map, and `customerId` must be a text before it is compared with the caller's,
 * which may be undefined.
 */
function checkChatCreate(lookup: DocumentLookup, uid: string, after: CloudData, now: number): void {
  const ids = members(after);
  const participants = after['participants'];
  const allowed = new Set([
    'createdAt',
    'lastUpdated',
    'ownerUid',
    'participants',
    'participantsIds',
    'customerId',
    'eventId',
    'isGroup',
    'deleted',
  ]);
  if (Object.keys(after).some((key) => !allowed.has(key))) deny('fields that only the back end writes');
  if (after['ownerUid'] !== uid || ids[0] !== uid) deny('the creator must own the chat and come first');
  if (!Array.isArray(after['participantsIds']) || ids.length !== after['participantsIds'].length) {
    deny('participantsIds must be uids');
  }
  // `checkParticipants` compares counts and then looks up each id, which proves equal sets only if
  // no id repeats: `['a', 'a']` would otherwise match a map keyed by a and b.
  if (new Set(ids).size !== ids.length) deny('participantsIds repeats a uid');
  // The empty map stands for no earlier members, so the entries are judged as new ones.
  checkParticipants(participants, ids, {});
  // The creator is among `ids` and counts towards the limit, so ten leaves room for nine others.
  if (ids.length > MAX_NEW_MEMBERS) deny(`more than ${MAX_NEW_MEMBERS} new members in one write`);
  if (after['deleted'] !== false) deny('a new chat is not deleted');
  if (!nearServerTime(after['createdAt'], now)) deny("createdAt is far from the server's time");
  if (after['lastUpdated'] !== after['createdAt']) deny('lastUpdated must equal createdAt');
  // Two uids require false; one or three require true.
  if (after['isGroup'] !== (ids.length !== 2)) deny('isGroup must be true unless there are exactly two uids');
  if (typeof after['customerId'] !== 'string') deny('customerId is a text');
  if (after['customerId'] !== customerOf(lookup, uid)) deny("customerId is not the caller's customer");
  checkCustomer(lookup, ids, after['customerId']);
  if (typeof after['eventId'] !== 'string') deny('eventId is a text');
}

/** The map is keyed by exactly `ids`; entries kept from `before` are unchanged, new ones hold `joinedAt`. */
function checkParticipants(participants: unknown, ids: string[], before: Record<string, unknown>): void {
  if (!isPlainRecord(participants)) deny('participants must be a map');
  const keys = Object.keys(participants);
  if (keys.length !== ids.length || !ids.every((id) => keys.includes(id))) {
    deny('participants must be keyed by exactly the participantsIds');
  }
  // Walks the ids after the write, so a member who was removed is not looked at and his entry may
  // simply go.
  for (const id of ids) {
    const entry = participants[id];
    if (id in before) {
      // Compares whole entries, so an owner cannot touch what is kept about a member, such as a
      // read receipt, while changing the list.
      if (!sameValue(entry, before[id])) deny("a member's entry is the back end's");
    } else if (
      !isPlainRecord(entry) ||
      Object.keys(entry).join() !== 'joinedAt' ||
      typeof entry['joinedAt'] !== 'number'
    ) {
      // Joining the keys tests for exactly one key: an entry with a receipt as well gives
      // `joinedAt,readReceipt` and is refused.
      deny('a new member entry holds joinedAt only');
    }
  }
}

/**
 * Ownership is read from `before`, so a write cannot make its sender the owner and pass on that
 * ground. Each changed field must then be one the owner may change; a write that changes nothing
 * passes.
 */
function checkChatUpdate(lookup: DocumentLookup, uid: string, before: CloudData, after: CloudData): void {
  if (before['ownerUid'] !== uid) deny('only the owner changes a chat');
  const changed = changedKeys(before, after);
  for (const key of changed) {
    if (key === 'name') {
      if (typeof after['name'] !== 'string') deny('a name is a text');
    } else if (key === 'deleted') {
      if (after['deleted'] !== true) deny('a chat can only be deleted');
    } else if (key !== 'participants' && key !== 'participantsIds') {
      deny(`${key} is not the device's to change`);
    }
  }
  // A change to either field checks both, because they must keep naming the same members.
  if (changed.includes('participants') || changed.includes('participantsIds')) {
    if (
      !Array.isArray(after['participantsIds']) ||
      members(after).length !== after['participantsIds'].length
    ) {
      deny('participantsIds must be uids');
    }
    if (new Set(members(after)).size !== members(after).length) deny('participantsIds repeats a uid');
    const beforeParticipants = isPlainRecord(before['participants']) ? before['participants'] : {};
    checkParticipants(after['participants'], members(after), beforeParticipants);
    const earlier = members(before);
    // Only newcomers are looked up and counted against the limit. Adding one uid to a chat of
    // three checks that one, against the customer the chat had before the write.
    checkCustomer(
      lookup,
      members(after).filter((id) => !earlier.includes(id)),
      before['customerId'],
    );
  }
}

/**
 * `chat` is the stored parent, and a missing one is refused. The read map may leave out other
 * members but not the sender: with `createdAt` 2, `{ bob: 2 }` and `{ bob: 2, ann: 0 }` both pass
 * for bob.
 */
function checkMessageCreate(uid: string, chat: CloudData | undefined, after: CloudData, now: number): void {
  if (!chat || !isMember(chat, uid)) deny('not a member of the chat');
  const allowed = new Set(['type', 'text', 'from', 'read', 'deleted', 'createdAt']);
  if (Object.keys(after).some((key) => !allowed.has(key))) deny('fields that only the back end writes');
  if (after['type'] !== 'TEXT') deny('the device writes TEXT messages only');
  if (after['from'] !== uid) deny('from must be the caller');
  if (after['deleted'] !== false) deny('a new message is not deleted');
  if (typeof after['text'] !== 'string') deny('text is a text');
  if (!nearServerTime(after['createdAt'], now)) deny("createdAt is far from the server's time");
  const read = after['read'];
  const ids = members(chat);
  if (!isPlainRecord(read) || Object.keys(read).some((key) => !ids.includes(key))) {
    deny('read must be keyed by members');
  }
  if (read[uid] !== after['createdAt']) deny("the sender's read mark is the sending time");
  if (Object.entries(read).some(([key, value]) => key !== uid && value !== 0)) {
    deny("other members' read marks start unread");
  }
}

function checkMessageUpdate(
  uid: string,
  chat: CloudData | undefined,
  before: CloudData,
  after: CloudData,
): void {
  const changed = changedKeys(before, after);
  // Marking a message that is already deleted changes nothing and passes; setting the mark back to
  // false is refused.
  if (changed.some((key) => key !== 'deleted') || after['deleted'] !== true) {
    deny('a message can only be marked deleted');
  }
  if (before['from'] !== uid && chat?.['ownerUid'] !== uid) deny('only the sender or the owner deletes');
}

/**
 * May `uid` change the document at `path` from `before` (undefined: it does not exist) to `after`
 * (undefined: deleted), `now` being the server's time?
 */
export function checkWrite(
  lookup: DocumentLookup,
  uid: string | null,
  path: CloudPath,
  before: CloudData | undefined,
  after: CloudData | undefined,
  now: number,
): void {
  if (uid === null) deny('signed out');
  const [collection, id, sub] = path;
  // Tokens come first because they are the only documents a client may delete, and the next check
  // refuses every other deletion. Testing both `before` and `after` means a token can neither be
  // taken from another user nor handed to one.
  if (collection === CloudCollections.tokens && path.length === 2) {
    if (before !== undefined && before['uid'] !== uid) deny("another user's token");
    if (after !== undefined && after['uid'] !== uid) deny('a token document names its own user');
    return;
  }
  if (after === undefined) deny('chat, message and user documents are never deleted');
  if (collection === CloudCollections.users && path.length === 2) {
    if (id !== uid) deny("another user's document");
    // The first customer may be written freely; after that, a write that alters it or leaves it
    // out is refused. The chat rules rely on this value.
    if (before?.['customerId'] !== undefined && after['customerId'] !== before['customerId']) {
      deny('the customer, once written, stays');
    }
    if (after['customerId'] !== undefined && typeof after['customerId'] !== 'string') {
      deny('customerId is a text');
    }
    return;
  }
  if (collection === CloudCollections.chats && path.length === 2) {
    if (before === undefined) checkChatCreate(lookup, uid, after, now);
    else checkChatUpdate(lookup, uid, before, after);
    return;
  }
  if (collection === CloudCollections.chats && sub === CloudCollections.messages && path.length === 4) {
    const chat = lookup([collection, id]);
    if (before === undefined) checkMessageCreate(uid, chat, after, now);
    else checkMessageUpdate(uid, chat, before, after);
    return;
  }
  deny(`no writes to ${path.join('/')}`);
}
