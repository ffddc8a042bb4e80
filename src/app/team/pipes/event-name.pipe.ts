import { Pipe, PipeTransform, inject } from '@angular/core';
import { catchError, defaultIfEmpty, map, Observable, of, take } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';

/** The name of the locally stored form with the id; the empty text when there is none. */
@Pipe({ name: 'eventName' })
export class EventNamePipe implements PipeTransform {
  private readonly db = inject(DbService);

  transform(eventId: number | string | null | undefined): Observable<string> {
    const id = Number(eventId);
    if (!eventId || !Number.isFinite(id)) return of('');
    return this.db.getFormById(id).pipe(
      take(1),
      map((form) => form?.name ?? ''),
      defaultIfEmpty(''),
      catchError(() => of('')),
    );
  }
}
