import { Pipe, PipeTransform } from '@angular/core';
import { readableTextColor } from './readable-text';

/** The text colour (black or white) that reads on the given background colour. */
@Pipe({ name: 'readableText' })
export class ReadableTextPipe implements PipeTransform {
  transform(background: string | null | undefined): string {
    return readableTextColor(background ?? '');
  }
}
