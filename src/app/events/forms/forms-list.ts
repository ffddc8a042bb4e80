import { EventStatus, SortingTypes, SubmissionActionTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { Utils } from '../../core/utils';
import { isSalesforceActionExpired } from '../../capture/crm-event/salesforce-expiry';

/** The events whose name contains the text, ignoring case; a plain substring test, the empty text keeps all. */
export function searchForms(forms: readonly Form[], searchText: string): Form[] {
  const needle = (searchText ?? '').toLowerCase();
  return forms.filter((form) =>
    String(form.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/**
 * Marks each event whose CRM check-in links a specific CRM event with whether that event is over; the flag
 * is written on the event itself, which the card shows. Other events keep the flag they carry.
 */
export function markExpiredSalesforceEvents(forms: readonly Form[], now: number = Date.now()): Form[] {
  for (const form of forms) {
    const expired = isSalesforceActionExpired(
      form.getSubmissionActionForType(SubmissionActionTypes.SFDC_CHECK_INTO_EVENT),
      now,
    );
    if (expired !== undefined) form.is_expired_salesforce_event = expired;
  }
  return [...forms];
}

function updatedTime(form: Form): number {
  const text = String(form.updated_at ?? '');
  // Service times without a zone are UTC.
  const zoned = /([zZ]|[+-]\d\d:?\d\d)$/.test(text) ? text : `${text.replace(' ', 'T')}Z`;
  const time = new Date(zoned).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

const collator = () => new Intl.Collator(undefined);

function byName(direction: 1 | -1): (a: Form, b: Form) => number {
  const compare = collator().compare;
  return (a, b) =>
    direction *
    compare(
      String(a.name ?? '')
        .trim()
        .toLowerCase(),
      String(b.name ?? '')
        .trim()
        .toLowerCase(),
    );
}

const UPCOMING_GROUPS: Record<EventStatus, number> = {
  [EventStatus.live]: 0,
  [EventStatus.coming]: 1,
  [EventStatus.ended]: 2,
};

/** Live, then coming (each by start), then ended, then undated; ended and undated keep their order. */
function upcoming(forms: Form[]): Form[] {
  const keyed = forms.map((form) => {
    const info = Utils.getEventStatusInfo(form.event_date);
    const group = info ? UPCOMING_GROUPS[info.status] : 3;
    const start = group < 2 && info ? info.startDate : 0;
    return { form, group, start };
  });
  keyed.sort((a, b) => a.group - b.group || a.start - b.start);
  return keyed.map((entry) => entry.form);
}

/** A sorted copy; equal keys keep their order (the engine's sort is stable). */
export function sortForms(forms: readonly Form[], criterion: SortingTypes | string): Form[] {
  const copy = [...forms];
  switch (criterion) {
    case SortingTypes.A_TO_Z:
      return copy.sort(byName(1));
    case SortingTypes.Z_TO_A:
      return copy.sort(byName(-1));
    case SortingTypes.UPCOMING:
      return upcoming(copy);
    default:
      return copy.sort((a, b) => updatedTime(b) - updatedTime(a));
  }
}

/** The pinned events of the list, then the others, each part in the list's order. */
export function pinnedFirst(forms: readonly Form[], pinned: ReadonlyMap<number, number>): Form[] {
  const isPinned = (form: Form) => pinned.has(Number(form.form_id));
  return [...forms.filter(isPinned), ...forms.filter((form) => !isPinned(form))];
}
