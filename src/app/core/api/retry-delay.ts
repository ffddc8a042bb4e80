import { Observable, throwError, timer } from 'rxjs';

export interface RetryDelayOptions {
  /** Wait before retry n is n times this many milliseconds. */
  scalingDuration?: number;
  /** Failures with one of these statuses are final and end the retrying at once. */
  excludedStatusCodes?: readonly number[];
}

/** The `delay` rule of RxJS `retry`: a linearly growing wait, or the error itself for a status that must not be retried. */
export function retryDelay({ scalingDuration = 1000, excludedStatusCodes = [] }: RetryDelayOptions = {}): (
  error: unknown,
  attempt: number,
) => Observable<number> {
  return (error, attempt) => {
    const status = (error as { status?: unknown } | null)?.status;
    if (typeof status === 'number' && excludedStatusCodes.includes(status)) {
      return throwError(() => error);
    }
    const delay = attempt * scalingDuration;
    console.log(`Attempt ${attempt}: retrying in ${delay}ms`);
    return timer(delay);
  };
}
