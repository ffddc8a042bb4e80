import { Form } from '../../core/models/form/form';

/** A meeting type that visitors book through its scheduling page. */
export interface MeetingType {
  id: number | string;
  name?: string;
  title?: string;
  duration?: number;
  linkedToUser?: { firstName?: string; lastName?: string } | null;
  hostingDomain?: string;
  meetingLinks?: { slug?: string }[] | null;
  additionalFields?: { label?: string }[] | null;
  /** The scheduling address, once the type is chosen. */
  url?: string;
}

/** What the scheduling page is prefilled from: the lead's name, e-mail and answers by element id. */
export interface LeadForMeeting {
  full_name?: string;
  email?: string;
  data?: Record<string, unknown> | null;
}

/** The types whose `name` holds the search text, in any letter case; all for an empty text. */
export function searchMeetingTypes(types: readonly MeetingType[], search: string): MeetingType[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...types];
  return types.filter((type) => (type.name ?? '').toLowerCase().includes(wanted));
}

/** A value that counts as an answer: not empty, not zero, not false. */
function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

/**
 * The prefill parameters: name and e-mail, then each additional field whose label names an element of the
 * form (in any letter case) that the lead answered; a label equal to an earlier key replaces its value in
 * place. Each non-empty one is written as "key=value&", both percent-encoded.
 */
export function getMeetingFields(
  type: MeetingType,
  form: Form,
  lead: LeadForMeeting | null | undefined,
): string {
  if (!lead) return '';
  const fields = new Map<string, string>([
    ['name', lead.full_name ?? ''],
    ['email', lead.email ?? ''],
  ]);
  for (const { label } of type.additionalFields ?? []) {
    if (typeof label !== 'string' || !label) continue;
    const id = form.getIdByElementTitle(label);
    const value = id ? lead.data?.[id] : undefined;
    if (present(value)) fields.set(label, String(value));
  }
  return [...fields]
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}&`)
    .join('');
}

/** The type's scheduling address, or null for a type without a link. */
export function schedulingAddress(
  type: MeetingType,
  form: Form,
  lead: LeadForMeeting | null | undefined,
): string | null {
  const slug = type.meetingLinks?.[0]?.slug;
  if (!slug || !type.hostingDomain) return null;
  return `${type.hostingDomain}/${slug}/?mobile-capture=1&${getMeetingFields(type, form, lead)}`;
}
