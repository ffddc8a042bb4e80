import { Wallet } from '../wallet';

/** Keeps the passes added; `failWith` makes the next additions fail. */
export class FakeWallet extends Wallet {
  readonly added: string[] = [];
  failWith?: Error;

  async addPass(base64: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.added.push(base64);
  }
}
