/** The phone's wallet of passes (tickets, badges). */
export abstract class Wallet {
  /** Adds the pass whose file is given in Base64, as the wallet's own format; fails when it was not added. */
  abstract addPass(base64: string): Promise<void>;
}

/** No wallet plugin serves this app's platform versions, so no device adds passes yet. */
export class UnavailableWallet extends Wallet {
  async addPass(): Promise<void> {
    throw new Error('No wallet is available on this device');
  }
}
