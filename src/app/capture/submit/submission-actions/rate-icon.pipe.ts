import { Pipe, PipeTransform } from '@angular/core';
import { Rating } from '../../../core/models/enums';

const RATE_ICONS: Readonly<Record<string, string>> = {
  [Rating.COLD]: 'snow-outline',
  [Rating.WARM]: 'flame-outline',
  [Rating.HOT]: 'bonfire-outline',
  [Rating.URGENT]: 'alarm-outline',
  [Rating.NONE]: 'close-circle-outline',
};

/** The icon of a rating; none for a value that is not a rating. */
export function rateIcon(rating: unknown): string | undefined {
  return typeof rating === 'string' && Object.hasOwn(RATE_ICONS, rating) ? RATE_ICONS[rating] : undefined;
}

@Pipe({ name: 'rateIcon' })
export class RateIconPipe implements PipeTransform {
  transform(rating: unknown): string | undefined {
    return rateIcon(rating);
  }
}
