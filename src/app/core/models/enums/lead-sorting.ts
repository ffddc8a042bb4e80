import { FormElementType } from './form-element-type';

/** Sorting of the leads list. */

/** A sort order of the leads list: a sort key and a direction joined by a hyphen. */
export enum SortingCriteria {
  NAME_ASC = 'name-ASC',
  NAME_DESC = 'name-DESC',
  EMAIL_ASC = 'email-ASC',
  EMAIL_DESC = 'email-DESC',
  RATING_ASC = 'rating-ASC',
  RATING_DESC = 'rating-DESC',
  CAPTURE_DATE_ASC = 'capture_date-ASC',
  CAPTURE_DATE_DESC = 'capture_date-DESC',
  CAPTURED_BY_ASC = 'captured_by-ASC',
  CAPTURED_BY_DESC = 'captured_by-DESC',
}

/** Preference key prefix of the stored sort order of a form (followed by the form id). */
export const SORTING_CRITERIA_KEY_PREFIX = 'SORTING_CRITERIA_';

/** The sort key of a criterion (the part before the hyphen). */
export type SortingKey = 'name' | 'email' | 'rating' | 'capture_date' | 'captured_by';

/** The direction of a criterion (the part after the hyphen). */
export type SortingDirection = 'ASC' | 'DESC';

/** Splits a criterion into its sort key and direction. */
export function splitSortingCriteria(criteria: SortingCriteria): {
  key: SortingKey;
  direction: SortingDirection;
} {
  const index = criteria.lastIndexOf('-');
  return {
    key: criteria.slice(0, index) as SortingKey,
    direction: criteria.slice(index + 1) as SortingDirection,
  };
}

/** The lead field compared for a sort key. Rating has no entry: it is sorted by rating buckets. */
export const SORTING_FIELD_BY_KEY: Readonly<Record<Exclude<SortingKey, 'rating'>, string>> = Object.freeze({
  email: 'email',
  name: 'full_name',
  captured_by: 'captured_by_user_name',
  capture_date: 'submission_date',
});

/** A sort order offered only when the form has an element of the given type. */
export interface ElementSortingOption {
  criteria: SortingCriteria;
  elementType: FormElementType;
  /** Translation key of the label. */
  labelKey: string;
  /** English text of the label. */
  labelText: string;
}

/**
 * The sort orders offered only when the form has an element of the given type (rating: also when the form
 * has a rating submission action), in this order. Note the rating labels: ascending reads "High to Low".
 */
export const ELEMENT_SORTING_OPTIONS: readonly Readonly<ElementSortingOption>[] = Object.freeze(
  [
    {
      criteria: SortingCriteria.RATING_DESC,
      elementType: FormElementType.rating,
      labelKey: 'submission-review.submissions-sorting.rating.descending',
      labelText: 'Rating (Low to High)',
    },
    {
      criteria: SortingCriteria.RATING_ASC,
      elementType: FormElementType.rating,
      labelKey: 'submission-review.submissions-sorting.rating.ascending',
      labelText: 'Rating (High to Low)',
    },
    {
      criteria: SortingCriteria.EMAIL_DESC,
      elementType: FormElementType.email,
      labelKey: 'submission-review.submissions-sorting.email.descending',
      labelText: 'Email (Z to A)',
    },
    {
      criteria: SortingCriteria.EMAIL_ASC,
      elementType: FormElementType.email,
      labelKey: 'submission-review.submissions-sorting.email.ascending',
      labelText: 'Email (A to Z)',
    },
    {
      criteria: SortingCriteria.NAME_DESC,
      elementType: FormElementType.simple_name,
      labelKey: 'submission-review.submissions-sorting.name.descending',
      labelText: 'Name (Z to A)',
    },
    {
      criteria: SortingCriteria.NAME_ASC,
      elementType: FormElementType.simple_name,
      labelKey: 'submission-review.submissions-sorting.name.ascending',
      labelText: 'Name (A to Z)',
    },
  ].map((option) => Object.freeze(option)),
);
