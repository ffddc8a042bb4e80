import { Injectable } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar, StatusBarStyle } from '../status-bar';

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
}
