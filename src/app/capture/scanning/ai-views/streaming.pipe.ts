import { Pipe, PipeTransform } from '@angular/core';
import { Observable } from 'rxjs';
import { streamTexts } from './streaming';

/** Writes a list of texts out word by word; a new list starts again from its first word. */
@Pipe({ name: 'streaming' })
export class StreamingPipe implements PipeTransform {
  transform(texts: readonly string[] | null | undefined): Observable<string[]> {
    return streamTexts(texts);
  }
}
