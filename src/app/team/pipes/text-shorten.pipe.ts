import { Pipe, PipeTransform } from '@angular/core';

/** The text cut to `length` characters plus "..." when it is longer. */
@Pipe({ name: 'textShorten' })
export class TextShortenPipe implements PipeTransform {
  transform(text: string | null | undefined = '', length = 15): string {
    const value = text ?? '';
    return value.length <= length ? value : `${value.slice(0, length)}...`;
  }
}
