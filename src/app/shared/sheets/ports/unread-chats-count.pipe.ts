import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * The number of the user's unread conversations, for one event or, without an id, for all. The team chat
 * provides the real count; until it is there, nobody has unread conversations.
 */
@Injectable({ providedIn: 'root' })
export class UnreadChatsCounter {
  count(_formId?: number): Observable<number> {
    return of(0);
  }
}

@Pipe({ name: 'unReadChatsCount' })
export class UnReadChatsCountPipe implements PipeTransform {
  private readonly counter = inject(UnreadChatsCounter);

  transform(formId?: number | null): Observable<number> {
    return this.counter.count(formId ?? undefined);
  }
}
