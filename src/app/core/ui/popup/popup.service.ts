import { Injectable, Injector, inject, signal, Type } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetButton, AlertButton, AlertInput, PopoverOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { isObservable, lastValueFrom } from 'rxjs';
import { getConfig, UserConfig } from '../../settings';
import { lazyModule } from '../lazy/lazy-module';
import { lazyController, lazyLoadingController } from '../overlays/lazy-controller';
import { failureText } from './failure-text';
import { PopupText } from './popup-text';
import { textsReady } from './texts-ready';
import { AlertRequest, ConfirmedAction, POPUP_KINDS, PopupKind, PopupSlots } from './popup-types';
import { TOAST_CLASSES, TextRecord, ToastPosition, ToastType } from './toast-type';

/** The toast controller's code, loaded with the first toast or right after the first screen. */
const TOAST_CONTROLLER = lazyModule(() => import('@ionic/angular/toast-controller'));

type Overlay = NonNullable<PopupSlots[PopupKind]>;

const EMPTY_SLOTS: PopupSlots = { alert: null, loading: null, toast: null, actionSheet: null, popover: null };

/**
 * The one place that shows overlays with translated texts. It remembers the overlay of each kind shown
 * last, so that any caller can close "the" alert or "the" loading indicator.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly text = new PopupText(this.translate);
  private readonly slotState = signal<PopupSlots>(EMPTY_SLOTS);

  /** The overlay of each kind shown last, or null. */
  readonly slots = this.slotState.asReadonly();

  /** Shows a new loading indicator; one shown before stays open but can no longer be closed by kind. */
  async showLoading(text: TextRecord, cssClass = ''): Promise<HTMLIonLoadingElement> {
    await textsReady(this.translate);
    const loadingController = await lazyLoadingController(this.injector);
    const loading = await loadingController.create({ message: this.text.html(text), cssClass });
    await this.present('loading', loading);
    return loading;
  }

  /** Shows an alert in place of the one shown before. */
  async showAlert({
    title,
    message,
    buttons = [],
    cssClass = '',
    inputs = [],
    backdropDismiss,
  }: AlertRequest): Promise<HTMLIonAlertElement> {
    await textsReady(this.translate);
    this.closeInBackground('alert');
    const alertController = await this.controller(
      import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    );
    const alert = await alertController.create({
      header: this.text.plain(title),
      message: this.text.html(message),
      buttons: buttons.map((button) => this.button(button)),
      inputs: inputs.map((input) => this.input(input)),
      cssClass,
      ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
    });
    await this.present('alert', alert);
    return alert;
  }

  /** Shows an action sheet in place of the one shown before; `header` is a translation key. */
  async showActionSheet(
    header: string,
    buttons: ActionSheetButton[],
    cssClass = '',
  ): Promise<HTMLIonActionSheetElement> {
    await textsReady(this.translate);
    this.closeInBackground('actionSheet');
    const sheetController = await this.controller(
      import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    );
    const sheet = await sheetController.create({
      header: this.text.plain(header),
      buttons: buttons.map((button) => ({ ...button, text: this.text.plain(button.text) })),
      cssClass,
    });
    await this.present('actionSheet', sheet);
    return sheet;
  }

  /** Shows a popover in place of the one shown before, with a backdrop unless the options say otherwise. */
  async showPopover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    this.closeInBackground('popover');
    const popoverController = await this.controller(
      import('../overlays/popover-controller').then((m) => m.PopoverController),
    );
    const popover = await popoverController.create({
      ...options,
      showBackdrop: options.showBackdrop ?? true,
    });
    await this.present('popover', popover);
    return popover;
  }

  /**
   * Shows a toast, or nothing when there is no text or success toasts are switched off (duration 0). Toasts
   * shown earlier stay; several can be on screen at once.
   */
  async showToast(
    text: TextRecord,
    position: ToastPosition = 'top',
    type: ToastType = ToastType.Error,
  ): Promise<HTMLIonToastElement | undefined> {
    if (!text?.text) return undefined;
    const duration = toastDurationMs(type);
    if (!duration) return undefined;
    await textsReady(this.translate);
    const toast = await (
      await this.toasts()
    ).create({
      message: this.text.html(text),
      duration,
      position,
      color: type,
      cssClass: TOAST_CLASSES[type],
      swipeGesture: 'vertical',
      animated: true,
      // The app's icons are registered before its first screen, so a toast names its icon.
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
    toast.style.setProperty('--toast-animation-duration', `${duration / 1000}s`);
    toast.setAttribute('tabindex', '-1');
    await this.present('toast', toast);
    return toast;
  }

  /**
   * Starts loading the toast controller, so that the first toast does not wait for it; called once the first
   * screen is drawn. Toasts asked for before it has loaded are shown when it has, in the order asked.
   */
  preloadToasts(): Promise<void> {
    return this.toasts().then(() => undefined);
  }

  /** Every toast waits on the one load of the controller, so they keep their order; a failed load is tried again. */
  private async toasts(): Promise<ToastController> {
    return this.injector.get((await TOAST_CONTROLLER.load()).ToastController);
  }

  /** The overlay controller of a kind, loaded with the first overlay of that kind. */
  private controller<T>(loading: Promise<Type<T>>): Promise<T> {
    return lazyController(this.injector, loading);
  }

  /** Closes the overlay held for `kind`, if any, and empties its slot. */
  async dismiss(kind: PopupKind, data?: unknown): Promise<void> {
    const overlay = this.slotState()[kind];
    if (overlay) await this.close(kind, overlay, data);
  }

  /** Closes the overlay of every kind, one after the other; one that fails to close does not stop the rest. */
  async dismissAll(): Promise<void> {
    for (const kind of POPUP_KINDS) {
      await this.dismiss(kind).catch((error) => console.error(`Closing the ${kind} failed`, error));
    }
  }

  /**
   * Asks for confirmation; Confirm runs `action` behind a loading indicator and shows an error toast when it
   * fails. Completes once the question is shown.
   */
  async withConfirm(
    action: ConfirmedAction,
    title: string | TextRecord,
    message: string | TextRecord,
    loadingText: string | TextRecord,
  ): Promise<void> {
    await this.showAlert({
      title: asRecord(title),
      message: asRecord(message),
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.confirm',
          // Returns at once so that the alert closes while the action runs.
          handler: () => {
            this.runConfirmed(action, asRecord(loadingText)).catch((error) =>
              console.error('Confirmed action could not run', error),
            );
          },
        },
      ],
    });
  }

  private async runConfirmed(action: ConfirmedAction, loadingText: TextRecord): Promise<void> {
    const loading = await this.showLoading(loadingText);
    try {
      const result = action();
      await (isObservable(result) ? lastValueFrom(result, { defaultValue: undefined }) : result);
    } catch (error) {
      await this.showToast(failureText(error), 'top', ToastType.Error).catch((toastError) =>
        console.error('Failure toast could not be shown', toastError, error),
      );
    } finally {
      // This indicator rather than the slot's: the action may have shown one of its own meanwhile.
      await this.close('loading', loading);
    }
  }

  private button(button: AlertButton | string): AlertButton {
    const record = typeof button === 'string' ? { text: button } : button;
    return { ...record, text: this.text.plain(record.text) };
  }

  private input(input: AlertInput): AlertInput {
    return { ...input, label: this.text.plain(input.label), placeholder: this.text.plain(input.placeholder) };
  }

  /**
   * Holds the overlay in its slot before it starts to show, so that a tap on its own close button while it
   * slides in closes it: the overlay finishes showing first and then closes. One that fails to show leaves
   * its slot empty again.
   */
  private async present<K extends PopupKind>(kind: K, overlay: NonNullable<PopupSlots[K]>): Promise<void> {
    this.fill(kind, overlay);
    try {
      await overlay.present();
    } catch (error) {
      if (this.slotState()[kind] === overlay) this.fill(kind, null);
      throw error;
    }
  }

  private fill<K extends PopupKind>(kind: K, overlay: PopupSlots[K]): void {
    this.slotState.update((slots) => ({ ...slots, [kind]: overlay }));
  }

  /**
   * Closes `overlay` and empties its slot, unless the slot has meanwhile taken a newer overlay, which stays
   * reachable.
   */
  private async close(kind: PopupKind, overlay: Overlay, data?: unknown): Promise<void> {
    try {
      await overlay.dismiss(data);
    } finally {
      if (this.slotState()[kind] === overlay) this.fill(kind, null);
    }
  }

  private closeInBackground(kind: PopupKind): void {
    this.dismiss(kind).catch((error) => console.error(`Closing the ${kind} failed`, error));
  }
}

function asRecord(text: string | TextRecord): TextRecord {
  return typeof text === 'string' ? { text } : text;
}

/** Success toasts last as set (0 or unset: not shown); every other kind lasts the error duration, 10 s unset. */
export function toastDurationMs(type: ToastType): number {
  if (type === ToastType.Success) {
    const seconds = getConfig(UserConfig.SUCCESS_TOAST_DURATION);
    return typeof seconds === 'number' ? seconds * 1000 : 0;
  }
  const seconds = getConfig(UserConfig.ERROR_TOAST_DURATION);
  return (typeof seconds === 'number' ? seconds : 10) * 1000;
}
