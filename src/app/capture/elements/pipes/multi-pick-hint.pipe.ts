import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The translation parts of a multi-select's hint line ("Select minimum 2 items and maximum 4 items"). */
export function multiPickHintParts(min: unknown, max: unknown): { key: string; params?: { num: number } }[] {
  const low = Number(min) > 0 ? Number(min) : 0;
  const high = Number(max) > 0 ? Number(max) : 0;
  if (!low && !high) return [];
  const parts: { key: string; params?: { num: number } }[] = [{ key: 'general.select' }];
  if (low) parts.push({ key: 'form-capture.multi-select-min-selection', params: { num: low } });
  if (low && high) parts.push({ key: 'general.and' });
  if (high) parts.push({ key: 'form-capture.multi-select-max-selection', params: { num: high } });
  return parts;
}

/** The hint line of a multi-select in the current language; nothing without limits. */
@Pipe({ name: 'getMultiPickListHint', pure: false })
export class GetMultiPickListHintPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(min: unknown, max: unknown): string {
    return multiPickHintParts(min, max)
      .map((part) => this.translate.instant(part.key, part.params))
      .join(' ');
  }
}
