import { TextRecord } from '../ui/popup/toast-type';

export const NO_INTERNET_KEY = 'toast.no-internet-connection';

/**
 * What a failed sign-in tells the user: the offline text for a request that never left the device (status
 * 0), otherwise the service's own `message` (a translation key or a text shown as it is), or nothing when the
 * service sent none.
 */
export function signInFailureText(error: unknown): TextRecord | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const failure = error as { status?: unknown; error?: unknown };
  if (failure.status === 0) return { text: NO_INTERNET_KEY };
  const body = failure.error;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? { text: message } : undefined;
}
