import { Pipe, PipeTransform, inject } from '@angular/core';
import { catchError, distinctUntilChanged, map, Observable, of, switchMap } from 'rxjs';
import { CloudBackend } from '../../core/cloud/cloud-backend';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { ChatService } from '../chat/chat.service';

/**
 * A count that follows the cloud sign-in: it starts once a cloud user is signed in and starts again for
 * another one, so a badge bound before the sign-in completes still fills. A failure counts 0 and is
 * reported as a warning.
 */
function countWhileSignedIn(
  cloud: CloudBackend,
  count: () => Observable<number>,
  what: string,
): Observable<number> {
  return cloud.uid$.pipe(
    distinctUntilChanged(),
    switchMap((uid) =>
      uid === null
        ? of(0)
        : count().pipe(
            catchError((error: unknown) => {
              ErrorReporter.captureException({
                error,
                level: SeverityLevel.Warning,
                message: `Unread ${what} unavailable`,
              });
              return of(0);
            }),
          ),
    ),
    distinctUntilChanged(),
  );
}

/** The number of the chat's messages that I have not read, live. */
@Pipe({ name: 'unreadMessagesCount' })
export class UnreadMessagesCountPipe implements PipeTransform {
  private readonly cloud = inject(CloudBackend);
  private readonly chatService = inject(ChatService);

  transform(chat: { id: string } | null | undefined): Observable<number> {
    if (!chat?.id) return of(0);
    return countWhileSignedIn(
      this.cloud,
      () => this.chatService.getUnReadMessages(chat).pipe(map((docs) => docs.length)),
      'messages',
    );
  }
}

/** The number of my chats whose last message I have not read, for one event or (0, nothing) for all. */
@Pipe({ name: 'unReadChatsCount' })
export class UnReadChatsCountPipe implements PipeTransform {
  private readonly cloud = inject(CloudBackend);
  private readonly chatService = inject(ChatService);

  transform(eventId?: number | string | null): Observable<number> {
    const event =
      eventId === 0 || eventId === '' || eventId === null || eventId === undefined ? null : String(eventId);
    return countWhileSignedIn(
      this.cloud,
      () =>
        this.chatService
          .getUnReadConversations()
          .pipe(
            map((chats) =>
              event === null ? chats.length : chats.filter((chat) => chat.eventId === event).length,
            ),
          ),
      'chats',
    );
  }
}
