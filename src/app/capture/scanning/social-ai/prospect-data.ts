/*
 * Turns form answers into a plain object for the AI talking topics request. The form's elements
 * drive the loop, so answers without a matching element are ignored, and the element type decides
 * whether an answer is joined to a name, copied or left out.
 */
import { Form, FormElement, FormElementType } from '../../../core/models';
import { isOrderCheckboxElement, isOrderSingleChoiceElement } from '../../../core/models/enums/value-checks';

/**
 * Element types whose answer is copied without any conversion.
 */
const AS_IS: readonly string[] = [
  FormElementType.text,
  FormElementType.email,
  FormElementType.textarea,
  FormElementType.boolean,
];

function simpleName(element: FormElement, value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const parts = value as Record<string, unknown>;
  const ids = ((element['sub_elements'] as { sub_element_id?: string }[] | undefined) ?? [])
    .map((sub) => sub.sub_element_id)
    .filter((id): id is string => !!id);
  // The first two sub-element ids name the first and last name parts. Without ids, the answer's
  // own key order decides: `{ a: 'Ann', b: 'Lee' }` gives "Ann Lee".
  const [firstId, lastId] = ids.length ? ids : Object.keys(parts);
  const part = (id: string | undefined) => (id && parts[id] ? String(parts[id]) : '');
  const first = part(firstId);
  const last = part(lastId);
  if (!first && !last) return null;
  return `${first} ${last}`;
}

/**
 * What the AI is told of the prospect: the answers the form holds so far, keyed by the element's title.
 * Only elements whose answer reads as text take part; order elements and pictures do not.
 */
export function getFormDataForAiTalkingTopics(
  values: Record<string, unknown> | null | undefined,
  form: Form | null | undefined,
): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (!values || !form) return data;
  for (const element of form.elements ?? []) {
    // An own-property check, so an id such as `toString` cannot pick up an inherited member.
    if (!Object.hasOwn(values, element.id)) continue;
    const value = values[element.id];
    // Empty answers are skipped, including an empty string, 0 and a `false` boolean.
    if (!value) continue;
    const title = String(element.title ?? '');
    if (element.type === FormElementType.simple_name) {
      const name = simpleName(element, value);
      if (name !== null) data[title] = name;
    } else if (AS_IS.includes(element.type)) {
      data[title] = value;
    } else if (element.type === FormElementType.select || element.type === FormElementType.radio) {
      if (!isOrderSingleChoiceElement(element)) data[title] = value;
    } else if (element.type === FormElementType.checkbox) {
      if (!isOrderCheckboxElement(element)) data[title] = value;
    }
  }
  return data;
}
