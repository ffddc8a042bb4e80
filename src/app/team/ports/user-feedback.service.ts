import { Injectable } from '@angular/core';

export interface VibrateOptions {
  /** Milliseconds; the platform's default vibration without it. */
  duration?: number;
}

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
}
