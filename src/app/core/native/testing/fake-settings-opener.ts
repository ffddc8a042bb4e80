import { SettingsOpener } from '../settings-opener';

/** Counts the openings; `isAvailable` is as a test sets it (true by default, as on devices). */
export class FakeSettingsOpener extends SettingsOpener {
  isAvailable = true;
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened++;
  }
}
