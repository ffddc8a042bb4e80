import { format } from 'date-fns';

import { Utils } from '../../utils';
import type { SupportedLanguage } from '../../constants';
import { DATE_LOCALES } from '../../utils/date-locales';
import type { EventDateRange } from '../../utils';
import {
  EVENT_STATUS_COLOR_KEYS,
  EVENT_STATUS_DEFAULT_COLORS,
  EVENT_STATUS_LABEL_KEYS,
  EventStatus,
  EventStatusLabels,
  EventStatusStyling,
} from '../enums';
import { FormStatusLabel } from './form-records';
import { recordOrEmpty } from './stored-values';

/** "Mar. 3rd, 2025": short month and a full stop, day with its ordinal, comma, year. */
const COMING_DATE_PATTERN = "MMM'.' do, yyyy";

const DISABLED: FormStatusLabel = Object.freeze({ isEnabled: false, status: '', color: '' });

/**
 * The start date of a coming event as shown after its label, in the user's language: the English pattern
 * above, else the language's own medium date ("14. Jan. 2027", "١٤ يناير ٢٠٢٧"), since month abbreviations
 * with a full stop and ordinal days read as English elsewhere.
 */
export function formatComingDate(time: number, language = 'en'): string {
  const locale = DATE_LOCALES[language as SupportedLanguage];
  if (!locale || language === 'en')
    return format(new Date(time), COMING_DATE_PATTERN, { locale: DATE_LOCALES.en });
  return format(new Date(time), 'PP', { locale });
}

function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

export interface FormStatusSettings {
  is_showing_event_status_label: boolean;
  event_status_labels: EventStatusLabels;
  event_status_styling: EventStatusStyling;
}

/** The live / coming / ended label of an event card, with the form's own texts and colours when it has them. */
export function formStatusLabel(
  settings: FormStatusSettings,
  eventDate: EventDateRange | null | undefined,
  language = 'en',
): FormStatusLabel {
  if (!eventDate || !settings.is_showing_event_status_label) {
    return { ...DISABLED };
  }
  const info = Utils.getEventStatusInfo(eventDate);
  if (!info) {
    return { ...DISABLED };
  }
  const status: EventStatus = info.status;
  const labels = recordOrEmpty(settings.event_status_labels);
  const styling = recordOrEmpty(settings.event_status_styling);
  const own = textOf(labels, EVENT_STATUS_LABEL_KEYS[status]);
  let label = own || status;
  const color = textOf(styling, EVENT_STATUS_COLOR_KEYS[status]) || EVENT_STATUS_DEFAULT_COLORS[status];
  const date = status === EventStatus.coming ? formatComingDate(info.startDate, language) : undefined;
  if (date) label = `${label} ${date}`;
  const result: FormStatusLabel = { isEnabled: label !== '', status: label, color };
  if (!own) result.statusKey = `forms.event-status.${status}`;
  if (date) result.date = date;
  return result;
}
