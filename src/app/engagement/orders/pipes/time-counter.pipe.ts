import { Pipe, PipeTransform } from '@angular/core';
import { interval, map, Observable } from 'rxjs';
import { getHoursMinSecTimeFormat } from '../../../core/utils/dates';

/** The duration text of a span of seconds; a span below 0 (a device clock behind the service's) counts as 0. */
export function durationText(seconds: number): string {
  return getHoursMinSecTimeFormat(Math.max(0, Math.floor(seconds)));
}

/** A counter refreshed every second: end minus start, or the time since start when there is no end. */
export function timeCounter(
  start: number,
  end?: number | null,
  now: () => number = Date.now,
): Observable<string> {
  return interval(1000).pipe(map(() => durationText((end ?? Math.floor(now() / 1000)) - start)));
}

@Pipe({ name: 'timeCounter' })
export class TimeCounterPipe implements PipeTransform {
  transform(start: number, end?: number | null): Observable<string> {
    return timeCounter(start, end);
  }
}
