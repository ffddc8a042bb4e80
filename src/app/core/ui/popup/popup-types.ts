import type { AlertButton, AlertInput } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { TextRecord } from './toast-type';

/** The kinds of overlay; each has one slot holding the overlay of its kind shown last. */
export type PopupKind = 'alert' | 'loading' | 'toast' | 'actionSheet' | 'popover';

export interface PopupSlots {
  alert: HTMLIonAlertElement | null;
  loading: HTMLIonLoadingElement | null;
  toast: HTMLIonToastElement | null;
  actionSheet: HTMLIonActionSheetElement | null;
  popover: HTMLIonPopoverElement | null;
}

/** Closing order of `dismissAll`. */
export const POPUP_KINDS: readonly PopupKind[] = ['alert', 'loading', 'toast', 'actionSheet', 'popover'];

/** An alert: texts as text records, button texts and input labels and placeholders as translation keys. */
export interface AlertRequest {
  title?: TextRecord;
  message?: TextRecord;
  buttons?: (AlertButton | string)[];
  cssClass?: string;
  inputs?: AlertInput[];
  /** Whether a tap outside closes the alert; the overlay's default (yes) when not given. */
  backdropDismiss?: boolean;
}

/** The work behind a confirmation. */
export type ConfirmedAction = () => Promise<unknown> | Observable<unknown>;
