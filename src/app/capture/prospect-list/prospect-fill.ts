import { FormGroup } from '@angular/forms';
import { Form, FormElement, Membership, Submission } from '../../core/models';
import { ElementValueEntry, MAX_TEXT_ELEMENT_LENGTH } from '../../core/models/form/element-values';
import { getElementIdByField } from '../../core/models/form/form-element';

const DATE_TYPES = new Set(['date', 'time', 'datetime']);

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The element a control id belongs to: the id itself, or a sub-element id without its last "_" part. */
export function parentElement(form: Form, id: string): FormElement | undefined {
  return form.getElementById(id) ?? form.getElementById(id.slice(0, id.lastIndexOf('_')));
}

/** A list date "-001" stands for an unset date: such values of date and time fields become empty. */
export function removeNegativeDates(prospect: Membership, form: Form): void {
  const fields = prospect.fields ?? {};
  for (const element of form.elements ?? []) {
    if (!DATE_TYPES.has(String(element.type))) continue;
    const name = element.mapping?.[0]?.zr_field_unique_identifier;
    if (name && typeof fields[name] === 'string' && (fields[name] as string).includes('-001'))
      fields[name] = '';
  }
}

/** Writes the prospect's own fields into the lead; answers the trimmed e-mail. */
export function fillSubmissionInitials(prospect: Membership, lead: Submission): string {
  const fields = prospect.fields ?? {};
  const email = isEmpty(fields['Email']) ? '' : String(fields['Email']).trim();
  lead.is_filled_from_list = 1;
  lead.prospect_id = prospect.prospect_id;
  lead.email = email;
  lead.first_name = isEmpty(fields['FirstName']) ? '' : String(fields['FirstName']);
  lead.last_name = isEmpty(fields['LastName']) ? '' : String(fields['LastName']);
  return email;
}

/**
 * Stores the prospect's mapped fields in the lead's answers and marks the elements they reach; answers the
 * entries to put into the form group (texts of text elements cut to 255 characters there only).
 */
export function prospectFillEntries(
  prospect: Membership,
  form: Form,
  formGroup: FormGroup,
  lead: Submission,
): ElementValueEntry[] {
  const entries: ElementValueEntry[] = [];
  for (const [name, raw] of Object.entries(prospect.fields ?? {})) {
    const id = getElementIdByField(name, form.elements ?? []);
    if (!id) continue;
    const value = isEmpty(raw) ? (formGroup.get(id)?.value ?? formGroupValue(formGroup, id)) : raw;
    lead.data[id] = value as never;
    const parent = parentElement(form, id);
    if (!parent) continue;
    parent['is_filled_from_list'] = true;
    const shown =
      parent.type === 'text' && typeof value === 'string' ? value.slice(0, MAX_TEXT_ELEMENT_LENGTH) : value;
    if (!isEmpty(shown)) entries.push({ id, type: String(parent.type), value: shown });
  }
  return entries;
}

/** A sub-element's control sits inside its parent's group. */
function formGroupValue(formGroup: FormGroup, id: string): unknown {
  const parentId = id.slice(0, id.lastIndexOf('_'));
  return formGroup.get([parentId, id])?.value;
}

/** The control ids the prospect's fields reach. */
export function prospectControlIds(prospect: Membership, form: Form): string[] {
  return Object.keys(prospect.fields ?? {})
    .map((name) => getElementIdByField(name, form.elements ?? []))
    .filter((id): id is string => !!id);
}
