import { Pipe, PipeTransform } from '@angular/core';
import { Utils } from '../../core/utils';

/** First and last name joined by a blank. */
@Pipe({ name: 'getFullName' })
export class GetFullNamePipe implements PipeTransform {
  transform(firstName?: string | null, lastName?: string | null): string {
    return Utils.getFullName(firstName, lastName);
  }
}
