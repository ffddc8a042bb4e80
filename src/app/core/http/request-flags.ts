import { HttpContextToken } from '@angular/common/http';

/** The authorisation stage lets the request through untouched: no bearer token, no token refresh. */
export const DISABLE_AUTH = new HttpContextToken<boolean>(() => false);

/** The connectivity stage sends the request once, without retries. */
export const DISABLE_RETRY = new HttpContextToken<boolean>(() => false);

/**
 * The request keeps running when running requests are cancelled (network loss, sign-out): the token exchange at
 * start-up and streamed AI answers, which end on their own.
 */
export const NOT_CANCELLABLE = new HttpContextToken<boolean>(() => false);
