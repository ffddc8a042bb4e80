import { AppLauncher } from '../app-launcher';

/** Records the addresses the app had opened; `fail` makes the next launches fail as the system would. */
export class FakeAppLauncher extends AppLauncher {
  readonly opened: string[] = [];
  fail = false;

  protected async launch(url: string): Promise<void> {
    if (this.fail) throw new Error('No application answers to the address');
    this.opened.push(url);
  }
}
