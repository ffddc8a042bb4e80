/*
 * Pins down the exact texts, icon names, colours and style classes that the log entries are shown
 * with. The functions under test are pure, so each case is just an input beside its expected
 * output, with entries built by the shared fixtures.
 */
import { DebugLogType } from '../../core/debug/debug-log-entry';
import {
  dataJson,
  detailTimestamp,
  displayMethod,
  methodClass,
  rowTime,
  statusColor,
  typeColor,
  typeIcon,
  typeLabel,
} from './debug-log-display';
import { httpEntry, pushEntry } from './testing/debug-log-fixtures';

describe('debug log display', () => {
  // `%#` puts the case's index in the title, since the entry itself is an object.
  it.each([
    [httpEntry('PATCH', 'https://x.example/a', 'success'), 'PATCH', 'method-patch'],
    [httpEntry('get', 'https://x.example/a', 'success'), 'get', 'method-get'],
    [pushEntry('sync'), 'PUSH NOTIFICATION', 'method-push'],
  ])('method of %#', (entry, method, cssClass) => {
    // The method keeps the case it was recorded in, while the style class is lowered: 'PATCH'
    // gives 'method-patch' and 'get' stays 'get'.
    expect(displayMethod(entry)).toBe(method);
    expect(methodClass(entry)).toBe(cssClass);
  });

  // 'other_kind' stands for a kind without a branch of its own: it gets the fallback icon and
  // colour, but still a readable label.
  it.each([
    [DebugLogType.HTTP_REQUEST, 'Http Request', 'cloud-outline', 'primary'],
    [DebugLogType.PUSH_NOTIFICATION, 'Push Notification', 'notifications-outline', 'warning'],
    ['other_kind', 'Other Kind', 'pulse-outline', 'medium'],
  ])('type %s', (type, label, icon, color) => {
    expect(typeLabel(type)).toBe(label);
    expect(typeIcon(type)).toBe(icon);
    expect(typeColor(type)).toBe(color);
  });

  it.each([
    ['success', 'success'],
    ['error', 'danger'],
    ['info', 'primary'],
  ])('status %s shows in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('writes times for the en-US locale', () => {
    // Months count from 0, so 11 is December. The date is built and formatted in local time, so
    // the result does not depend on the machine's time zone.
    const afternoon = new Date(2026, 11, 25, 15, 4, 5, 123);
    expect(rowTime(afternoon)).toBe('03:04:05.123 PM');
    expect(detailTimestamp(afternoon)).toBe('Dec 25, 2026, 3:04:05 PM');
  });

  it('shows the data as JSON indented by two blanks', () => {
    expect(dataJson({ status: 200, body: { ok: true } })).toBe(
      '{\n  "status": 200,\n  "body": {\n    "ok": true\n  }\n}',
    );
    // `JSON.stringify` returns undefined here, which becomes an empty text.
    expect(dataJson(undefined)).toBe('');
  });

  it('shows a record that refers to itself instead of failing', () => {
    const error: Record<string, unknown> = { message: 'boom' };
    error['self'] = error;
    // The plain attempt throws on the cycle; the second one has already met `error` when it
    // reaches `self`, and writes the marker there.
    expect(dataJson({ error })).toContain('"self": "[Circular]"');
  });
});
