import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** One in-app banner. */
export interface AppNotificationOptions {
  headerText?: string;
  message?: string;
  startIconName?: string;
  /** Tapping it closes the banner. */
  endIconName?: string;
  textColor?: string;
  backgroundColor?: string;
  /** Milliseconds; 3000 when not given. */
  duration?: number;
  callback?: () => void;
  onDisplay?: () => void;
}

const DEFAULT_DURATION_MS = 3000;

/**
 * In-app banners, one at a time. Until the banner of its own is built, a toast at the top of the screen in
 * the banner's colours stands for it.
 */
@Injectable({ providedIn: 'root' })
export class AppNotificationsService {
  private readonly toastController = inject(ToastController);
  private current: HTMLIonToastElement | null = null;

  async create(options: AppNotificationOptions): Promise<void> {
    const previous = this.current;
    this.current = null;
    void previous?.dismiss().catch(() => undefined);
    const toast = await this.toastController.create({
      header: options.headerText,
      message: options.message || undefined,
      icon: options.startIconName,
      duration: options.duration ?? DEFAULT_DURATION_MS,
      position: 'top',
      cssClass: 'app-notification',
      buttons: [{ icon: options.endIconName ?? 'close-outline', role: 'cancel' }],
    });
    if (options.textColor) toast.style.setProperty('--color', options.textColor);
    if (options.backgroundColor) toast.style.setProperty('--background', options.backgroundColor);
    if (options.callback) toast.addEventListener('click', () => options.callback?.());
    this.current = toast;
    await toast.present();
    options.onDisplay?.();
  }
}
