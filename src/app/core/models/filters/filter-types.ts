/** The type of a field that a filter condition tests. */
export enum FieldFilterType {
  Date = 'date',
  Time = 'time',
  Boolean = 'boolean',
  String = 'string',
  Number = 'number',
  Decimal = 'decimal',
  MultiPickList = 'multipicklist',
  PickList = 'picklist',
  Text = 'text',
  DateTime = 'datetime',
}

/** The operator of a filter condition. */
export enum FilterOperator {
  Equals = 'equal',
  NotEqual = 'not_equal',
  Contains = 'contain',
  NotContain = 'not_contain',
  StartsWith = 'starts_with',
  EndsWith = 'ends_with',
  Greater = 'greater',
  Less = 'less',
  Empty = 'empty',
  NotEmpty = 'not_empty',
}

/** One operator offered for a field: its label's translation key and the operator. */
export interface FilterModifier {
  name: string;
  value: FilterOperator;
}

/** Translation keys of the operator labels (starts-with and ends-with are offered for no type). */
export const FILTER_OPERATOR_LABEL_KEYS: Readonly<Partial<Record<FilterOperator, string>>> = Object.freeze({
  [FilterOperator.Equals]: 'filters-view.modifiers.equals',
  [FilterOperator.NotEqual]: 'filters-view.modifiers.doesnt-equal',
  [FilterOperator.Contains]: 'filters-view.modifiers.contains',
  [FilterOperator.NotContain]: 'filters-view.modifiers.does-not-contain',
  [FilterOperator.Empty]: 'filters-view.modifiers.empty',
  [FilterOperator.NotEmpty]: 'filters-view.modifiers.not-empty',
  [FilterOperator.Greater]: 'filters-view.modifiers.greater',
  [FilterOperator.Less]: 'filters-view.modifiers.less',
});

const ORDERED = [
  FilterOperator.Equals,
  FilterOperator.NotEqual,
  FilterOperator.Empty,
  FilterOperator.NotEmpty,
  FilterOperator.Greater,
  FilterOperator.Less,
];
const TEXTUAL = [
  FilterOperator.Equals,
  FilterOperator.NotEqual,
  FilterOperator.Contains,
  FilterOperator.NotContain,
  FilterOperator.Empty,
  FilterOperator.NotEmpty,
];
const MULTI_CHOICE = [
  FilterOperator.Equals,
  FilterOperator.NotEqual,
  FilterOperator.Contains,
  FilterOperator.NotContain,
];
const SINGLE_CHOICE = [FilterOperator.Equals];

/** The operators offered per field type, in the order shown. */
export const FILTER_OPERATORS_BY_TYPE: Readonly<Record<FieldFilterType, readonly FilterOperator[]>> =
  Object.freeze({
    [FieldFilterType.Date]: ORDERED,
    [FieldFilterType.Time]: ORDERED,
    [FieldFilterType.Number]: ORDERED,
    [FieldFilterType.Decimal]: ORDERED,
    [FieldFilterType.DateTime]: ORDERED,
    [FieldFilterType.String]: TEXTUAL,
    [FieldFilterType.Text]: TEXTUAL,
    [FieldFilterType.MultiPickList]: MULTI_CHOICE,
    [FieldFilterType.Boolean]: SINGLE_CHOICE,
    [FieldFilterType.PickList]: SINGLE_CHOICE,
  });
