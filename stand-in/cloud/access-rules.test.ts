/*
 * Runs writes against the local engine as different users and checks each outcome: a refusal must
 * carry the permission code and the expected reason, and an accepted set or update must leave a
 * document. At load the rules text is split into lines and `rulePlaces` maps statements and
 * functions to their ranges. While the tests are being registered, `decidingLine` turns each row's
 * place and fragment into a line number for the title, so a rule line that has gone stops the
 * suite before a row runs. Each row then gets its own engine from `seeded`, with a fixed clock.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { arrayUnion, CloudData } from '../../src/app/core/cloud/cloud-backend';
import { CloudWrite, LocalCloudEngine } from '../../src/app/core/cloud/local/engine';

/*
 * One table of cases for the cloud database's access rules. The local engine runs each case; each row names
 * the place (a match block's statement or a function) and the line of cloud/firestore.rules that decides it,
 * and the test checks that the line is there, so that the table, the engine and the file say the same.
 */

const RULES_FILE = new URL('../../cloud/firestore.rules', import.meta.url);
const rulesLines = readFileSync(RULES_FILE, 'utf8').split('\n');

/** Line ranges of each `allow` statement (by match path and operation) and of each function. */
function rulePlaces(lines: readonly string[]): Map<string, { from: number; to: number }> {
  const places = new Map<string, { from: number; to: number }>();
  // The match blocks around the current line, outermost first. Each keeps the brace depth inside
  // it and leaves the stack once the depth falls below that.
  const matches: { path: string; depth: number }[] = [];
  let depth = 0;
  let open: { keys: string[]; from: number; endsWith: ';' | 'function' } | null = null;
  let functionDepth = 0;
  lines.forEach((raw, index) => {
    // Without this a trailing comment would hide the `;` that ends an allow statement, and braces
    // in a comment would upset the depth. Only this scan drops comments: `decidingLine` searches
    // the raw lines.
    const line = raw.replace(/\/\/.*$/, '');
    const match = /^\s*match (\S+) \{/.exec(line);
    // The block's own brace is counted further down, so its inside is one deeper than `depth`
    // here. A block met at depth 1 is stored with 2 and popped when its closing brace brings the
    // depth back to 1.
    if (match) matches.push({ path: match[1], depth: depth + 1 });
    const allow = /^\s*allow ([a-z, ]+):/.exec(line);
    if (allow && !open) {
      const path = matches.map((entry) => entry.path).join('');
      // One key for each operation, all with the same range: `allow read, delete:` in the tokens
      // block gives `/tokens/{token} read` and `/tokens/{token} delete`. The paths of nested
      // blocks are joined, and a leading database prefix is cut off.
      const keys = allow[1]
        .split(',')
        .map((op) => `${path.replace(/^\/databases\/\{database\}\/documents/, '')} ${op.trim()}`);
      open = { keys, from: index + 1, endsWith: ';' };
    }
    const fn = /^\s*function (\w+)\(/.exec(line);
    if (fn && !open) {
      open = { keys: [`function ${fn[1]}`], from: index + 1, endsWith: 'function' };
      // Taken before this line's braces are counted, so the function ends when the depth comes
      // back to this value. Its opening brace must stand on the same line: otherwise the depth has
      // not changed yet and the range closes after one line.
      functionDepth = depth;
    }
    // Braces of path variables such as {chatId} are not blocks.
    const braces = line.replace(/\{\w+\}/g, '');
    depth += (braces.match(/\{/g) ?? []).length - (braces.match(/\}/g) ?? []).length;
    // Tested after the braces of the line are counted. An allow statement runs to the first line
    // that ends in `;`, so a condition spread over several `&&` lines stays one range, and a
    // statement on one line starts and ends there.
    if (
      open &&
      ((open.endsWith === ';' && line.trim().endsWith(';')) ||
        (open.endsWith === 'function' && depth === functionDepth))
    ) {
      // A key met again replaces the earlier range, so two functions of one name, or two allow
      // statements for the same path and operation, leave just the last in the map.
      for (const key of open.keys) places.set(key, { from: open.from, to: index + 1 });
      open = null;
    }
    while (matches.length > 0 && depth < matches[matches.length - 1].depth) matches.pop();
  });
  return places;
}

const places = rulePlaces(rulesLines);

/** The number of the line in `place` that holds `text`; fails when there is not exactly one. */
function decidingLine(place: string, text: string): number {
  const range = places.get(place);
  if (!range) throw new Error(`cloud/firestore.rules has no ${place}`);
  const found: number[] = [];
  for (let line = range.from; line <= range.to; line++) {
    if (rulesLines[line - 1].includes(text)) found.push(line);
  }
  // No hit means the rule was reworded or moved, several that the fragment is too short to single
  // out a line. Either way there is no one number for the test title.
  if (found.length !== 1) throw new Error(`"${text}" is not one line of ${place} (found ${found.length})`);
  return found[0];
}

/**
 * The engine's clock stands still at this value, so a time given as an offset from it has an exact
 * distance from the server's time: five minutes is 300,000 ms, inside the 600,000 ms the rule
 * allows, and a day is 86,400,000 ms, far outside.
 */
const NOW = 1_767_000_000_000;
const MINUTE = 60_000;

const ann = 'ann';
const bob = 'bob';
const carl = 'carl';
/** Of another customer. */
const eve = 'eve';
/** Signed in before the customer was written: a document without it. */
const old = 'old';
/** Has never signed in: no document at all. */
const newbie = 'newbie';

/**
 * Builds the state the rows count on. Ann owns c1 and bob is in it; carl shares their customer but
 * is outside the chat, so he can be added, while eve's customer differs. Changing a customer or a
 * member here can change which rule decides a row.
 */
function seeded(): LocalCloudEngine {
  const engine = new LocalCloudEngine(() => NOW);
  const documents: Record<string, CloudData> = {
    [`users/${ann}`]: { firstName: 'Ann', customerId: '77' },
    [`users/${bob}`]: { firstName: 'Bob', customerId: '77' },
    [`users/${carl}`]: { firstName: 'Carl', customerId: '77' },
    [`users/${eve}`]: { firstName: 'Eve', customerId: '88' },
    [`users/${old}`]: { firstName: 'Old' },
    'chats/c1': {
      createdAt: NOW - MINUTE,
      lastUpdated: NOW - MINUTE,
      ownerUid: ann,
      participants: { [ann]: { joinedAt: NOW - MINUTE }, [bob]: { joinedAt: NOW - MINUTE } },
      participantsIds: [ann, bob],
      customerId: '77',
      eventId: '12',
      isGroup: false,
      deleted: false,
    },
    'tokens/push-ann': { uid: ann, id: 'ann-phone' },
    'tokens/push-bob': { uid: bob, id: 'bob-phone' },
  };
  for (const [path, data] of Object.entries(documents)) engine.store(path.split('/'), data);
  return engine;
}

/**
 * The first id becomes the owner, so the order counts: `newChat([bob, ann])` written by ann is the
 * row about a chat owned by another. Two ids give `isGroup` false, any other number true. `extra`
 * is spread last and replaces whole fields.
 */
function newChat(ids: string[], extra: CloudData = {}): CloudData {
  return {
    createdAt: NOW,
    lastUpdated: NOW,
    ownerUid: ids[0],
    participants: Object.fromEntries(ids.map((id) => [id, { joinedAt: NOW }])),
    participantsIds: ids,
    customerId: '77',
    eventId: '12',
    isGroup: ids.length !== 2,
    deleted: false,
    ...extra,
  };
}

/**
 * The sender's mark comes last in `read` and overrides the 0 for the same key: `text(bob)` yields
 * ann 0 and bob NOW. That passes the unread rule, since taking the zeros out leaves one value;
 * with ann at 2, two values are left and the text is refused. A `read` in `extra` replaces the
 * whole map.
 */
function text(from: string, extra: CloudData = {}): CloudData {
  return {
    type: 'TEXT',
    text: 'hi',
    from,
    read: { [ann]: 0, [bob]: 0, [from]: NOW },
    deleted: false,
    createdAt: NOW,
    ...extra,
  };
}

const set = (path: string, data: CloudData): CloudWrite => ({ kind: 'set', path: path.split('/'), data });
const del = (path: string): CloudWrite => ({ kind: 'delete', path: path.split('/') });
const addMember = (uid: string, entry: CloudData = { joinedAt: NOW }): CloudWrite => ({
  kind: 'update',
  path: ['chats', 'c1'],
  updates: [
    [['participants', uid], entry],
    ['participantsIds', arrayUnion(uid)],
  ],
});

interface Case {
  name: string;
  as: string;
  write: CloudWrite;
  /** Where the deciding line is: "<match path> <operation>" or "function <name>". */
  place: string;
  line: string;
  /** The engine's reason for a refusal; absent for a case that is allowed. */
  refused?: RegExp;
}

/**
 * These must be spelled as `rulePlaces` builds its keys: without the database prefix, and with the
 * path of the inner block joined to the outer one.
 */
const CHAT = '/chats/{chatId}';
const MESSAGE = '/chats/{chatId}/messages/{messageId}';
/**
 * Ann and ten others make 11, one over the limit of 10. The ten have no user documents, which the
 * customer check lets through, so the size is what decides.
 */
const elevenMembers = [ann, ...Array.from({ length: 10 }, (_, index) => `new-${index}`)];

/**
 * Rows can share a path such as chats/c2 because none sees another's writes. A rule line that
 * appears both with and without `refused` is tested from both sides, as the membership line is
 * with bob and eve.
 */
const cases: Case[] = [
  // Push tokens
  {
    name: "taking over another user's push token",
    as: ann,
    write: set('tokens/push-bob', { uid: ann, id: 'ann-phone' }),
    place: '/tokens/{token} update',
    line: 'allow update: if signedIn() && resource.data.uid == request.auth.uid',
    refused: /another user's token/,
  },
  {
    name: 'rewriting one’s own push token',
    as: ann,
    write: set('tokens/push-ann', { uid: ann, id: 'ann-tablet' }),
    place: '/tokens/{token} update',
    line: '&& request.resource.data.uid == request.auth.uid;',
  },
  {
    name: 'a new push token in another name',
    as: ann,
    write: set('tokens/push-new', { uid: bob, id: 'ann-phone' }),
    place: '/tokens/{token} create',
    line: 'allow create: if signedIn() && request.resource.data.uid == request.auth.uid;',
    refused: /names its own user/,
  },
  {
    name: "deleting another user's push token",
    as: ann,
    write: del('tokens/push-bob'),
    place: '/tokens/{token} delete',
    line: 'allow read, delete: if signedIn() && resource.data.uid == request.auth.uid;',
    refused: /another user's token/,
  },
  // Messages
  {
    name: 'a text with the read marks the app writes',
    as: bob,
    write: set('chats/c1/messages/m1', text(bob)),
    place: `${MESSAGE} create`,
    line: 'allow create: if isMember(chatAt(chatId))',
  },
  {
    name: 'a text marked read for another member',
    as: bob,
    write: set('chats/c1/messages/m1', text(bob, { read: { [ann]: 2, [bob]: NOW } })),
    place: `${MESSAGE} create`,
    line: '&& request.resource.data.read.values().removeAll([0]).size() == 1;',
    refused: /start unread/,
  },
  {
    name: 'a text whose sender has no read mark of the sending time',
    as: bob,
    write: set('chats/c1/messages/m1', text(bob, { read: { [ann]: 0, [bob]: 0 } })),
    place: `${MESSAGE} create`,
    line: '&& request.resource.data.read[request.auth.uid] == request.resource.data.createdAt',
    refused: /sending time/,
  },
  {
    name: 'a read mark of an outsider',
    as: bob,
    write: set('chats/c1/messages/m1', text(bob, { read: { [eve]: 0, [bob]: NOW } })),
    place: `${MESSAGE} create`,
    line: '.read.keys().toSet().difference(chatAt(chatId).participantsIds.toSet()).size() == 0',
    refused: /keyed by members/,
  },
  {
    name: 'a text dated a day ahead of the server',
    as: bob,
    write: set(
      'chats/c1/messages/m1',
      text(bob, { createdAt: NOW + 1440 * MINUTE, read: { [bob]: NOW + 1440 * MINUTE } }),
    ),
    place: 'function nearServerTime',
    line: '&& time < request.time.toMillis() + 600000;',
    refused: /far from the server's time/,
  },
  {
    name: 'a text dated in 1970',
    as: bob,
    write: set('chats/c1/messages/m1', text(bob, { createdAt: 2, read: { [bob]: 2 } })),
    place: 'function nearServerTime',
    line: '&& time > request.time.toMillis() - 600000',
    refused: /far from the server's time/,
  },
  {
    name: 'a text five minutes behind the server (a slow clock, a late send)',
    as: bob,
    write: set(
      'chats/c1/messages/m1',
      text(bob, { createdAt: NOW - 5 * MINUTE, read: { [bob]: NOW - 5 * MINUTE } }),
    ),
    place: `${MESSAGE} create`,
    line: '&& nearServerTime(request.resource.data.createdAt)',
  },
  {
    name: 'a text in another member’s name',
    as: bob,
    write: set('chats/c1/messages/m1', text(ann)),
    place: `${MESSAGE} create`,
    line: '&& request.resource.data.from == request.auth.uid',
    refused: /from must be the caller/,
  },
  {
    name: 'a text from outside the chat',
    as: eve,
    write: set('chats/c1/messages/m1', text(eve, { read: { [eve]: NOW } })),
    place: `${MESSAGE} create`,
    line: 'allow create: if isMember(chatAt(chatId))',
    refused: /not a member/,
  },
  // Chat creation
  {
    name: 'a chat with a colleague',
    as: ann,
    write: set('chats/c2', newChat([ann, bob])),
    place: `${CHAT} create`,
    line: '&& allOfCustomer(request.resource.data.participantsIds, request.resource.data.customerId)',
  },
  {
    name: 'a chat with a colleague who has not signed in yet',
    as: ann,
    write: set('chats/c2', newChat([ann, newbie])),
    place: 'function ofCustomerAt',
    line: '|| !exists(userPath(ids[i]))',
  },
  {
    name: 'a chat with a member of another customer',
    as: ann,
    write: set('chats/c2', newChat([ann, bob, eve])),
    place: 'function ofCustomerAt',
    line: '|| get(userPath(ids[i])).data.customerId == customerId;',
    refused: /another customer/,
  },
  {
    name: 'a chat with a user whose document names no customer yet',
    as: ann,
    write: set('chats/c2', newChat([ann, old])),
    place: 'function ofCustomerAt',
    line: '|| get(userPath(ids[i])).data.customerId == customerId;',
    refused: /another customer/,
  },
  {
    name: "a chat in another customer's name",
    as: ann,
    write: set('chats/c2', newChat([ann, eve], { customerId: '88' })),
    place: `${CHAT} create`,
    line: '&& request.resource.data.customerId == callerCustomer()',
    refused: /caller's customer/,
  },
  {
    name: 'a chat by a caller whose customer is not known',
    as: newbie,
    write: set('chats/c2', newChat([newbie, ann])),
    place: `${CHAT} create`,
    line: '&& request.resource.data.customerId == callerCustomer()',
    refused: /caller's customer/,
  },
  {
    name: 'a chat with a forged participant name',
    as: ann,
    write: set(
      'chats/c2',
      newChat([ann, bob], {
        participants: { [ann]: { joinedAt: NOW }, [bob]: { joinedAt: NOW, firstName: 'CEO' } },
      }),
    ),
    place: 'function newEntryAt',
    line: "|| (participants[ids[i]].keys().hasOnly(['joinedAt']) && participants[ids[i]].joinedAt is number);",
    refused: /joinedAt only/,
  },
  {
    name: 'a chat of eleven at once',
    as: ann,
    write: set('chats/c2', newChat(elevenMembers)),
    place: 'function fewEnough',
    line: 'return ids.size() <= 10;',
    refused: /more than 10 new members/,
  },
  {
    name: 'a chat dated a day back',
    as: ann,
    write: set(
      'chats/c2',
      newChat([ann, bob], { createdAt: NOW - 1440 * MINUTE, lastUpdated: NOW - 1440 * MINUTE }),
    ),
    place: `${CHAT} create`,
    line: '&& nearServerTime(request.resource.data.createdAt)',
    refused: /far from the server's time/,
  },
  {
    name: 'a chat owned by another',
    as: ann,
    write: set('chats/c2', newChat([bob, ann])),
    place: `${CHAT} create`,
    line: '&& request.resource.data.ownerUid == request.auth.uid',
    refused: /own the chat/,
  },
  // Chat updates
  {
    name: 'the owner adds a colleague',
    as: ann,
    write: addMember(carl),
    place: `${CHAT} update`,
    line: '&& allOfCustomer(request.resource.data.participantsIds.removeAll(resource.data.participantsIds),',
  },
  {
    name: 'the owner adds a member of another customer',
    as: ann,
    write: addMember(eve),
    place: 'function ofCustomerAt',
    line: '|| get(userPath(ids[i])).data.customerId == customerId;',
    refused: /another customer/,
  },
  {
    name: 'the owner adds a member under a forged name',
    as: ann,
    write: addMember(carl, { joinedAt: NOW, firstName: 'CEO' }),
    place: 'function newEntryAt',
    line: "|| (participants[ids[i]].keys().hasOnly(['joinedAt']) && participants[ids[i]].joinedAt is number);",
    refused: /joinedAt only/,
  },
  {
    name: 'a member adds himself a friend',
    as: bob,
    write: addMember(carl),
    place: `${CHAT} update`,
    line: '&& resource.data.ownerUid == request.auth.uid',
    refused: /only the owner/,
  },
  // Users
  {
    name: 'a user moving to another customer',
    as: ann,
    write: { kind: 'set', path: ['users', ann], data: { customerId: '88' }, merge: true },
    place: '/users/{uid} update',
    line: "&& (!('customerId' in resource.data) || request.resource.data.customerId == resource.data.customerId)",
    refused: /once written, stays/,
  },
  {
    name: 'a user writing the customer the first time',
    as: old,
    write: { kind: 'set', path: ['users', old], data: { customerId: '77' }, merge: true },
    place: '/users/{uid} update',
    line: "&& (!('customerId' in request.resource.data) || request.resource.data.customerId is string);",
  },
  {
    name: "a user writing another's document",
    as: ann,
    write: { kind: 'set', path: ['users', bob], data: { customerId: '77' }, merge: true },
    place: '/users/{uid} update',
    line: 'allow update: if signedIn() && request.auth.uid == uid',
    refused: /another user's document/,
  },
];

describe('the access rules of the cloud database', () => {
  it.each(cases.map((row) => ({ ...row, at: `firestore.rules:${decidingLine(row.place, row.line)}` })))(
    '$name ($at)',
    ({ as, write, refused }) => {
      const engine = seeded();
      const attempt = () => engine.write({ uid: as, rules: true }, write);
      if (refused) {
        // Code and reason must both match, so a write refused by some other rule fails the row.
        expect(attempt).toThrow(
          expect.objectContaining({ code: 'permission-denied', message: expect.stringMatching(refused) }),
        );
      } else {
        attempt();
        const path = write.path.join('/');
        // A delete leaves no document to look for, so there the absence of an error is the whole
        // check.
        if (write.kind !== 'delete') expect(engine.dump()[path]).toBeDefined();
      }
    },
  );
});
