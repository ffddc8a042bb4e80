import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { eventDates } from './exhibitor-portal-event';

/** An event's dates in the interface language (no user need be signed in). */
@Pipe({ name: 'exhibitorPortalEventDate', pure: false })
export class ExhibitorPortalEventDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(start?: string | null, end?: string | null): string {
    const language = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
    return eventDates(start, end, language, this.translate.instant('general.to') as string);
  }
}
