/*
 * Checks that the messenger passes calls on to the SDK when it is configured and makes none when
 * it is not. A subclass swaps in spies for the plugin, while availability still goes through the
 * real messengerConfigured, fed with a chosen platform, keys and installed flag. Nothing native is
 * loaded.
 */
import { messengerConfigured } from '../messenger-keys';
import { CapacitorInAppMessenger, MessengerCalls } from './capacitor-in-app-messenger';

/**
 * The Record type demands a spy for every call in MessengerCalls, so a call added there fails type
 * checking until it is added here. `call` is a factory, which gives each method its own spy and
 * its own count.
 */
function fakeSdk(): Record<keyof MessengerCalls, ReturnType<typeof vi.fn>> {
  const call = () => vi.fn(async () => undefined);
  return {
    registerIdentifiedUser: call(),
    updateUser: call(),
    logout: call(),
    displayLauncher: call(),
    hideLauncher: call(),
    hideMessenger: call(),
    displayInAppMessages: call(),
    hideInAppMessages: call(),
    displayMessageComposer: call(),
  };
}

class TestMessenger extends CapacitorInAppMessenger {
  readonly sdk = fakeSdk();
  constructor(platform: string, keys: { iosKey: string; androidKey: string }, installed = true) {
    super();
    // Assigned after super(), because the base class's field initialisers would otherwise
    // overwrite these replacements.
    this.plugin = async () => this.sdk as unknown as MessengerCalls;
    this.configured = () => messengerConfigured(platform, installed, keys);
  }
}

const KEYS = { iosKey: 'ios_sdk-1', androidKey: 'android_sdk-1' };

describe('CapacitorInAppMessenger', () => {
  it('hands the session user, the profile and the screens to the SDK', async () => {
    const messenger = new TestMessenger('android', KEYS);
    await messenger.registerIdentifiedUser({ userId: '5101', email: 'demo@example.com' });
    await messenger.updateUser({ email: 'demo@example.com', name: 'Ada Quill', customAttributes: { a: 1 } });
    await messenger.setLauncherVisibility(true);
    await messenger.setLauncherVisibility(false);
    await messenger.setInAppMessagesVisibility(false);
    await messenger.setInAppMessagesVisibility(true);
    await messenger.hideMessenger();
    await messenger.displayMessageComposer('');
    await messenger.logout();
    const { sdk } = messenger;
    expect(sdk.registerIdentifiedUser).toHaveBeenCalledWith({ userId: '5101', email: 'demo@example.com' });
    expect(sdk.updateUser).toHaveBeenCalledWith({
      email: 'demo@example.com',
      name: 'Ada Quill',
      customAttributes: { a: 1 },
    });
    // Each setter was called once with true and once with false, so every one of the four SDK
    // methods must have run exactly once; a swapped or ignored flag in just one setter call would
    // show as counts of two and zero.
    for (const name of [
      'displayLauncher',
      'hideLauncher',
      'hideInAppMessages',
      'displayInAppMessages',
    ] as const) {
      expect(sdk[name]).toHaveBeenCalledTimes(1);
    }
    expect(sdk.displayMessageComposer).toHaveBeenCalledWith({ message: '' });
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one condition, the plugin or the key of the platform under test, while the
  // other platform's key stays set; a key for the wrong platform must not make the messenger
  // available.
  it.each([
    ['the plugin is missing', 'ios', KEYS, false],
    ['the build has no key for iOS', 'ios', { ...KEYS, iosKey: '' }, true],
    ['the build has no key for Android', 'android', { ...KEYS, androidKey: ' ' }, true],
  ])('is not available and calls nothing where %s', async (_, platform, keys, installed) => {
    const messenger = new TestMessenger(platform, keys, installed);
    expect(messenger.isAvailable()).toBe(false);
    // The calls still resolve: they return before the plugin is asked for, so callers need not
    // check isAvailable first.
    await messenger.registerIdentifiedUser({ userId: '1', email: 'a@example.com' });
    await messenger.setLauncherVisibility(true);
    expect(messenger.sdk.registerIdentifiedUser).not.toHaveBeenCalled();
    expect(messenger.sdk.displayLauncher).not.toHaveBeenCalled();
  });
});
