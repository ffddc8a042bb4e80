import { Injectable } from '@angular/core';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppLauncher } from '../app-launcher';

/** The system opens the application that answers to the address, and says whether one did. */
@Injectable()
export class CapacitorAppLauncher extends AppLauncher {
  protected async launch(url: string): Promise<void> {
    const { completed } = await AppLauncherPlugin.openUrl({ url });
    if (!completed) throw new Error('No application opened the address');
  }
}
