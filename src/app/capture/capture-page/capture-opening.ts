import { Router } from '@angular/router';
import { cloneDeep } from 'lodash-es';
import { Form, isRecord, Submission } from '../../core/models';
import { QuickActionResult } from '../../shared/navigation/quick-action-results.service';

/** What a capture screen is opened with: by a dialog's `data`, or by the state of the navigation. */
export interface CaptureOpening {
  form?: Form | null;
  submission?: Submission | null;
  openEdit?: boolean;
  touchedStation?: boolean;
  quickActionResult?: QuickActionResult;
  prospectFromProspectsList?: unknown;
  activation?: Record<string, unknown> | null;
}

/**
 * The record in the state of the navigation that opens the page (read while the page is created), or of
 * the history entry when no navigation runs (a reload of the capture page, or a step back to it).
 */
export function navigationRecord(router: Router): Record<string, unknown> {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : history.state;
  return isRecord(state) ? state : {};
}

/**
 * The opening record with its own copies of the form and the lead, rebuilt as models: a record read back
 * from the history is a plain copy, and the page must never change the form object its opener holds (the
 * form-fill actions are filtered in place).
 */
export function ownOpening(
  record: Record<string, unknown> | CaptureOpening | null | undefined,
): CaptureOpening {
  const source = (record ?? {}) as Record<string, unknown>;
  const form = isRecord(source['form']) ? Form.getInstance(cloneDeep(source['form'])) : null;
  const submission = isRecord(source['submission'])
    ? Submission.getInstance(cloneDeep(source['submission']))
    : null;
  const quick = source['quickActionResult'];
  return {
    form,
    submission,
    openEdit: source['openEdit'] === true,
    touchedStation: source['touchedStation'] === true,
    quickActionResult: typeof quick === 'string' || Array.isArray(quick) ? (quick as QuickActionResult) : '',
    prospectFromProspectsList: source['prospectFromProspectsList'],
    activation: isRecord(source['activation']) ? source['activation'] : null,
  };
}
