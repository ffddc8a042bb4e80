import { Pipe, PipeTransform } from '@angular/core';
import { firstLetter } from './first-letter.pipe';

/** The initial of the first name followed by that of the last name; a missing part adds nothing. */
@Pipe({ name: 'nameInitials' })
export class NameInitialsPipe implements PipeTransform {
  transform(firstName?: string | null, lastName?: string | null): string {
    return firstLetter(firstName) + firstLetter(lastName);
  }
}
