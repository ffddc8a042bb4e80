/** Query values of the REST service's list requests (`sort_by`, `sort_order`, `include_inactive`). */
export const ListQueryOptions = Object.freeze({
  SORT_BY: Object.freeze({
    CREATE_DATE: 'created_at',
    UPDATE_DATE: 'updated_at',
    ID: 'id',
    NAME: 'name',
  } as const),
  SORT_ORDER: Object.freeze({
    ASC: 'asc',
    DESC: 'desc',
  } as const),
  INCLUDE_INACTIVE: Object.freeze({
    YES: 1,
    NO: 0,
  } as const),
});

/**
 * Derived from the values above, so a new SORT_BY entry widens this union by itself.
 */
export type ListSortBy = (typeof ListQueryOptions.SORT_BY)[keyof typeof ListQueryOptions.SORT_BY];
/**
 * The group's `as const` keeps this at 'asc' | 'desc'; without it the type would be plain string.
 */
export type ListSortOrder = (typeof ListQueryOptions.SORT_ORDER)[keyof typeof ListQueryOptions.SORT_ORDER];
