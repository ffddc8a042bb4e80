/*
 * Checks when the offer to save a password reaches the system dialog. The subclass replaces the
 * plugin loader, the platform and the installed check, so each test picks its own device.
 */
import { CapacitorPasswordKeychain } from './capacitor-password-keychain';

class TestKeychain extends CapacitorPasswordKeychain {
  readonly promptDialog = vi.fn(async () => undefined);
  constructor(platform: string, installed = true) {
    super();
    this.plugin = async () => ({ promptDialog: this.promptDialog });
    this.platform = () => platform;
    this.pluginInstalled = () => installed;
  }
}

describe('CapacitorPasswordKeychain', () => {
  it('offers the system dialog on iOS with the e-mail as user name and the code as password', async () => {
    const keychain = new TestKeychain('ios');
    await expect(keychain.offerToSave({ username: 'demo@example.com', password: '482719' })).resolves.toBe(
      true,
    );
    expect(keychain.promptDialog).toHaveBeenCalledWith({ username: 'demo@example.com', password: '482719' });
  });

  it.each([
    ['on Android', 'android', true],
    ['without the plugin', 'ios', false],
  ])('asks nothing %s', async (_, platform, installed) => {
    // Each case fails one half of the guard: Android has the plugin but the wrong platform, the
    // other is iOS without the plugin. Both answer false before the plugin is loaded.
    const keychain = new TestKeychain(platform, installed);
    await expect(keychain.offerToSave({ username: 'a', password: 'b' })).resolves.toBe(false);
    expect(keychain.promptDialog).not.toHaveBeenCalled();
  });
});
