import { FormElementLike, FormElementType } from '../enums';

/** One choice of a radio, select or checkbox element. */
export interface ElementOption {
  /** The value stored in the lead. */
  option: string;
  /** The text shown. */
  option_label?: string;
  position?: number;
  [key: string]: unknown;
}

/** One entry of an element's `mapping`: the standard field the element (or one of its parts) holds. */
export interface ElementMapping {
  /** Number of the standard field (a number or its decimal text). */
  zr_field_id?: number | string;
  /** Unique identifier of the standard field, such as "Email" or "Country". */
  zr_field_unique_identifier?: string;
  /** For elements with sub-elements: the part that this entry maps. */
  sub_element_id?: string;
  [key: string]: unknown;
}

/** One part of a name or address element; its id is the parent's id, "_" and a number. */
export interface SubElement {
  sub_element_id: string;
  /** Addresses only: false hides the part. */
  visible?: boolean | number;
  [key: string]: unknown;
}

/** A service flag that arrives as a boolean or as 0/1. */
export type ServiceFlag = boolean | number;

/** One question of a form. Only the fields that the models read are declared. */
export interface FormElement extends FormElementLike {
  /** "element_" followed by digits. */
  id: string;
  type: FormElementType | string;
  title?: string;
  position?: number;
  options?: ElementOption[];
  survey_orientation_display?: string;
  scan_button_mode?: string;
  mapping?: ElementMapping[];
  sub_elements?: SubElement[];
  /** The section (or element) that contains this one. */
  parent_element_id?: string | null;
  /** Visibility rules; an empty list still counts as having rules. */
  visible_conditions?: unknown[] | null;
  /** Set at run time by the capture screen when the visibility rules hold. */
  isMatchingRules?: boolean;
  /** Set at run time on sections: the elements they contain. */
  children?: FormElement[];
  available_in_event_form?: ServiceFlag;
  available_in_activations?: ServiceFlag;
  is_hidden?: ServiceFlag;
  is_readonly?: ServiceFlag;
  /** 1 when business-card photos are transcribed. */
  is_enable_transcription?: ServiceFlag | string;
  is_used_for_completion_rate?: ServiceFlag;
  /** Document elements: the set of documents offered. */
  documents_set?: unknown;
  [key: string]: unknown;
}

/** Whether the element has a non-empty list of sub-elements. */
export function hasSubElements(element: FormElement): boolean {
  return Array.isArray(element.sub_elements) && element.sub_elements.length > 0;
}

function mappingOf(element: FormElement): ElementMapping[] {
  return Array.isArray(element.mapping) ? element.mapping : [];
}

/**
 * The id of the control that holds a standard field on a form: the first element in order whose mapping
 * names the field. For an element with sub-elements the answer is the mapped sub-element's id (name and
 * address parts), otherwise the element's own id.
 */
export function getElementIdByField(
  identifier: string,
  elements: readonly FormElement[],
): string | undefined {
  for (const element of elements) {
    const mapping = mappingOf(element);
    if (mapping.length === 0) {
      continue;
    }
    if (hasSubElements(element)) {
      const entry = mapping.find((m) => m.zr_field_unique_identifier === identifier);
      if (entry?.sub_element_id) {
        return entry.sub_element_id;
      }
    } else if (mapping.some((m) => m.zr_field_unique_identifier === identifier)) {
      return element.id;
    }
  }
  return undefined;
}

/** The standard field identifiers that the element maps, in mapping order. */
export function getMappedIdentifiers(element: FormElement): string[] {
  return mappingOf(element)
    .map((m) => m.zr_field_unique_identifier)
    .filter((identifier): identifier is string => typeof identifier === 'string');
}

/** Whether some mapping entry of the element (optionally only those of one sub-element) passes the test. */
export function someMapping(
  element: FormElement,
  test: (entry: ElementMapping) => boolean,
  subElementId?: string,
): boolean {
  return mappingOf(element).some(
    (entry) => (subElementId === undefined || entry.sub_element_id === subElementId) && test(entry),
  );
}
