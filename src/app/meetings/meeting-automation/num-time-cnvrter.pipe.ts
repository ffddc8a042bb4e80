/*
 * Turns minutes into display text, with the pipe handing its input to the plain function.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Minutes as a short duration: "45 mins", "1 hr", "1 hr30 mins". */
export function numTimeCnvrter(minutes: number): string {
  const value = Number(minutes);
  // Values such as NaN or Infinity give an empty text.
  if (!Number.isFinite(value)) return '';
  if (value < 60) return `${value} mins`;
  const hours = Math.floor(value / 60);
  // For 135 minutes: 2 hours, then 135 - 120 = 15.
  const rest = value - hours * 60;
  return `${hours} hr${rest ? `${rest} mins` : ''}`;
}

@Pipe({ name: 'numTimeCnvrter' })
export class NumTimeCnvrterPipe implements PipeTransform {
  transform(minutes: number): string {
    return numTimeCnvrter(minutes);
  }
}
