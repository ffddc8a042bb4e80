import type { ElementOption, ElementRecord, FieldMapping } from '../state/types';

/** An element with the settings the web side gives a new question; `extra` overrides them. */
export function element(
  n: number,
  type: string,
  title: string,
  extra: Partial<ElementRecord> = {},
): ElementRecord {
  return {
    id: `element_${n}`,
    type,
    title,
    position: n,
    mapping: [],
    available_in_event_form: true,
    available_in_activations: true,
    is_hidden: false,
    is_readonly: false,
    is_required: false,
    is_label_visible: true,
    placeholder: '',
    default_value: '',
    // The service sends every element's rules; an element that is always shown has none.
    visible_conditions: [],
    ...extra,
  };
}

export function mapsTo(zrFieldId: number, identifier: string, subElementId?: string): FieldMapping {
  return subElementId === undefined
    ? { zr_field_id: zrFieldId, zr_field_unique_identifier: identifier }
    : { zr_field_id: zrFieldId, zr_field_unique_identifier: identifier, sub_element_id: subElementId };
}

/** Options from [value, label] pairs (or plain texts used as both), in the given order. */
export function options(...entries: (string | [string, string])[]): ElementOption[] {
  return entries.map((entry, index) => {
    const [option, label] = typeof entry === 'string' ? [entry, entry] : entry;
    return { option, option_label: label, position: index + 1, is_default: 0 };
  });
}

/** A name element: first name in sub-element _1, last name in _2. */
export function nameElement(n: number, extra: Partial<ElementRecord> = {}): ElementRecord {
  const id = `element_${n}`;
  return element(n, 'simple_name', 'Name', {
    sub_elements: [{ sub_element_id: `${id}_1` }, { sub_element_id: `${id}_2` }],
    mapping: [mapsTo(16, 'FirstName', `${id}_1`), mapsTo(17, 'LastName', `${id}_2`)],
    is_required: true,
    ...extra,
  });
}

/** Address parts in order; the country is the sixth. */
const ADDRESS_FIELDS: [number, string][] = [
  [29, 'StreetAddress'],
  [93, 'StreetAddress2'],
  [27, 'City'],
  [28, 'State'],
  [31, 'Zipcode'],
  [26, 'Country'],
];

/** An address element; the second street line is switched off, the country defaults to `country`. */
export function addressElement(n: number, country: string): ElementRecord {
  const id = `element_${n}`;
  return element(n, 'address', 'Address', {
    default_value: country,
    sub_elements: ADDRESS_FIELDS.map((_, i) => ({ sub_element_id: `${id}_${i + 1}`, visible: i !== 1 })),
    mapping: ADDRESS_FIELDS.map(([zrId, identifier], i) => mapsTo(zrId, identifier, `${id}_${i + 1}`)),
  });
}

export function emailElement(n: number): ElementRecord {
  return element(n, 'email', 'Email', { mapping: [mapsTo(21, 'Email')], is_required: true });
}

export function companyElement(n: number): ElementRecord {
  return element(n, 'text', 'Company', { mapping: [mapsTo(22, 'Company')], max_text_length: 255 });
}

/** A rating element offering the four temperatures. */
export function ratingElement(n: number): ElementRecord {
  return element(n, 'rating', 'Lead rating', {
    display_variant: 'horizontal',
    options: options('Hot', 'Warm', 'Cold', 'Urgent'),
  });
}
