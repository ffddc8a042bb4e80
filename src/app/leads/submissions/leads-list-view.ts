import { FormElementType } from '../../core/models/enums';
import { splitSortingCriteria, SortingCriteria } from '../../core/models/enums/lead-sorting';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { applyFilters } from './advanced-filter/apply-filters';
import { FilterEntry } from './advanced-filter/filter-model';
import { submissionsSearch } from './search-sort/submissions-search';
import { sortSubmissionsBy } from './search-sort/submissions-sort';

/**
 * Filter keys whose values the list's short columns hold (see `LEAD_LIST_KEY_COLUMNS`), and the entry types
 * that compare those values; any other filter (the quick filters test answers and files) needs whole leads.
 */
const SHORT_FILTER_KEYS: ReadonlySet<string> = new Set([
  'submission_actions.rating',
  'captured_by_user_name',
  'prospect.owner.fullName',
  'status',
  'submission_date',
  'submission_type',
  'station_id',
]);
const SHORT_ENTRY_TYPES: ReadonlySet<string> = new Set(['equal', 'contains', 'date']);

/**
 * Whether the list as asked must be worked out from whole leads: a search of a form with text answers (it
 * looks into the answers), a filter on anything but the short columns, or the rating order (it reads the
 * rating element's answer). Otherwise the short columns give the same rows in the same order.
 */
export function needsWholeLeads(
  searchText: string,
  filters: readonly FilterEntry<Submission>[],
  criterion: SortingCriteria | string,
  form: Form | null | undefined,
): boolean {
  if (searchText && (form?.getElementsByType(FormElementType.text) ?? []).length) return true;
  if (filters.some((entry) => !SHORT_FILTER_KEYS.has(entry.key) || !SHORT_ENTRY_TYPES.has(entry.type))) {
    return true;
  }
  return splitSortingCriteria(criterion as SortingCriteria).key === 'rating';
}

/** The rows shown: searched, then filtered, then sorted. */
export function listedLeads(
  leads: readonly Submission[],
  searchText: string,
  filters: readonly FilterEntry<Submission>[],
  criterion: SortingCriteria | string,
  form: Form | null | undefined,
): Submission[] {
  const searched = submissionsSearch(leads, searchText, form);
  return sortSubmissionsBy(applyFilters(searched, filters, form), criterion, form);
}
