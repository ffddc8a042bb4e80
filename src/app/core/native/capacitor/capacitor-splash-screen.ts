/*
 * Hides the splash screen through the Capacitor plugin, passing the given milliseconds on as its
 * fade-out duration.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  hide(fadeOutMs: number): Promise<void> {
    return SplashScreenPlugin.hide({ fadeOutDuration: fadeOutMs });
  }
}
