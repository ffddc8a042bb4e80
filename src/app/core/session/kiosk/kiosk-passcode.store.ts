import { Injectable, inject } from '@angular/core';
import { getConfig, setConfig, UserConfig } from '../../../data/settings';
import { SecurePreferences } from '../../native/secure-preferences';

/** Key of the kiosk passcode in the secure preferences. */
export const KIOSK_PASSCODE_SECURE_KEY = 'kioskModePassword';

/** The passcode setting of local storage as text ("" when none): a number stored by hand reads as its digits. */
function readLocalSetting(): string {
  const value = getConfig(UserConfig.KIOSK_MODE_PASSWORD);
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The kiosk passcode. On devices it lives in the secure preferences, with an in-memory copy so that it can be
 * checked synchronously; `load()` fills that copy at start-up and moves a passcode that an earlier version
 * kept in local storage there. The browser has no secure store and keeps it in the local storage setting.
 */
@Injectable({ providedIn: 'root' })
export class KioskPasscodeStore {
  private readonly secure = inject(SecurePreferences);
  private memory = '';
  /** Set once a passcode was stored since loading began: what the device held before must not replace it. */
  private written = false;
  private writes: Promise<void> = Promise.resolve();
  private loading?: Promise<void>;

  /** Safe to call more than once. */
  load(): Promise<void> {
    this.loading ??= this.secure.isSecure ? this.loadFromDevice() : Promise.resolve();
    return this.loading;
  }

  /** The passcode, "" when none is set. */
  get(): string {
    return this.secure.isSecure ? this.memory : readLocalSetting();
  }

  /** Takes effect at once; the promise tells when the device store has it too. An empty code removes it. */
  set(code: string): Promise<void> {
    const text = code === null || code === undefined ? '' : String(code);
    if (!this.secure.isSecure) {
      setConfig(UserConfig.KIOSK_MODE_PASSWORD, text);
      return Promise.resolve();
    }
    this.memory = text;
    this.written = true;
    this.writes = this.writes
      .then(() =>
        text
          ? this.secure.set(KIOSK_PASSCODE_SECURE_KEY, text)
          : this.secure.remove(KIOSK_PASSCODE_SECURE_KEY),
      )
      .catch((error: unknown) =>
        console.error('Could not store the kiosk passcode on the device', kind(error)),
      );
    return this.writes;
  }

  private async loadFromDevice(): Promise<void> {
    try {
      let stored = await this.secure.get(KIOSK_PASSCODE_SECURE_KEY);
      const legacy = readLocalSetting();
      if (legacy !== '') {
        // A passcode of an earlier version: the device store takes it unless it holds one of its own already.
        if (stored === null && !this.written) {
          await this.secure.set(KIOSK_PASSCODE_SECURE_KEY, legacy);
          stored = legacy;
        }
        setConfig(UserConfig.KIOSK_MODE_PASSWORD, '');
      }
      if (!this.written) this.memory = stored ?? '';
    } catch (error) {
      // The passcode stays where it was and still guards the kiosk; the next start tries again.
      console.error('Could not read the kiosk passcode from the device', kind(error));
      if (!this.written) this.memory = readLocalSetting();
    }
  }
}

function kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
