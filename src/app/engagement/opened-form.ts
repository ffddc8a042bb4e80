import { Router } from '@angular/router';
import { openedWith } from '../core/session/kiosk/capture-context';
import { Form } from '../core/models';

/**
 * The event form in the state of the navigation that opens a page, read while the page is created. A form
 * restored from the history is a copy without its methods, so it is made a `Form` again.
 */
export function openedForm(router: Router): Form | null {
  const form = openedWith(router).form;
  if (!form) return null;
  return form instanceof Form ? form : Form.getInstance(form as Record<string, unknown>);
}
