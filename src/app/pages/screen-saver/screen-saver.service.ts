import { Injectable } from '@angular/core';

/** The kiosk screen saver's state. Until the screen saver is built it never shows. */
@Injectable({ providedIn: 'root' })
export class ScreenSaverService {
  /** True while the screen saver dialog is showing. */
  initialized = false;
}
