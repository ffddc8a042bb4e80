import { Pipe, PipeTransform } from '@angular/core';
import { timeInterval } from './audio-files';

/** Milliseconds as "MM:SS". */
@Pipe({ name: 'timeInterval' })
export class TimeIntervalPipe implements PipeTransform {
  transform(ms: unknown): string {
    return timeInterval(ms);
  }
}
