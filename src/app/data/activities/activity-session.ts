import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The server permission that opens the rating prompt. */
export const REVIEW_PERMISSION = 'mobile_app_zmd_review';

/** What user activities need of the session; the session service provides it. */
export abstract class ActivitySession {
  /** True while a user is signed in; emits on every change. */
  abstract readonly authStatus$: Observable<boolean>;
  abstract hasPermission(key: string): boolean;
}

/** Address of the customer-satisfaction page that "No" in the rating prompt offers; empty: none is offered. */
export const CUSTOMER_SATISFACTION_URL = new InjectionToken<string>('CUSTOMER_SATISFACTION_URL', {
  providedIn: 'root',
  factory: () => environment.customerSatisfactionUrl?.trim() ?? '',
});
