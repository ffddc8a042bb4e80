import { PasswordKeychain, SavedCredentials } from '../password-keychain';

/** Records the offers made; `available` and `failure` set what the platform answers. */
export class FakePasswordKeychain extends PasswordKeychain {
  available = false;
  failure?: Error;
  readonly offers: SavedCredentials[] = [];

  async offerToSave(credentials: SavedCredentials): Promise<boolean> {
    if (!this.available) return false;
    this.offers.push(credentials);
    if (this.failure) throw this.failure;
    return true;
  }
}
