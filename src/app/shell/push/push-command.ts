import { PushData } from '../../core/native/push-notifications';
import { PushAction } from './push-action';

/** What one push message asks the app to do, read from its data. */
export type PushCommand =
  | { kind: 'sync'; formId: number | null }
  | { kind: 'resync' }
  | { kind: 'clearCache' }
  | { kind: 'liveUpdate' }
  | { kind: 'staffAvailability'; userid: number; formIds: unknown[]; mobile_availability_status: unknown }
  | { kind: 'chatMessage' | 'notifyOther' | 'goal'; data: PushData };

/** A push message whose data cannot be what its action needs. */
export class MalformedPushError extends Error {
  override readonly name = 'MalformedPushError';
}

/**
 * Reads a push message's data. Push data are texts, but the sender decides what arrives: anything that does
 * not fit its action fails with `MalformedPushError` instead of reaching the services half-read.
 */
export function toPushCommand(data: unknown): PushCommand {
  if (!isRecord(data)) throw new MalformedPushError('The push data is no record');
  switch (data['action']) {
    case PushAction.SYNC_STAFF_MEMBER:
      return staffAvailability(data);
    case PushAction.NEW_MESSAGE:
      return { kind: 'chatMessage', data };
    case PushAction.NOTIFY_OTHER_PEOPLE:
      return { kind: 'notifyOther', data };
    case PushAction.GOAL_NOTIFICATION:
      return { kind: 'goal', data };
    case PushAction.CLEAR_CACHE:
      return { kind: 'clearCache' };
    case PushAction.PENDING_SUBMISSION_NOTIFICATION:
    case PushAction.RE_SYNC:
      return { kind: 'resync' };
    case PushAction.PERFORM_LIVE_UPDATE:
      return { kind: 'liveUpdate' };
    default:
      // "sync", codes this version does not know yet, and messages without a code. A form id that is not a
      // usable number still says that data changed: everything is synchronised rather than nothing.
      return { kind: 'sync', formId: formIdOrAll(data) };
  }
}

function staffAvailability(data: PushData): PushCommand {
  const status = data['mobile_availability_status'];
  if (isAbsent(status) || !Number.isFinite(Number(status))) {
    throw new MalformedPushError('mobile_availability_status is no number');
  }
  return {
    kind: 'staffAvailability',
    userid: wholeNumber(data, 'user_id'),
    formIds: jsonList(data, 'form_ids'),
    mobile_availability_status: status,
  };
}

/** A positive whole number, given as decimal text or as a number. */
function formIdOrAll(data: PushData): number | null {
  if (isAbsent(data['form_id'])) return null;
  try {
    return wholeNumber(data, 'form_id');
  } catch {
    return null;
  }
}

function wholeNumber(data: PushData, field: string): number {
  const value = data[field];
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number <= 0) {
    throw new MalformedPushError(`${field} is no id`);
  }
  return number;
}

/** A list, given as the text of a JSON array (or, from a lenient sender, as the array itself). */
function jsonList(data: PushData, field: string): unknown[] {
  let value = data[field];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new MalformedPushError(`${field} is no JSON`);
    }
  }
  if (!Array.isArray(value)) throw new MalformedPushError(`${field} is no list`);
  return value;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isRecord(value: unknown): value is PushData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
