import { DebugLogEntry, DebugLogStatus, DebugLogType, HttpLogData } from '../../core/debug/debug-log-entry';

const TIME = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
  hour12: true,
});
const DATE_TIME = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'medium' });

/** The request's method, or the kind of entry in capitals ("PUSH NOTIFICATION"). */
export function displayMethod(entry: DebugLogEntry): string {
  if (entry.type === DebugLogType.HTTP_REQUEST) return (entry.data as HttpLogData).method;
  return String(entry.type).replace('_', ' ').toUpperCase();
}

/** The kind of entry in words ("Http Request", "Push Notification"). */
export function typeLabel(type: DebugLogType | string): string {
  return String(type)
    .replace('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function typeIcon(type: DebugLogType | string): string {
  if (type === DebugLogType.HTTP_REQUEST) return 'cloud-outline';
  if (type === DebugLogType.PUSH_NOTIFICATION) return 'notifications-outline';
  return 'pulse-outline';
}

export function typeColor(type: DebugLogType | string): string {
  if (type === DebugLogType.HTTP_REQUEST) return 'primary';
  if (type === DebugLogType.PUSH_NOTIFICATION) return 'warning';
  return 'medium';
}

export function statusColor(status: DebugLogStatus | string): string {
  if (status === 'success') return 'success';
  if (status === 'error') return 'danger';
  return 'primary';
}

/** Style class of the method chip; each method has its colour, push entries theirs. */
export function methodClass(entry: DebugLogEntry): string {
  if (entry.type !== DebugLogType.HTTP_REQUEST) return 'method-push';
  return `method-${displayMethod(entry).toLowerCase()}`;
}

/** The time of day with milliseconds, on the 12-hour clock: "03:04:05.123 PM". */
export function rowTime(timestamp: Date): string {
  return plainBlanks(TIME.format(timestamp));
}

/** "Dec 25, 2026, 3:04:05 PM". */
export function detailTimestamp(timestamp: Date): string {
  return plainBlanks(DATE_TIME.format(timestamp));
}

/** Newer locale data puts a narrow no-break space before "PM". */
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/** Whether the row shows a duration: not while pending, not for zero. */
export function hasDuration(entry: DebugLogEntry): boolean {
  return !!entry.duration;
}

/**
 * The recorded data as JSON indented by two blanks. Records that refer to themselves show the repeat as
 * "[Circular]" instead of failing the detail view.
 */
export function dataJson(data: unknown): string {
  try {
    return JSON.stringify(data, null, 2) ?? '';
  } catch {
    const seen = new WeakSet<object>();
    const replacer = (_key: string, value: unknown) => {
      if (typeof value !== 'object' || value === null) return value;
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
      return value;
    };
    return JSON.stringify(data, replacer, 2) ?? '';
  }
}
