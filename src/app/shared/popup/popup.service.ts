import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { getConfig, UserConfig } from '../../data/settings';
import { TOAST_CLASSES, TextRecord, ToastPosition, ToastType } from './toast-type';

/**
 * The one place that shows overlays with translated texts. Toasts only for now; alerts, loading
 * indicators, action sheets and popovers join it with the screens that need them.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private toast: HTMLIonToastElement | null = null;

  /** Shows a toast, or nothing when there is no text or success toasts are switched off (duration 0). */
  async showToast(
    text: TextRecord,
    position: ToastPosition = 'top',
    type: ToastType = ToastType.Error,
  ): Promise<HTMLIonToastElement | undefined> {
    if (!text?.text) return undefined;
    const duration = toastDurationMs(type);
    if (!duration) return undefined;
    const toast = await this.toastController.create({
      message: this.translate.instant(text.text, text.params),
      duration,
      position,
      color: type,
      cssClass: TOAST_CLASSES[type],
      swipeGesture: 'vertical',
      animated: true,
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
    toast.style.setProperty('--toast-animation-duration', `${duration / 1000}s`);
    toast.setAttribute('tabindex', '-1');
    await toast.present();
    this.toast = toast;
    return toast;
  }

  async dismiss(kind: 'toast', data?: unknown): Promise<void> {
    if (kind === 'toast' && this.toast) {
      await this.toast.dismiss(data);
      this.toast = null;
    }
  }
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
