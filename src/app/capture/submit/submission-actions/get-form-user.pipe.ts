import { inject, Pipe, PipeTransform } from '@angular/core';
import { catchError, Observable, of } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbService } from '../../../data/db/service/db.service';
import { FormUser } from '../../../core/models/form-user/form-user';

/** A number as it stands; a text by its leading decimal digits; anything else gives no number. */
export function ownerIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The cached owner of an id (without one, the first cached owner); null, reported, when none is found. */
export function getFormUser(db: DbService, value: unknown): Observable<FormUser | null> {
  const userId = ownerIdOf(value);
  return db.getCustomerUserById(userId ?? null).pipe(
    catchError((error: unknown) => {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'The owner is not in the owner cache',
        data: { userId },
      });
      return of(null);
    }),
  );
}

@Pipe({ name: 'getFormUser' })
export class GetFormUserPipe implements PipeTransform {
  private readonly db = inject(DbService);

  transform(value: unknown): Observable<FormUser | null> {
    return getFormUser(this.db, value);
  }
}
