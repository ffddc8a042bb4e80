import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** Native name of the support messenger's plugin. */
export const MESSENGER_PLUGIN = 'Intercom';

/** The support messenger runs where its plugin is installed and the build holds this platform's SDK key. */
export function messengerConfigured(
  platform = Capacitor.getPlatform(),
  installed = Capacitor.isPluginAvailable(MESSENGER_PLUGIN),
  keys: { iosKey: string; androidKey: string } = environment.messenger,
): boolean {
  const key = platform === 'ios' ? keys.iosKey : keys.androidKey;
  return installed && key.trim() !== '';
}
