import { HttpErrorResponse } from '@angular/common/http';

export const NO_INTERNET_CONNECTION = 'no internet connection';

/** What a request gets instead of being sent while the device is offline; callers recognise it by status 0. */
export function offlineError(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, error: { message: NO_INTERNET_CONNECTION }, url });
}

export function isOfflineError(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}
