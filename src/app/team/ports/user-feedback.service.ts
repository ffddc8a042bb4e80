import { Injectable } from '@angular/core';
import { getConfig, UserConfig } from '../../data/settings';

export interface VibrateOptions {
  /** Milliseconds; the platform's default vibration without it. */
  duration?: number;
}

/** The data of a push message that asks for a banner (chat message, colleague's notice, goal). */
export type FeedbackPayload = Readonly<Record<string, unknown>>;

/** Length of a vibration without a duration, where the web view needs to be told one. */
const DEFAULT_VIBRATION_MS = 300;

/** The notification tones the app ships. */
export enum Tone {
  ELEGANT = 'ELEGANT',
  OPEN_ENDED = 'OPEN_ENDED',
  JUNTOS = 'JUNTOS',
  DEDUCTION = 'DEDUCTION',
  EVENTUALLY = 'EVENTUALLY',
  PIECE_OF_CAKE = 'PIECE_OF_CAKE',
  PRISTINE = 'PRISTINE',
  SUCCEEDED = 'SUCCEEDED',
  WHEN = 'WHEN',
}

/**
 * Sounds, vibration and banners that tell the user what happened. For now only the vibration, through the web
 * view's vibration interface where it has one; tones and banners come with the team's feedback screens.
 */
@Injectable({ providedIn: 'root' })
export class UserFeedbackService {
  /** Set while a kiosk form is on screen: chat and colleagues' banners stay quiet then. */
  isKioskMode = false;

  /** Plays a tone. No tone files ship yet: nothing is heard. */
  async play(tone: Tone | string): Promise<void> {
    void tone;
  }

  async vibrate(options: VibrateOptions = {}): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(options.duration ?? DEFAULT_VIBRATION_MS);
  }

  /** After a lead is saved: the tone and the vibration, each when its setting is on. */
  async startAfterSubmission(): Promise<void> {
    if (getConfig(UserConfig.SOUND_AFTER_SUBMISSION)) await this.play(Tone.OPEN_ENDED);
    if (getConfig(UserConfig.VIBRATE_AFTER_SUBMISSION)) await this.vibrate();
  }

  /** A colleague's chat message (`chatId`, `firstName`, `lastName`, `text`). No banners yet: nothing is shown. */
  async displayChatMessage(payload: FeedbackPayload): Promise<void> {
    void payload;
  }

  /** A colleague's form-fill notice (`message`, `textColor`, `backgroundColor`). No banners yet. */
  async displayNotifyOtherMessage(payload: FeedbackPayload): Promise<void> {
    void payload;
  }

  /** A goal was reached (`message`). No banners yet. */
  async displayGoalNotification(payload: FeedbackPayload): Promise<void> {
    void payload;
  }
}
