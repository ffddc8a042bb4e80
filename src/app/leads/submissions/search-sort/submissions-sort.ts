/*
 * Orders leads by a stored criterion, which is split into a key and a direction. A rating key puts
 * the leads into fixed groups; other known keys name a lead field whose text is compared. Both
 * ways build new arrays and keep equal leads in the order given, whatever the direction.
 */
import { FormElementType } from '../../../core/models/enums';
import { Rating } from '../../../core/models/enums/submission-actions';
import {
  SORTING_FIELD_BY_KEY,
  SortingCriteria,
  splitSortingCriteria,
} from '../../../core/models/enums/lead-sorting';
import { Form } from '../../../core/models/form/form';
import { Submission } from '../../../core/models/submission/submission';

const RATING_ORDER: readonly string[] = [Rating.URGENT, Rating.HOT, Rating.WARM, Rating.COLD];
/**
 * Checked against the rating element's answer only; an unknown rating action is kept and ends up
 * in the "other" group.
 */
const VALID_RATINGS: ReadonlySet<unknown> = new Set(Object.values(Rating));

function compareText(a: string, b: string): number {
  // Plain comparison by character code, not by locale: "é" sorts after "z".
  return a > b ? 1 : a < b ? -1 : 0;
}

function fieldValue(lead: Submission, field: string): string {
  const value = (lead as unknown as Record<string, unknown>)[field];
  return value === null || value === undefined ? '' : String(value);
}

/** The lead's rating: its rating element's valid value, else its rating action, else none (""). */
function ratingOf(lead: Submission, ratingId: string | undefined): string {
  const fromElement = ratingId ? lead.data?.[ratingId] : undefined;
  // An empty or unknown answer falls through to the rating action.
  if (VALID_RATINGS.has(fromElement) && fromElement) return fromElement as string;
  const fromAction = lead.submission_actions?.rating;
  return typeof fromAction === 'string' ? fromAction : '';
}

function byRating(
  leads: readonly Submission[],
  ascending: boolean,
  form: Form | null | undefined,
): Submission[] {
  const ratingId = form?.getElementByType(FormElementType.rating)?.id;
  // A Map keeps insertion order, so this list is the ascending order: the four ratings, then no
  // rating, then unknown ones.
  const buckets = new Map<string, Submission[]>([...RATING_ORDER, '', 'other'].map((key) => [key, []]));
  for (const lead of leads) {
    const rating = ratingOf(lead, ratingId);
    const bucket = rating === '' || RATING_ORDER.includes(rating) ? rating : 'other';
    buckets.get(bucket)!.push(lead);
  }
  const ordered = [...buckets.values()];
  // Reverses the groups, not the leads inside them.
  return (ascending ? ordered : ordered.reverse()).flat();
}

/**
 * A new list of the leads in the criterion's order: by a field, compared lower-cased and stably, empty
 * values last when ascending and first when descending; or by rating, Urgent first when ascending.
 */
export function sortSubmissionsBy(
  leads: readonly Submission[],
  criterion: SortingCriteria | string,
  form: Form | null | undefined,
): Submission[] {
  const { key, direction } = splitSortingCriteria(criterion as SortingCriteria);
  const ascending = direction === 'ASC';
  if (key === 'rating') return byRating(leads, ascending, form);
  const field = SORTING_FIELD_BY_KEY[key as keyof typeof SORTING_FIELD_BY_KEY];
  // A key without a field leaves the order as it is, but still returns a copy.
  if (!field) return [...leads];
  const sign = ascending ? 1 : -1;
  const empty: Submission[] = [];
  const filled: { lead: Submission; value: string }[] = [];
  for (const lead of leads) {
    const value = fieldValue(lead, field);
    // Tested as text, so a 0 has become "0" and counts as filled.
    if (value) filled.push({ lead, value: value.toLowerCase() });
    else empty.push(lead);
  }
  // Turning the sign instead of reversing the result keeps ties in their given order.
  const sorted = filled.sort((a, b) => sign * compareText(a.value, b.value)).map((entry) => entry.lead);
  return ascending ? [...sorted, ...empty] : [...empty, ...sorted];
}

/** Whether a stored text is one of the ten criteria. */
export function isSortingCriteria(value: unknown): value is SortingCriteria {
  return Object.values(SortingCriteria).includes(value as SortingCriteria);
}
