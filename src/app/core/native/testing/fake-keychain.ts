import { SecurePreferences } from '../secure-preferences';

/** The device's keychain: secure, its entries readable by the test, able to refuse writes. */
export class FakeKeychain extends SecurePreferences {
  readonly isSecure = true;
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keychain locked');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
