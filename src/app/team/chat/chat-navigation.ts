import { Router } from '@angular/router';
import { isRecord } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';

/** An event's form handed over in memory or restored from the history, as a `Form`; null without one. */
export function asForm(value: unknown): Form | null {
  if (value instanceof Form) return value;
  return isRecord(value) ? Form.getInstance(value) : null;
}

/** The `form` of the navigation that opens the page (or of the current history entry). */
export function formFromNavigation(router: Router): Form | null {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : history.state;
  return isRecord(state) ? asForm(state['form']) : null;
}
