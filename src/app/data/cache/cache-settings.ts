import { InjectionToken } from '@angular/core';

/**
 * Base address of the company-logo service. Its logos are guessed from company domains, so a failed download
 * there means there is no logo: the file is recorded as not downloadable and never tried again. Empty: no
 * address is treated so.
 */
export const COMPANY_LOGO_SERVICE_URL = new InjectionToken<string>('COMPANY_LOGO_SERVICE_URL', {
  providedIn: 'root',
  factory: () => '',
});

/**
 * A new download starts while at most this many run, so one more than this may run at once. iOS copes with
 * more parallel requests than the rest.
 */
export const PARALLEL_DOWNLOADS_IOS = 10;
export const PARALLEL_DOWNLOADS_OTHERS = 6;
