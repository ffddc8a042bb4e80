import { Injectable } from '@angular/core';

export interface VibrateOptions {
  /** Milliseconds; the platform's default vibration without it. */
  duration?: number;
}

/** The data of a push message that asks for a banner (chat message, colleague's notice, goal). */
export type FeedbackPayload = Readonly<Record<string, unknown>>;

/** Length of a vibration without a duration, where the web view needs to be told one. */
const DEFAULT_VIBRATION_MS = 300;

/**
 * Sounds, vibration and banners that tell the user what happened. For now only the vibration, through the web
 * view's vibration interface where it has one.
 */
@Injectable({ providedIn: 'root' })
export class UserFeedbackService {
  async vibrate(options: VibrateOptions = {}): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(options.duration ?? DEFAULT_VIBRATION_MS);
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
