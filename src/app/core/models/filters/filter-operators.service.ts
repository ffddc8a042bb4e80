import { Injectable } from '@angular/core';

import {
  containsRule,
  endsWithRule,
  equalsRule,
  greaterRule,
  isEmptyFilterValue,
  lessRule,
  startsWithRule,
} from './filter-rules';
import {
  FieldFilterType,
  FILTER_OPERATOR_LABEL_KEYS,
  FILTER_OPERATORS_BY_TYPE,
  FilterModifier,
  FilterOperator,
} from './filter-types';

/**
 * The condition operators that a filter on field values may use, and the comparison rules. Not a singleton:
 * each filtering screen provides its own instance, which also keeps that screen's filter list.
 */
@Injectable()
export class FilterOperatorsService<T = unknown> {
  gcFilters?: T[];

  setupFilters(filters: T[]): void {
    this.gcFilters = filters;
  }

  /** The stored list; the given one is stored only when none is yet, or on reset. */
  filters(filters: T[], reset = false): T[] {
    if (this.gcFilters === undefined || reset) {
      this.gcFilters = filters;
    }
    return this.gcFilters;
  }

  /** The operators offered for a field type, with their label keys; an unknown type is offered none. */
  modifiers(type: FieldFilterType | string): FilterModifier[] {
    const operators = Object.hasOwn(FILTER_OPERATORS_BY_TYPE, type)
      ? FILTER_OPERATORS_BY_TYPE[type as FieldFilterType]
      : [];
    return operators.map((value) => ({ name: FILTER_OPERATOR_LABEL_KEYS[value] ?? '', value }));
  }

  /** Whether the field value meets the condition (operator and its values). */
  matches(operator: FilterOperator | string, values: readonly unknown[], value: unknown): boolean {
    switch (operator) {
      case FilterOperator.Equals:
        return this.equals(values, value);
      case FilterOperator.NotEqual:
        return !this.equals(values, value);
      case FilterOperator.Contains:
        return this.contains(values, value);
      case FilterOperator.NotContain:
        return !this.contains(values, value);
      case FilterOperator.StartsWith:
        return this.startsWith(values, value);
      case FilterOperator.EndsWith:
        return this.endsWith(values, value);
      case FilterOperator.Greater:
        return this.greater(values, value);
      case FilterOperator.Less:
        return this.less(values, value);
      case FilterOperator.Empty:
        return this.empty(value);
      case FilterOperator.NotEmpty:
        return !this.empty(value);
      default:
        return false;
    }
  }

  equals(values: readonly unknown[], value: unknown): boolean {
    return equalsRule(values, value);
  }

  contains(values: readonly unknown[], value: unknown): boolean {
    return containsRule(values, value);
  }

  startsWith(values: readonly unknown[], value: unknown): boolean {
    return startsWithRule(values, value);
  }

  endsWith(values: readonly unknown[], value: unknown): boolean {
    return endsWithRule(values, value);
  }

  empty(value: unknown): boolean {
    return isEmptyFilterValue(value);
  }

  greater(values: readonly unknown[], value: unknown): boolean {
    return greaterRule(values, value);
  }

  less(values: readonly unknown[], value: unknown): boolean {
    return lessRule(values, value);
  }
}
