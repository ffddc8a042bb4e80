import { KeepAwake } from '../keep-awake';

/** Records "keep" and "allow" in order; `awake` says what the screen does now. */
export class FakeKeepAwake extends KeepAwake {
  readonly calls: string[] = [];
  awake = false;

  async keepAwake(): Promise<void> {
    this.calls.push('keep');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allow');
    this.awake = false;
  }
}
