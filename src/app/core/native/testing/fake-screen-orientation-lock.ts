import { ScreenOrientationLock } from '../screen-orientation-lock';

/** Records locks and unlocks in `calls`; `lockFails` makes locking fail as on a platform without it. */
export class FakeScreenOrientationLock extends ScreenOrientationLock {
  lockFails = false;
  readonly calls: ('portrait' | 'unlocked')[] = [];

  async lockPortrait(): Promise<void> {
    if (this.lockFails) throw new Error('cannot lock');
    this.calls.push('portrait');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlocked');
  }
}
