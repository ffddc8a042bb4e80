import { HttpErrorResponse } from '@angular/common/http';
import { TextRecord } from './toast-type';

/** Title of an alert that reports a failure. */
export const FAILURE_TITLE_KEY = 'general.error';
/** Shown when a failure carries no message of its own. */
export const GENERIC_FAILURE_KEY = 'general.something-went-wrong';
/** Shown for a request that never got an answer (offline or unreachable). */
export const OFFLINE_FAILURE_KEY = 'toast.no-internet-connection';

/**
 * The text a popup shows for a failure: its own message where it has a readable one, otherwise a translated
 * generic text. Never the technical message of an HTTP failure, never "[object Object]".
 */
export function failureText(error: unknown): TextRecord {
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return { text: OFFLINE_FAILURE_KEY };
    return textOf(messageOf(error.error)) ?? { text: GENERIC_FAILURE_KEY };
  }
  return textOf(messageOf(error)) ?? { text: GENERIC_FAILURE_KEY };
}

/** A message out of a thrown value or an error body: a text, or the `message` or `error` it carries. */
function messageOf(value: unknown, depth = 0): unknown {
  if (typeof value === 'string' || depth > 2) return value;
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  return [record['message'], record['error']]
    .map((candidate) => messageOf(candidate, depth + 1))
    .find((candidate) => readable(candidate));
}

function textOf(message: unknown): TextRecord | undefined {
  return readable(message) ? { text: message.trim() } : undefined;
}

/** A text worth showing: not blank, not an object turned into text, not an HTML error page. */
function readable(message: unknown): message is string {
  if (typeof message !== 'string') return false;
  const text = message.trim();
  return text !== '' && !/^<(!doctype\s+html|html)[\s>]/i.test(text) && !/^\[object \w+\]$/.test(text);
}
