import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';

export type PlatformName = 'ios' | 'android' | 'web';

/**
 * Which shell the app runs in and on what kind of device; native-only capabilities are loaded only when this
 * says so. Tests replace it to play a tablet or a phone.
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  get name(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** A tablet or an iPad: capture forms split into two columns there. */
  isTablet(): boolean {
    return isPlatform(window, 'tablet') || isPlatform(window, 'ipad');
  }

  isAndroid(): boolean {
    return isPlatform(window, 'android');
  }

  isIPad(): boolean {
    return isPlatform(window, 'ipad');
  }

  /** A touch device (phone or tablet), in the app's shell or in a mobile browser. */
  isMobile(): boolean {
    return isPlatform(window, 'mobile');
  }
}
