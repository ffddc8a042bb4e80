import type { FormRecord, StandInState, SubmissionRecord } from '../../state/types';
import { isFilled } from './lead-record';

type Fields = Record<string, unknown>;

/**
 * Titles of the required questions the lead leaves unanswered. Questions that a visibility rule may hide
 * (on themselves or on their section) are not checked: only the device knows whether they were shown.
 */
export function missingRequired(form: FormRecord, data: Fields): string[] {
  const byId = new Map(form.elements.map((element) => [element.id, element]));
  return form.elements
    .filter((element) => {
      if (!element.is_required || element.is_hidden || element.visible_conditions?.length) return false;
      const parent = element.parent_element_id ? byId.get(element.parent_element_id) : undefined;
      if (parent?.visible_conditions?.length || parent?.is_hidden) return false;
      const subIds = (element.sub_elements ?? []).map((sub) => sub.sub_element_id);
      return ![element.id, ...subIds].some((id) => isFilled(data[id]));
    })
    .map((element) => element.title);
}

const same = (a: string, b: string) => a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The accepted lead of the same event that the new lead duplicates under the event's rule (badge, e-mail
 * and/or name, as the event's `unique_identifier_*` flags choose), or undefined; deleted leads are gone. Events whose rule is to
 * accept duplicates (or that have none) never find one.
 */
export function findDuplicate(
  state: StandInState,
  form: FormRecord,
  lead: SubmissionRecord,
): SubmissionRecord | undefined {
  if (!['reject', 'edit', 'merge'].includes(form.duplicate_action)) return undefined;
  return state.submissions.find(
    (other) =>
      other.form_id === form.form_id &&
      !other.deleted_at &&
      ((form.unique_identifier_barcode === 1 && same(other.barcodeID, lead.barcodeID)) ||
        (form.unique_identifier_email === 1 && same(other.email, lead.email)) ||
        (form.unique_identifier_name === 1 &&
          same(other.first_name, lead.first_name) &&
          same(other.last_name, lead.last_name))),
  );
}

/** The existing lead merged with the new one: the new answers and non-empty fields win. */
export function mergeLeads(existing: SubmissionRecord, lead: SubmissionRecord): SubmissionRecord {
  const answers = new Map(existing.data.map((item) => [item.element_id, item]));
  for (const item of lead.data) answers.set(item.element_id, item);
  const filled = Object.fromEntries(
    Object.entries(lead).filter(([, value]) => value !== '' && value !== 0 && value !== null),
  );
  return {
    ...existing,
    ...filled,
    activity_id: existing.activity_id,
    device_submission_id: existing.device_submission_id,
    captured_by_user_id: existing.captured_by_user_id,
    captured_by_user_name: existing.captured_by_user_name,
    submission_date: existing.submission_date,
    data: [...answers.values()],
  };
}
