import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { CloudBackend } from '../../core/cloud/cloud-backend';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { DbService } from '../../data/db/service/db.service';
import { ChatService } from '../chat/chat.service';
import { EventNamePipe } from './event-name.pipe';
import { SetEventColorPipe } from '../../shared/pipes/set-event-color.pipe';
import { TextShortenPipe } from './text-shorten.pipe';
import { UnReadChatsCountPipe, UnreadMessagesCountPipe } from './unread-counts.pipe';

describe('chat and event pipes', () => {
  it.each([
    ['abcdefghijklmnop', undefined, 'abcdefghijklmno...'],
    ['abcdefghijklmno', undefined, 'abcdefghijklmno'],
    ['Constitution', 5, 'Const...'],
    [undefined, undefined, ''],
  ])('textShorten(%j, %j) is %j', (text, length, expected) => {
    expect(new TextShortenPipe().transform(text, length)).toBe(expected);
  });

  it.each([
    [8, '#264653'],
    [16, '#264653'],
    [3, '#FFBE0B'],
    ['11', '#FFBE0B'],
    [19, '#FFBE0B'],
    [0, '#495057'],
    ['', '#495057'],
    [undefined, '#495057'],
    ['abc', undefined],
  ])('setEventColor(%j) is %j', (id, colour) => {
    expect(new SetEventColorPipe().transform(id)).toBe(colour);
  });

  it("gives an event's stored name, and the empty text for an unknown one", async () => {
    TestBed.configureTestingModule({
      providers: [
        EventNamePipe,
        {
          provide: DbService,
          useValue: { getFormById: (id: number) => (id === 42 ? of({ name: 'Expo' }) : of()) },
        },
      ],
    });
    const pipe = TestBed.inject(EventNamePipe);
    expect(await firstValueFrom(pipe.transform(42))).toBe('Expo');
    expect(await firstValueFrom(pipe.transform('7'))).toBe('');
  });

  describe('unread counts', () => {
    let uid: BehaviorSubject<string | null>;
    let unreadChats: Subject<{ id: string; eventId: string }[]>;

    beforeEach(() => {
      uid = new BehaviorSubject<string | null>(null);
      unreadChats = new Subject();
      TestBed.configureTestingModule({
        providers: [
          UnReadChatsCountPipe,
          UnreadMessagesCountPipe,
          { provide: CloudBackend, useValue: { uid$: uid } },
          {
            provide: ChatService,
            useValue: {
              getUnReadConversations: () => unreadChats,
              getUnReadMessages: () => of([{ id: 'm1' }, { id: 'm2' }]),
            },
          },
        ],
      });
    });

    it("counts all chats for 0 and only the event's for an id, once the cloud user is signed in", () => {
      const all: number[] = [];
      const of42: number[] = [];
      TestBed.inject(UnReadChatsCountPipe)
        .transform(0)
        .subscribe((count) => all.push(count));
      TestBed.inject(UnReadChatsCountPipe)
        .transform(42)
        .subscribe((count) => of42.push(count));
      uid.next('me');
      unreadChats.next([
        { id: 'a', eventId: '42' },
        { id: 'b', eventId: '7' },
        { id: 'c', eventId: '' },
      ]);
      expect(all).toEqual([0, 3]);
      expect(of42).toEqual([0, 1]);
    });

    it('shows no badge and reports a warning when the count fails', () => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      const counts: number[] = [];
      TestBed.inject(UnReadChatsCountPipe)
        .transform()
        .subscribe((count) => counts.push(count));
      uid.next('me');
      unreadChats.error(new Error('permission-denied'));
      expect(counts).toEqual([0]);
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning' }));
      vi.restoreAllMocks();
    });

    it("counts a chat's unread messages", async () => {
      uid.next('me');
      expect(await firstValueFrom(TestBed.inject(UnreadMessagesCountPipe).transform({ id: 'c1' }))).toBe(2);
    });
  });
});
