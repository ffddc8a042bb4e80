/*
 * Builds debug log entries for tests, with fixed timestamps and sample data, either singly or as a
 * ready mixed log.
 */
import { DebugLogEntry, DebugLogStatus, DebugLogType } from '../../../core/debug/debug-log-entry';

/**
 * Shared by both builders and not reset between calls: the first filled log of a run gets p1, h2
 * to h6 and p7, a second one starts at p8. Tests should compare ids, not spell them out.
 */
let next = 0;

export function httpEntry(
  method: string,
  url: string,
  status: DebugLogStatus,
  code: number | '' = status === 'info' ? '' : status === 'success' ? 200 : 500,
): DebugLogEntry {
  // Only an empty code gives an empty subtitle; code 0 becomes "0". Pending entries have no
  // duration key at all.
  return {
    id: `h${++next}`,
    timestamp: new Date(Date.UTC(2026, 11, 25, 15, 4, 5, 123)),
    type: DebugLogType.HTTP_REQUEST,
    title: `${method} ${url}`,
    subtitle: code === '' ? '' : String(code),
    status,
    ...(status === 'info' ? {} : { duration: 42 }),
    data: { status: code, method, url, requestHeaders: {}, requestBody: null },
  };
}

export function pushEntry(
  action?: string,
  source: 'received' | 'action_performed' = 'received',
): DebugLogEntry {
  return {
    id: `p${++next}`,
    timestamp: new Date(Date.UTC(2026, 11, 25, 15, 4, 6)),
    type: DebugLogType.PUSH_NOTIFICATION,
    title: action ? `Push: ${action}` : 'Push Notification',
    subtitle: source === 'received' ? 'Notification Received' : 'Action Performed',
    status: 'info',
    data: { payload: { title: 'Hi' }, source, ...(action ? { action } : {}) },
  };
}

/** A log as the logger holds it, newest first: answered, failed, offline and pending requests and pushes. */
export function filledLog(): DebugLogEntry[] {
  // The position in the array alone makes the order, as entries of one type share the same
  // timestamp.
  return [
    pushEntry('sync'),
    httpEntry('GET', 'https://api.example.com/v1.0/forms.json', 'success', 200),
    httpEntry('POST', 'https://api.example.com/v1.0/forms/submit.json', 'error', 500),
    httpEntry('POST', 'https://api.example.com/v1.0/auth.json', 'success', 200),
    httpEntry('GET', 'https://api.example.com/v1.0/barcode/scan.json', 'error', 0),
    httpEntry('DELETE', 'https://api.example.com/api/v1/forms/7/drafted-submissions/3', 'info'),
    pushEntry(undefined, 'action_performed'),
  ];
}
