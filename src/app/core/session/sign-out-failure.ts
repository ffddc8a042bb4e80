import { HttpErrorResponse } from '@angular/common/http';
import { failureText, GENERIC_FAILURE_KEY, OFFLINE_FAILURE_KEY } from '../ui/popup/failure-text';
import { TextRecord } from '../ui/popup/toast-type';

/**
 * What the user is told when the service did not sign the device out: that they are still signed in, and
 * why: offline, the service's own message, or no reason given. Only the service's answer is a reason worth
 * showing; the app's own failures carry technical English.
 */
export function signOutFailureText(error: unknown): TextRecord {
  const text = error instanceof HttpErrorResponse ? failureText(error).text : GENERIC_FAILURE_KEY;
  if (text === OFFLINE_FAILURE_KEY) return { text: 'alerts.sign-out-failed-offline' };
  if (!text || text === GENERIC_FAILURE_KEY) return { text: 'alerts.sign-out-failed' };
  return { text: 'alerts.sign-out-refused', params: { reason: text } };
}
