import { Injectable } from '@angular/core';
import { ScreenOrientationLock } from '../screen-orientation-lock';

const plugin = () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);

/** The native orientation plugin: upright portrait while a screen needs it. */
@Injectable()
export class CapacitorScreenOrientationLock extends ScreenOrientationLock {
  async lockPortrait(): Promise<void> {
    await (await plugin()).lock({ orientation: 'portrait-primary' });
  }

  async unlock(): Promise<void> {
    await (await plugin()).unlock();
  }
}
