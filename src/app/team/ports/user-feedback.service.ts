import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TonePlayer } from '../../core/native/tone-player';
import { Vibration } from '../../core/native/vibration';
import { UserService } from '../../core/session/user.service';
import { getConfig } from '../../core/settings/app-settings';
import { UserConfig } from '../../core/settings/user-config';
import { ScreenSaverService } from '../../shared/screen-saver/screen-saver.service';
import { lazyModalController } from '../../core/ui/overlays/lazy-controller';
import { openChatDialog } from '../chat/chat-dialog';
import { TEAM_PAGES } from '../team-pages';
import { AppNotificationsService } from './app-notifications.service';
import { NotificationTone, toneFile } from './notification-tone';

export { NotificationTone } from './notification-tone';

export interface VibrateOptions {
  /** Milliseconds; the platform's default vibration without it. */
  duration?: number;
}

/** The data of a push message that asks for a banner (chat message, colleague's notice, goal). */
export type FeedbackPayload = Readonly<Record<string, unknown>>;

/** Route paths under which a chat message gives tone and vibration but no banner. */
const CHAT_QUIET_PATHS = ['/chat', '/all-conversations', '/capture-activation'];

/** A promise whose failure nobody has to wait for: it is marked handled, and the caller still sees it. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Sounds, vibration and banners that tell the user what happened: after a scan, after a saved lead and for the
 * pushed chat, notify-other and goal messages, each under its own settings and suppression rules.
 */
@Injectable({ providedIn: 'root' })
export class UserFeedbackService {
  private readonly tonePlayer = inject(TonePlayer);
  private readonly vibration = inject(Vibration);
  private readonly injector = inject(Injector);

  /** Set by the capture screen while it shows a kiosk form; silences banners. */
  isKioskMode = false;

  /** Plays a tone once. A name that is no tone plays nothing and rejects. */
  play(tone: NotificationTone | string): Promise<void> {
    const file = toneFile(tone);
    if (!file) return quiet(Promise.reject(new Error(`Unknown tone: ${String(tone)}`)));
    return quiet(
      (async () => {
        await this.tonePlayer.play(file);
      })(),
    );
  }

  playSound(tone: NotificationTone | string): Promise<void> {
    return this.play(tone);
  }

  vibrate(options: VibrateOptions = {}): Promise<void> {
    return quiet((async () => this.vibration.vibrate(options.duration))());
  }

  playWithPermission(tone: NotificationTone | string, setting: UserConfig): void {
    if (getConfig(setting) === true) void this.playSound(tone);
  }

  vibrateWithPermission(setting: UserConfig): void {
    if (getConfig(setting) === true) void this.vibrate();
  }

  startAfterScan(): void {
    this.playWithPermission(NotificationTone.ELEGANT, UserConfig.SOUND_AFTER_SCAN);
    this.vibrateWithPermission(UserConfig.VIBRATE_AFTER_SCAN);
  }

  startAfterSubmission(): void {
    this.playWithPermission(NotificationTone.OPEND_ENDED, UserConfig.SOUND_AFTER_SUBMISSION);
    this.vibrateWithPermission(UserConfig.VIBRATE_AFTER_SUBMISSION);
  }

  startAfterChatNotifications(): void {
    this.vibrateWithPermission(UserConfig.VIBRATE_AFTER_CHAT_NOTIFICATION);
    this.playWithPermission(NotificationTone.OPEND_ENDED, UserConfig.SOUND_AFTER_CHAT_NOTIFICATION);
  }

  /** A colleague's chat message (`chatId`, `firstName`, `lastName`, `text`). */
  async displayChatMessage(payload: FeedbackPayload): Promise<void> {
    const chatId = payload['chatId'];
    if (!chatId || getConfig(UserConfig.CHAT_NOTIFICATION) !== true) return;
    if (!this.injector.get(UserService).getUser()) return;
    if ((await this.chatScreenShown()) || this.screenSaverShown() || this.isKioskMode) {
      this.startAfterChatNotifications();
      return;
    }
    this.notifications().create({
      headerText: `${text(payload['firstName'])} ${text(payload['lastName'])}`,
      message: text(payload['text']),
      startIconName: 'chatbubble-outline',
      endIconName: 'close-outline',
      onDisplay: () => this.startAfterChatNotifications(),
      callback: () => void this.openChat(text(chatId)),
    });
  }

  /** A colleague's form-fill notice (`message`, `textColor`, `backgroundColor`). */
  async displayNotifyOtherMessage(payload: FeedbackPayload): Promise<void> {
    if (this.isKioskMode) return;
    this.notifications().create({
      headerText: text(payload['message']),
      message: '',
      startIconName: 'notifications-outline',
      endIconName: 'close-outline',
      textColor: text(payload['textColor']) || undefined,
      backgroundColor: text(payload['backgroundColor']) || undefined,
    });
  }

  /** A goal was reached (`message`). */
  async displayGoalNotification(payload: FeedbackPayload): Promise<void> {
    if (this.isKioskMode || this.routePath().startsWith('/capture-activation') || this.screenSaverShown()) {
      return;
    }
    this.notifications().create({
      startIconName: 'pie-chart-outline',
      headerText: text(payload['message']),
      message: '',
    });
  }

  private notifications(): AppNotificationsService {
    return this.injector.get(AppNotificationsService);
  }

  /** The path part of the address as the router shows it; a dialog does not change it. */
  private routePath(): string {
    const url = this.injector.get(Router).url;
    return url.split(/[?#]/)[0];
  }

  /** A chat route, or the chat screen open as a dialog. */
  private async chatScreenShown(): Promise<boolean> {
    const path = this.routePath();
    if (CHAT_QUIET_PATHS.some((prefix) => path.startsWith(prefix))) return true;
    const top = await (await lazyModalController(this.injector)).getTop();
    if (!top) return false;
    return top.component === (await this.injector.get(TEAM_PAGES).chat());
  }

  private screenSaverShown(): boolean {
    return this.injector.get(ScreenSaverService).initialized;
  }

  /** The chat as a dialog over the topmost open dialog, else over the main content. */
  private openChat(chatId: string): Promise<void> {
    return openChatDialog(this.injector, chatId, null);
  }
}
