import { AppLauncher } from '../../core/native/app-launcher';

/** Records the addresses the app asked to open. */
export class FakeAppLauncher extends AppLauncher {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
