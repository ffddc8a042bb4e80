/*
 * Runs the three row pipes and the two search matchers on hand-made members and messages. The
 * pipes come from the test injector and are called through transform directly, so no template is
 * rendered. They share one fake UserService that reads the signed-in user from a variable, which
 * lets a test sign out halfway.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/session/user.service';
import { staffMember } from '../chat/testing/chat-test-bed';
import { ChatNamePipe, ChatPicturePipe, LastMessagePipe } from './conversation-pipes';
import { matchesEveryWord, matchesWhole } from './conversation-filters';
import { Chat } from '../chat/chat.models';

const ME = staffMember(1, 'Me', 'me');
const [ANN, BOB, CY, DEE] = ['Ann', 'Bob', 'Cy', 'Dee'].map((name, index) =>
  staffMember(index + 2, name, name.toLowerCase(), { file_user_profile_picture: `https://x/${name}.png` }),
);

describe('conversation row pipes', () => {
  // Read through a closure on every getUser call, so assigning null takes effect on pipes that
  // already exist.
  let user: Record<string, unknown> | null;

  beforeEach(() => {
    // Both identities are set because a message's sender may match either the uid 'me' or the id 1
    // written as text.
    user = { id: 1, cloud_user: { uid: 'me' } };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: { getUser: () => user } },
        LastMessagePipe,
        ChatNamePipe,
        ChatPicturePipe,
      ],
    });
    // The space after "You:" belongs to the translation; the pipe joins prefix and text without
    // adding one.
    TestBed.inject(TranslateService).setTranslation('en', {
      chat: { you: 'You: ', deleted: 'Deleted', 'no-members': 'No members' },
    });
  });

  // The pipe gets 5 as the chat's own time in every case, and only the case without a message
  // returns it; the others carry the message's 9. The start text is expected as a bare key, since
  // the pipe leaves its translation to the row.
  it.each([
    ['no message', undefined, { text: 'chat.start-conversation', createdAt: 5 }],
    [
      'a deleted message',
      { type: 'TEXT', text: 'x', from: 'ann', deleted: true, createdAt: 9 },
      { text: 'Deleted', createdAt: 9 },
    ],
    [
      'my message by uid',
      { type: 'TEXT', text: 'Hi', from: 'me', createdAt: 9 },
      { text: 'You: Hi', createdAt: 9 },
    ],
    [
      'my message by user id',
      { type: 'TEXT', text: 'Hi', from: '1', createdAt: 9 },
      { text: 'You: Hi', createdAt: 9 },
    ],
    [
      "a colleague's message",
      { type: 'TEXT', text: 'general.delete', from: 'ann', createdAt: 9 },
      { text: 'general.delete', createdAt: 9 },
    ],
    [
      'an announcement',
      { type: 'ANNOUNCEMENT', subject: 'ann', action: 'CHANGED_CHAT_NAME', createdAt: 9 },
      { text: 'ann CHANGED_CHAT_NAME', createdAt: 9 },
    ],
    ['an unknown type', { type: 'POLL', createdAt: 9 }, undefined],
  ])('lastMessage of %s', (_case, message, expected) => {
    expect(TestBed.inject(LastMessagePipe).transform(message as never, 5)).toEqual(expected);
  });

  // ME is among the participants and must never appear in a title. With four others, two are named
  // and 4 - 2 = 2 are counted, giving "+2"; a one-to-one chat ignores its stored name.
  it.each([
    ['a named group', 'Crew', [ME, ANN, BOB], true, 'Crew'],
    ['a one-to-one chat with a name', 'Old', [ME, ANN], false, 'Ann Test'],
    ['two others', undefined, [ME, ANN, BOB], true, 'Ann, Bob'],
    ['four others', undefined, [ME, ANN, BOB, CY, DEE], true, 'Ann, Bob, ...  +2'],
    ['only me', '', [ME], true, ''],
  ])('chatName of %s', (_case, name, participants, isGroup, expected) => {
    expect(TestBed.inject(ChatNamePipe).transform(name, participants, isGroup)).toBe(expected);
  });

  it('names nobody while signed out, and pictures only the one other member', () => {
    expect(TestBed.inject(ChatPicturePipe).transform([ME, ANN])).toBe('https://x/Ann.png');
    expect(TestBed.inject(ChatPicturePipe).transform([ME, ANN, BOB])).toBe('');
    // From here the title no longer depends on the members: ANN is present, yet the signed-out
    // text is returned.
    user = null;
    expect(TestBed.inject(ChatNamePipe).transform(undefined, [ANN], false)).toBe('No members');
  });

  // "ann" and "lee" belong to different members, so they match as separate words but not as one
  // piece of text. The spaces around "miller" are trimmed before the whole search is compared.
  it('searches every word on one event, the whole text on all conversations', () => {
    const chat = {
      participants: [
        staffMember(2, 'Ann', 'a', { full_name: 'Ann Miller' }),
        staffMember(3, 'Bob', 'b', { full_name: 'Bob Lee' }),
      ],
    } as Chat;
    expect(matchesEveryWord(chat, 'ann lee')).toBe(true);
    expect(matchesWhole(chat, 'ann lee')).toBe(false);
    expect(matchesWhole(chat, ' miller ')).toBe(true);
  });
});
