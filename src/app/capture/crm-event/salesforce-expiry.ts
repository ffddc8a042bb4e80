import { SalesforceAssignType } from '../../core/models/enums';
import { SubmissionAction } from '../../core/models/form/submission-action';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The end of a CRM event as it counts for expiry: an all-day event lasts one day past its end. */
function expiryTime(end: unknown, allDay: unknown): number | undefined {
  if (typeof end !== 'string' || !end) return undefined;
  const time = new Date(end).getTime();
  if (Number.isNaN(time)) return undefined;
  return allDay && allDay !== '0' ? time + DAY_MS : time;
}

/** Whether a specific CRM event with this end is over at `now`. Without an end it never expires. */
export function isSalesforceEventExpired(end: unknown, allDay: unknown, now: number = Date.now()): boolean {
  const time = expiryTime(end, allDay);
  return time !== undefined && now > time;
}

/**
 * Whether an event's CRM check-in action links a specific CRM event that is over. `undefined` when the
 * action does not pick a specific event, so the event keeps the flag it carries.
 */
export function isSalesforceActionExpired(
  action: SubmissionAction | undefined,
  now: number = Date.now(),
): boolean | undefined {
  const settings = action?.settings;
  if (!settings || settings['pick_type'] !== SalesforceAssignType.SPECIFIC) return undefined;
  return isSalesforceEventExpired(settings['event_end_datetime'], settings['is_all_day_event'], now);
}
