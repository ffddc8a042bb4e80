import { BadgeElementScanMode, FILE_URL_BADGE_SCAN_MODES } from './element-variants';

/**
 * `FormElementType`: the `type` of a form element (the service's element type codes).
 *
 * Beware: `section` is "section_block" and `html_block` is "section". The values bind, never the names.
 */
export enum FormElementType {
  email = 'email',
  /** A section that groups other elements (children have `parent_element_id` = the section's id). */
  section = 'section_block',
  /** A block of formatted text shown on the form. */
  html_block = 'section',
  url = 'url',
  /** One-line text; values filled from recognised data are cut to 255 characters. */
  text = 'text',
  select = 'select',
  radio = 'radio',
  /** Name with two sub-elements: first name (`_1`) and last name (`_2`). */
  simple_name = 'simple_name',
  textarea = 'textarea',
  time = 'time',
  address = 'address',
  money = 'money',
  number = 'number',
  date = 'date',
  phone = 'phone',
  simple_phone = 'simple_phone',
  checkbox = 'checkbox',
  image = 'image',
  business_card = 'business_card',
  signature = 'signature',
  barcode = 'barcode',
  /** Splits the form's elements into columns. */
  separator = 'column_separator',
  activation = 'activation',
  /** Documents shared with the lead; values are document numbers. */
  document = 'documents',
  datetime = 'datetime',
  meeting = 'meeting',
  audio = 'audio',
  rating = 'rating',
  assign_owner = 'assign_owner',
  boolean = 'boolean',
  engagem_feeder = 'engagem_feeder',
  /** A picture shown on the form; it gets no input control. */
  image_placeholder = 'image_placeholder',
  star_rating = 'star_survey',
}

/**
 * The element types whose lead values are remote file addresses. Barcode elements whose `scan_mode` is
 * `sorvex` or `both` also hold one (see `isFileUrlElement`).
 */
export const FILE_URL_ELEMENT_TYPES: readonly FormElementType[] = Object.freeze([
  FormElementType.business_card,
  FormElementType.image,
  FormElementType.signature,
  FormElementType.audio,
]);

/**
 * The few fields of a form element that the enumeration helpers read. Structural on purpose: the full form
 * element model satisfies it.
 */
export interface FormElementLike {
  /** A `FormElementType` value. */
  type: FormElementType | string;
  /** `CheckboxVariant`, `RadioVariant`, `DropdownVariant` or `AudioVariant` value, per type. */
  variant?: string | null;
  /** `BooleanVariant`, `DisplayVariant` or `RatingVariants` value, per type. */
  display_variant?: string | null;
  /** `BadgeElementScanMode` value of a barcode element. */
  scan_mode?: string | null;
}

/**
 * Whether an element's lead value is a remote file address: a type of `FILE_URL_ELEMENT_TYPES`, or a
 * barcode whose `scan_mode` is `sorvex` or `both` (the badge photo of the AI badge scan).
 */
export function isFileUrlElement(element: FormElementLike): boolean {
  if (FILE_URL_ELEMENT_TYPES.includes(element.type as FormElementType)) {
    return true;
  }
  return (
    element.type === FormElementType.barcode &&
    FILE_URL_BADGE_SCAN_MODES.includes(element.scan_mode as BadgeElementScanMode)
  );
}
