/** Element variants: the `variant` or `display_variant` of an element, per element type. */

/** `variant` of a checkbox element. */
export enum CheckboxVariant {
  normal = 'normal',
  multiSelect = 'multi-select',
  rank = 'rank',
  orderCheckbox = 'order_checkbox',
  orderMultiselect = 'order_multiselect',
  orderRank = 'order_rank',
}

/** `variant` of a radio element. */
export enum RadioVariant {
  normal = 'normal',
  numericSurvey = 'numeric_survey',
  orderRadio = 'order_radio',
}

/** `variant` of a select element (any other variant is a plain drop-down). */
export enum DropdownVariant {
  orderDropdown = 'order_dropdown',
}

/** `variant` of an audio element. */
export enum AudioVariant {
  audit = 'audit',
}

/** `display_variant` of a boolean element. */
export enum BooleanVariant {
  checkbox = 'checkbox',
  toggle = 'toggle',
  radio = 'radio_button',
  group = 'group',
}

/** `display_variant` of radio and checkbox elements. */
export enum DisplayVariant {
  survey = 'survey',
  classic = 'classic',
}

/** `survey_orientation_display` of radio and checkbox elements shown as survey. */
export enum SurveyOrientation {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** `display_variant` of a rating element and layout of the rating submission action. */
export enum RatingVariants {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/** Default `display_variant` of a rating element. */
export const DEFAULT_RATING_VARIANT = RatingVariants.vertical;

/** `scan_mode` of a barcode element. */
export enum BadgeElementScanMode {
  sorvex = 'sorvex',
  both = 'both',
  normal = 'normal',
}

/** `scan_button_mode` of a barcode element. */
export enum ScannerButtonsMode {
  icons = 'icons',
  text = 'text',
}

/** The checkbox variants that turn the element into an order line (value: an order multi-value). */
export const ORDER_CHECKBOX_VARIANTS: readonly CheckboxVariant[] = Object.freeze([
  CheckboxVariant.orderCheckbox,
  CheckboxVariant.orderMultiselect,
  CheckboxVariant.orderRank,
]);

/** Barcode scan modes whose element value is a remote file address (the AI badge photo). */
export const FILE_URL_BADGE_SCAN_MODES: readonly BadgeElementScanMode[] = Object.freeze([
  BadgeElementScanMode.sorvex,
  BadgeElementScanMode.both,
]);
