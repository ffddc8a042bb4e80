/*
 * Translates the app's own keyboard modes, styles and event names into those of the Capacitor
 * keyboard plugin. Two lookup tables convert the values on the way in, and callers get back the
 * plugin's promises and listener handles, so no state is held here.
 */
import { Injectable } from '@angular/core';
import {
  Keyboard as KeyboardPlugin,
  KeyboardResize,
  KeyboardStyle as KeyboardPluginStyle,
} from '@capacitor/keyboard';
import {
  Keyboard,
  KeyboardEventName,
  KeyboardListenerHandle,
  KeyboardResizeMode,
  KeyboardStyle,
} from '../keyboard';

/**
 * Typed as a full Record, so a mode added to the app's type fails to compile until it is mapped
 * here.
 */
const MODES: Record<KeyboardResizeMode, KeyboardResize> = {
  body: KeyboardResize.Body,
  ionic: KeyboardResize.Ionic,
  native: KeyboardResize.Native,
  none: KeyboardResize.None,
};
const STYLES: Record<KeyboardStyle, KeyboardPluginStyle> = {
  dark: KeyboardPluginStyle.Dark,
  light: KeyboardPluginStyle.Light,
};

@Injectable()
export class CapacitorKeyboard extends Keyboard {
  setResizeMode(mode: KeyboardResizeMode): Promise<void> {
    return KeyboardPlugin.setResizeMode({ mode: MODES[mode] });
  }

  setStyle(style: KeyboardStyle): Promise<void> {
    return KeyboardPlugin.setStyle({ style: STYLES[style] });
  }

  async addListener(event: KeyboardEventName, listener: () => void): Promise<KeyboardListenerHandle> {
    // Separate calls: the plugin types each event name with its own listener signature.
    if (event === 'keyboardWillShow') return KeyboardPlugin.addListener(event, () => listener());
    if (event === 'keyboardWillHide') return KeyboardPlugin.addListener(event, () => listener());
    // Takes whichever event names the two checks above leave over. The wrapper drops the plugin's
    // event data, since listeners take no arguments.
    return KeyboardPlugin.addListener(event, () => listener());
  }

  removeAllListeners(): Promise<void> {
    return KeyboardPlugin.removeAllListeners();
  }

  hide(): Promise<void> {
    return KeyboardPlugin.hide();
  }
}
