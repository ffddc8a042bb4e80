import { Pipe, PipeTransform } from '@angular/core';

/** A list of n entries (their indexes), to draw n placeholder rows. */
@Pipe({ name: 'generateArray' })
export class GenerateArrayPipe implements PipeTransform {
  transform(n: number): number[] {
    return Array.from({ length: Math.max(0, Math.floor(n || 0)) }, (_, index) => index);
  }
}
