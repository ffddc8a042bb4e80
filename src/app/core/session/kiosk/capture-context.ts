import { Router } from '@angular/router';
import { isRecord } from '../../models/enums/is-record';

/** The part of an event's form that decides whether its capture page is a kiosk. */
export interface KioskForm {
  is_mobile_kiosk_mode?: unknown;
}

/**
 * What a capture page was opened with, handed over in the navigation's state: the event's form, the lead
 * when an existing one is opened, and the activation when capture runs inside one.
 */
export interface CaptureContext {
  form?: KioskForm | null;
  submission?: unknown;
  activation?: unknown;
}

/** A page that keeps the context it was opened with, for the guard that decides whether it may be left. */
export interface CaptureContextHolder {
  captureContext(): CaptureContext | null | undefined;
}

export function isCaptureContextHolder(page: unknown): page is CaptureContextHolder {
  return isRecord(page) && typeof page['captureContext'] === 'function';
}

/**
 * The context in the state of the navigation that opens the page, read while the page is being created. A
 * reload or a step back in the history restores that state into the navigation too. Only when no navigation
 * runs is the browser's current history entry read.
 */
export function openedWith(router: Router): CaptureContext {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : history.state;
  if (!isRecord(state)) return {};
  const form = isRecord(state['form']) ? state['form'] : null;
  return { form, submission: state['submission'], activation: state['activation'] };
}
