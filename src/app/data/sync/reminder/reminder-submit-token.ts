import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What the reminder's "Submit" runs: the drafts synchronisation. The drafts service cancels the reminder
 * through the reminder's service, so the composition root provides the action (`provideReminderSubmit()`, beside the
 * drafts) instead of this file naming the drafts service.
 */
export const REMINDER_SUBMIT = new InjectionToken<() => Observable<unknown>>('reminder submit');
