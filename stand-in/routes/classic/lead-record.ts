/*
 * Turns the loosely typed lead a device sends into the record the service keeps. `toLeadRecord`
 * reads each field through small converters that replace missing or unusable values with defaults
 * instead of throwing. It builds the answer items from the event's elements first, because the
 * completion is then counted from those items. Nothing is stored here; the caller gets a new
 * record.
 */
import { serviceDate } from '../../seed/dates';
import type { AnswerItem, ElementRecord, FormRecord, SubmissionRecord, UserRecord } from '../../state/types';

type Fields = Record<string, unknown>;

/**
 * Null and undefined become an empty string, so that they never show up as the words "null" or
 * "undefined".
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
/**
 * Numeric text is accepted, so `"12"` gives 12, while `"abc"`, undefined and infinite values give
 * 0.
 */
const asNumber = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
/**
 * Arrays are refused although `typeof` calls them objects, so callers can rely on named keys.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
/**
 * Just 1, `"1"` and true give 1; another number such as 2 gives 0.
 */
const bit = (value: unknown): 0 | 1 => (asNumber(value) === 1 || value === true ? 1 : 0);

/** Whether an answer of the device counts as given. */
export function isFilled(value: unknown): boolean {
  // Blank text is not an answer, but 0 and false are, as the last line shows. A list counts by its
  // length alone, while an object needs at least one filled value at some depth: `{ a: "", b: { c:
  // "x" } }` is filled.
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.values(value).some(isFilled);
  return typeof value === 'number' || typeof value === 'boolean';
}

const JSON_TYPES = new Set(['image', 'documents', 'business_card']);

/** One answer as the service keeps it: lists and records of files as JSON text, choices joined by ";". */
function answerValue(element: ElementRecord, value: unknown): string {
  // Strings leave first, so a value that is already JSON text is not quoted a second time. The
  // type test must come before the list test, or a list of documents would be joined with ";"
  // instead.
  if (typeof value === 'string') return value;
  if (JSON_TYPES.has(element.type)) return JSON.stringify(value);
  if (Array.isArray(value)) return value.map(asText).join(';');
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return asText(value);
}

/** The device's answers (keyed by element and sub-element id) as the service's list of answer items. */
export function answerItems(data: Fields, form: FormRecord): AnswerItem[] {
  const items: AnswerItem[] = [];
  // The loop follows the form, so items come in element order and answers to ids the form does not
  // have are dropped.
  for (const element of form.elements) {
    // Blank parts are removed before joining. Parts "Ana", "" and "Bell" give the value "Ana
    // Bell", and `value_splitted` holds just the two filled ones.
    const parts = (element.sub_elements ?? [])
      .map((sub) => [sub.sub_element_id, asText(data[sub.sub_element_id])] as const)
      .filter(([, value]) => value.trim() !== '');
    if (parts.length > 0) {
      const separator = element.type === 'address' ? ', ' : ' ';
      items.push({
        element_id: element.id,
        value: parts.map(([, value]) => value).join(separator),
        value_splitted: Object.fromEntries(parts),
      });
    } else if (isFilled(data[element.id])) {
      items.push({ element_id: element.id, value: answerValue(element, data[element.id]) });
    }
  }
  return items;
}

/**
 * The lead's completion as the service reports it: how many of the elements the event counts for completion
 * the answers fill, out of how many count. An event that counts none reports nothing.
 */
export function completionRate(items: readonly AnswerItem[], form: FormRecord): Record<string, number> {
  const counted = form.elements.filter((element) => element.is_used_for_completion_rate);
  if (counted.length === 0) return {};
  // A set of ids makes an element count once, however many items name it.
  const answered = new Set(items.map((item) => item.element_id));
  return {
    filled_elements: counted.filter((element) => answered.has(element.id)).length,
    total_count: counted.length,
  };
}

/** The lead a device sent, as the service's lead record (not yet accepted: no activity or hold id). */
export function toLeadRecord(lead: Fields, form: FormRecord, user: UserRecord, now: Date): SubmissionRecord {
  const first = asText(lead['first_name']);
  const last = asText(lead['last_name']);
  // A positive id names the capturing user. Otherwise both the id and the name further down come
  // from the signed-in user, so the two must keep using the same test.
  const capturedBy = asNumber(lead['captured_by_user_id']);
  const location = lead['location'];
  // Items hold filled answers only, which lets `completionRate` treat the presence of an item as
  // an answer.
  const data = answerItems(asRecord(lead['data']), form);
  // The two flags near the end have opposite defaults: a lead counts for goals unless the device
  // sends false, and has not opted out unless it sends true. A location object is kept as JSON
  // text only if some value in it is filled; a coordinate of 0 is enough.
  return {
    activity_id: 0,
    device_submission_id: asNumber(lead['id']),
    form_id: form.form_id,
    status: 1,
    prospect_id: asNumber(lead['prospect_id']),
    email: asText(lead['email']),
    company: asText(lead['company']),
    jobTitle: asText(lead['jobTitle']),
    phone: asText(lead['phone']),
    first_name: first,
    last_name: last,
    full_name: asText(lead['full_name']) || [first, last].filter(Boolean).join(' '),
    hold_request_id: 0,
    hold_submission: bit(lead['hold_submission']),
    hold_submission_reason: asText(lead['hold_submission_reason']),
    invalid_fields: 0,
    data,
    submission_date: asText(lead['submission_date']) || serviceDate(now),
    update_date: serviceDate(now),
    is_filled_from_list: bit(lead['is_filled_from_list']),
    is_rapid_scan: bit(lead['is_rapid_scan']),
    captured_by_user_name: capturedBy > 0 ? asText(lead['captured_by_user_name']) : fullName(user),
    captured_by_user_id: capturedBy > 0 ? capturedBy : user.id,
    barcode_processed: asNumber(lead['barcode_processed']),
    submission_type: asText(lead['submission_type']) || 'normal',
    stations: Array.isArray(lead['stations']) ? (lead['stations'] as SubmissionRecord['stations']) : [],
    station_id: asText(lead['station_id']),
    location: typeof location === 'string' ? location : isFilled(location) ? JSON.stringify(location) : '',
    barcodeID: asText(lead['barcodeID']),
    activation_id: asNumber(lead['activation_id']),
    prospect_picture: asText(lead['prospect_picture']),
    submission_actions: asRecord(lead['submission_actions']),
    lead_owner: asRecord(lead['lead_owner']),
    prospect: asRecord(lead['prospect']),
    completion_rate: completionRate(data, form),
    is_valid_for_goal: lead['is_valid_for_goal'] !== false,
    pii_opt_out: lead['pii_opt_out'] === true,
    submission_source: asText(lead['submission_source']) || 'mobile',
  };
}

/**
 * Being a `const`, this is set only once the module has loaded; `toLeadRecord` above may use it
 * because it runs later.
 */
const fullName = (user: UserRecord) => `${user.first_name} ${user.last_name}`;
