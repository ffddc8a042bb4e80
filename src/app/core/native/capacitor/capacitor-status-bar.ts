/*
 * Carries out the app's status bar calls through the Capacitor plugin, each as one plugin call
 * whose promise goes back to the caller.
 */
import { Injectable } from '@angular/core';
import { Animation, StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar, StatusBarStyle } from '../status-bar';

/**
 * The Record type makes the compiler demand an entry here for each style added to StatusBarStyle.
 */
const STYLES: Record<StatusBarStyle, Style> = { dark: Style.Dark, light: Style.Light };

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBarPlugin.setOverlaysWebView({ overlay });
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    return StatusBarPlugin.setStyle({ style: STYLES[style] });
  }

  setBackgroundColor(color: string): Promise<void> {
    return StatusBarPlugin.setBackgroundColor({ color });
  }

  hide(): Promise<void> {
    return StatusBarPlugin.hide({ animation: Animation.None });
  }

  show(): Promise<void> {
    return StatusBarPlugin.show({ animation: Animation.None });
  }
}
