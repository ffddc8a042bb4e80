/*
 * Passes the app's pause, resume and URL-open events and its version on from the Capacitor App
 * plugin; each registration resolves once the plugin has accepted the listener, and no handle for
 * removing it is given back.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLifecycle } from '../app-lifecycle';

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  async onPause(listener: () => void): Promise<void> {
    await App.addListener('pause', () => listener());
  }

  async onResume(listener: () => void): Promise<void> {
    await App.addListener('resume', () => listener());
  }

  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', ({ url }) => listener(url));
  }

  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
