import { Observable, combineLatest, map, tap } from 'rxjs';
import { SortingTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { FormsUpdate } from '../../data/sync/forms/forms.service';
import { markExpiredSalesforceEvents, pinnedFirst, searchForms, sortForms } from './forms-list';

/** What the grid shows: the published list after search, CRM expiry, sort and pins. */
export interface FilteredForms {
  loading: boolean;
  forms: Form[];
}

/** The pins as the list needs them. */
export interface PinSource {
  readonly pinnedForms: ReadonlyMap<number, number>;
  checkIfPinnedFormsStillExist(formIds: readonly number[]): void;
}

/** The sort choice after a tap: the tapped criterion, or none when it was already chosen. */
export function nextSorting(
  current: SortingTypes | string,
  tapped: SortingTypes | string,
): SortingTypes | string {
  return tapped === current ? SortingTypes.NORMAL : tapped;
}

/**
 * The grid, recomputed whenever the published list, the search text, the sort choice or the synchronisation
 * state changes. Pins are pruned against the whole published list, never the searched one, and not while a
 * synchronisation runs: after a sign-out the forms come back a page at a time. When it ends, the grid is
 * recomputed and prunes.
 */
export function filteredForms(
  updates: Observable<FormsUpdate>,
  searchText: Observable<string>,
  sorting: Observable<SortingTypes | string>,
  appSyncing: Observable<boolean>,
  pins: PinSource,
): Observable<FilteredForms> {
  return combineLatest([updates, searchText, sorting, appSyncing]).pipe(
    tap(([update, , , syncing]) => {
      if (!update.loading && !syncing) {
        pins.checkIfPinnedFormsStillExist(update.data.map((form) => Number(form.form_id)));
      }
    }),
    map(([update, text, criterion]) => ({
      loading: update.loading,
      forms: pinnedFirst(
        sortForms(markExpiredSalesforceEvents(searchForms(update.data, text)), criterion),
        pins.pinnedForms,
      ),
    })),
  );
}
