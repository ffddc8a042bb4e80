import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { UserFormEvent } from './user-form-event';

/**
 * The user form events of one capture screen; each capture screen provides its own. Nothing is replayed: a
 * subscriber sees only what is emitted after it subscribed.
 */
@Injectable()
export class UserFormEventsService {
  private readonly events = new Subject<UserFormEvent>();
  private readonly events$ = this.events.asObservable();

  emit(event: UserFormEvent): void {
    this.events.next(event);
  }

  getUserFormEventsObs(): Observable<UserFormEvent> {
    return this.events$;
  }
}
