import { Observable } from 'rxjs';

/**
 * The staff download of a synchronisation. The team's staff service does it, and it stands above the data
 * layer, so the composition root provides it (`provideStaffSync()`).
 */
export abstract class StaffSync {
  /**
   * Downloads and stores the staff of the forms, one form after the other, and emits each form's id once its
   * synchronisation date is written. Without forms it emits 0 alone.
   */
  abstract synchronize(formIds?: readonly number[] | null): Observable<number>;
}
