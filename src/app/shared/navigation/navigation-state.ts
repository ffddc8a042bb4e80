import { Router } from '@angular/router';
import { isRecord } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';

/**
 * The state of the navigation that opens a page, read while the page is created; after a reload the
 * browser's history entry holds it (as plain records).
 */
export function navigationState(router: Router): Record<string, unknown> {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : history.state;
  return isRecord(state) ? state : {};
}

/** The event handed over as `form`, as a `Form` also when the history gave it back as a plain record. */
export function formFromState(state: Record<string, unknown>): Form | null {
  const form = state['form'];
  if (form instanceof Form) return form;
  return isRecord(form) ? Form.getInstance(form) : null;
}
