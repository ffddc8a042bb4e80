/*
 * Adds meeting requests to whatever API base class it is given, building on the request methods
 * that base supplies. Lists of meeting types are read through the paged classic requests and carry
 * a language parameter, while calendar requests go to the newer API. A paged list emits once per
 * page, so a caller that needs the whole list has to gather the emissions.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { QueryParams, QueryValue, segment } from '../api-core';
import { ApiRecord, NewApiPage } from '../paging';
import { ApiBase } from './api-base';

/** Meeting types and the meeting-management calendar. */
export function withMeetingsEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class MeetingsEndpoints extends Base {
    readonly translations = inject(TranslateService);

    /** Meeting texts come in the translation tables' default language. */
    private localization(): QueryParams {
      // The fallback language wins over the one in use: with fallback 'en' and current 'fr' the
      // request asks for 'en'. The current language counts only while no fallback is set.
      return {
        localization: this.translations.getFallbackLang() ?? this.translations.getCurrentLang() ?? 'en',
      };
    }

    getFormElementMeetings(formId: number | string, elementId: number | string): Observable<ApiRecord[]> {
      return this.getAll(
        `/forms/${segment(formId)}/meeting-elements/${segment(elementId)}.json`,
        this.localization(),
      ).pipe(map((page) => page.records));
    }

    getFormMeetings(formId: number | string): Observable<ApiRecord[]> {
      return this.getAll(`/forms/${segment(formId)}/meeting-types.json`, this.localization()).pipe(
        map((page) => page.records),
      );
    }

    getStaffMemberMeetings(userId: number | string): Observable<ApiRecord[]> {
      return this.getAll(`/users/${segment(userId)}/meeting-types.json`, this.localization()).pipe(
        map((page) => page.records),
      );
    }

    /** Filters without a value are left out. */
    fetchMeetingInstances<T = ApiRecord>(
      filters: Record<string, QueryValue | null | undefined> = {},
    ): Observable<T> {
      const params: QueryParams = {};
      for (const [name, value] of Object.entries(filters)) {
        // Only null and undefined are dropped, so 0, false and an empty string are still sent as
        // filters.
        if (value !== null && value !== undefined) params[name] = value;
      }
      // The total flag comes after the spread, so a filter of the same name cannot switch it off.
      return this.getNewApi<T>('/meeting-platform/calendar/zmd/instances', {
        ...params,
        includeTotalCountInPage: true,
      });
    }

    fetchEventsHavingInstances<T = ApiRecord>(): Observable<T> {
      return this.getNewApi<T>('/meeting-platform/calendar/metadata/zmd/instances');
    }

    getAllMeetingsPerInstanceByAttendee(instanceId: number | string, email: string): Observable<NewApiPage> {
      return this.getAllByNewApi('/meeting-platform/calendar/zmd/meetings', {
        'instance.id': instanceId,
        'attendee.email': email,
      });
    }
  };
}
