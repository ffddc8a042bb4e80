import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map, of, tap } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import { Form } from '../../../core/models';

/** One field value a look-up found. */
export interface LookupRecord {
  zr_field_id: string;
  zr_field_unique_identifier?: string;
  value?: unknown;
  [key: string]: unknown;
}

export interface LookupSearch {
  form: Form;
  lookupValue: string;
  sourceId: number | string | null | undefined;
}

/** The standard field ids that some element of the form maps. */
function mappedFieldIds(form: Form): Set<string> {
  const ids = new Set<string>();
  for (const element of form.elements ?? []) {
    for (const entry of element.mapping ?? []) {
      if (entry.zr_field_id !== undefined && entry.zr_field_id !== null) ids.add(String(entry.zr_field_id));
    }
  }
  return ids;
}

/**
 * Look-ups of a text in a look-up source; each answer is kept for the rest of the session. The cache key
 * holds the form too, since the kept list depends on that form's mappings, and the cache is emptied when the
 * signed-in user changes, so one account never sees another's results.
 */
@Injectable({ providedIn: 'root' })
export class LookupsService {
  private readonly api = inject(ApiService);
  private readonly cache = new Map<string, LookupRecord[]>();

  constructor() {
    inject(UserService)
      .userUpdates$.pipe(
        map((user) => (user?.id === undefined || user?.id === null ? null : String(user.id))),
        distinctUntilChanged(),
      )
      .subscribe(() => this.cache.clear());
  }

  search({ form, lookupValue, sourceId }: LookupSearch): Observable<LookupRecord[]> {
    const key = JSON.stringify([form.form_id, lookupValue, sourceId ?? null]);
    const cached = this.cache.get(key);
    if (cached) return of(cached.map((record) => ({ ...record })));
    return this.api
      .get<{ info?: unknown }>('/lookups.json', {
        form_id: form.form_id,
        lookup_value: lookupValue,
        zr_lookup_source_record_id: sourceId ?? '',
      })
      .pipe(
        map((answer) => {
          const mapped = mappedFieldIds(form);
          const info = Array.isArray(answer?.info) ? (answer.info as Record<string, unknown>[]) : [];
          return info
            .map(
              (record) => ({ ...record, zr_field_id: String(record['zr_field_id'] ?? '') }) as LookupRecord,
            )
            .filter((record) => mapped.has(record.zr_field_id));
        }),
        tap((list) => this.cache.set(key, list)),
        map((list) => list.map((record) => ({ ...record }))),
      );
  }
}
