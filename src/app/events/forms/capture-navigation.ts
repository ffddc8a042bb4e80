import { Router } from '@angular/router';
import { Form } from '../../core/models/form/form';

/** What the capture page of a new lead may be opened with besides its form. */
export interface NewLeadExtras {
  /** A scanned badge text. */
  quickActionResult?: string;
  /** Business-card pictures kept in memory (`QuickActionResults`). */
  quickActionResultKey?: string;
  prospectFromProspectsList?: unknown;
}

/** Opens the capture page of a new lead of the event, with the form and the extras in the navigation state. */
export function navigateToNewLead(router: Router, form: Form, extras: NewLeadExtras = {}): Promise<boolean> {
  return router.navigateByUrl(`/capture/${form.form_id}/`, { state: { form, ...extras } });
}
