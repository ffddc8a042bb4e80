import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The mobile kit's tests of the device kind; tests replace it to play a phone, a tablet or a desktop browser. */
@Injectable({ providedIn: 'root' })
export class PlatformTest {
  private readonly platform = inject(Platform);

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  /** An iPad or another tablet. */
  isIpadPlatform(): boolean {
    return this.platform.is('ipad') || this.platform.is('tablet');
  }

  /** A touch device: phones and tablets alike. */
  isMobile(): boolean {
    return this.platform.is('mobile');
  }
}
