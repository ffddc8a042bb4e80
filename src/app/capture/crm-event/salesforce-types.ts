import { format } from 'date-fns';
import { SalesforceAssignType, SubmissionActionTypes } from '../../core/models/enums';
import { SubmissionAction } from '../../core/models/form/submission-action';
import { userDateLocale } from '../../shared/pipes/date-locales';

/** A CRM calendar event, with the CRM's own field names. */
export interface SalesforceEvent {
  Id: string;
  Subject: string;
  StartDateTime: string;
  EndDateTime: string;
  IsAllDayEvent: boolean;
}

/** The CRM check-in setting shown on one capture screen. */
export interface SalesforceAssignment {
  init_submission: SubmissionAction | null;
  assignStatusType: SalesforceAssignType | string;
  selectedEvent: SalesforceEvent | null;
}

export const INITIAL_ASSIGNMENT: SalesforceAssignment = {
  init_submission: null,
  assignStatusType: SalesforceAssignType.NO_ACTION,
  selectedEvent: null,
};

/** The event a saved specific action names. */
export function eventFromAction(action: SubmissionAction | null | undefined): SalesforceEvent | null {
  const settings = action?.settings;
  if (!settings) return null;
  const text = (key: string) =>
    settings[key] === undefined || settings[key] === null ? '' : String(settings[key]);
  const allDay = settings['is_all_day_event'];
  return {
    Id: text('event_id'),
    Subject: text('event_subject'),
    StartDateTime: text('event_start_datetime'),
    EndDateTime: text('event_end_datetime'),
    IsAllDayEvent: !!allDay && allDay !== '0',
  };
}

/** The body posted for a pick type; `saved` is the action as the form delivered it. */
export function preUpdateStatus(
  assignType: SalesforceAssignType | string,
  saved: SubmissionAction | null,
  event: SalesforceEvent | null,
): { type: string; settings: Record<string, unknown> } {
  const type = SubmissionActionTypes.SFDC_CHECK_INTO_EVENT;
  if (assignType === SalesforceAssignType.AUTO_PICK) {
    return {
      type,
      settings: {
        pick_type: SalesforceAssignType.AUTO_PICK,
        pre_event_min: saved?.settings?.['pre_event_margin'],
        post_event_min: saved?.settings?.['post_event_margin'],
      },
    };
  }
  if (assignType === SalesforceAssignType.SPECIFIC && event) {
    return {
      type,
      settings: {
        pick_type: SalesforceAssignType.SPECIFIC,
        event_id: event.Id,
        event_subject: event.Subject,
        event_start_datetime: event.StartDateTime,
        event_end_datetime: event.EndDateTime,
        is_all_day_event: event.IsAllDayEvent ? 1 : 0,
      },
    };
  }
  return { type, settings: { pick_type: SalesforceAssignType.NO_ACTION } };
}

/** "Jun 5" for an all-day event, "Jun 5, 9:30AM" otherwise, in local time and the user's language. */
export function salesforceTime(text: string | null | undefined, allDay: boolean): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, allDay ? 'MMM d' : 'MMM d, h:mma', { locale: userDateLocale() });
}

export function salesforceRange(event: SalesforceEvent): string {
  return `${salesforceTime(event.StartDateTime, event.IsAllDayEvent)} - ${salesforceTime(event.EndDateTime, event.IsAllDayEvent)}`;
}

/** A calendar date "yyyy-MM-dd" of the device's calendar. */
export function localCalendarDate(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The query range of calendar days as the service expects it: the dates' wall-clock bounds marked UTC
 * ("…T00:00:00.000Z" to "…T23:59:59.999Z"), built once from the calendar dates, whatever the device's zone.
 */
export function dayStart(calendarDate: string): string {
  return `${calendarDate}T00:00:00.000Z`;
}

export function dayEnd(calendarDate: string): string {
  return `${calendarDate}T23:59:59.999Z`;
}

/** "Jun 5 2026" for a calendar date. */
export function calendarDateLabel(calendarDate: string): string {
  const [year, month, day] = calendarDate.split('-').map(Number);
  if (!year || !month || !day) return calendarDate;
  return format(new Date(year, month - 1, day), 'MMM d yyyy', { locale: userDateLocale() });
}
