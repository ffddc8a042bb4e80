import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import { RemoteConfigSettings, RemoteConfigValues } from './remote-config-keys';
import { RemoteConfigSource } from './remote-config-source';

type RemoteConfigSdk = typeof import('firebase/remote-config');

interface LoadedRemoteConfig {
  sdk: RemoteConfigSdk;
  remoteConfig: RemoteConfig;
}

/**
 * The cloud back end's remote configuration. Its SDK is loaded on first use; the values activated last are
 * kept on the device by the SDK, so they read offline and after a restart.
 */
export class FirebaseRemoteConfigSource extends RemoteConfigSource {
  private loaded?: Promise<LoadedRemoteConfig | null>;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly settings: RemoteConfigSettings,
  ) {
    super();
  }

  async lastFetched(): Promise<RemoteConfigValues> {
    const loaded = await this.load();
    return loaded ? allValues(loaded) : { ...this.settings.defaults };
  }

  async fetchAndActivate(): Promise<RemoteConfigValues> {
    const loaded = await this.load();
    if (!loaded) throw new Error('Remote configuration is not supported in this web view');
    await loaded.sdk.fetchAndActivate(loaded.remoteConfig);
    return allValues(loaded);
  }

  private load(): Promise<LoadedRemoteConfig | null> {
    this.loaded ??= this.initialize().catch((error: unknown) => {
      // A chunk that could not be fetched offline: the next use tries again.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private async initialize(): Promise<LoadedRemoteConfig | null> {
    const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
    if (!(await sdk.isSupported())) return null;
    const remoteConfig = sdk.getRemoteConfig(defaultApp(appSdk, this.options));
    remoteConfig.settings.minimumFetchIntervalMillis = this.settings.minimumFetchIntervalMillis;
    remoteConfig.defaultConfig = { ...this.settings.defaults };
    await sdk.ensureInitialized(remoteConfig);
    return { sdk, remoteConfig };
  }
}

/** The app that the cloud back end uses too: whichever of the two starts first creates it. */
function defaultApp(appSdk: typeof import('firebase/app'), options: FirebaseOptions): FirebaseApp {
  return appSdk.getApps().find((app) => app.name === '[DEFAULT]') ?? appSdk.initializeApp(options);
}

function allValues({ sdk, remoteConfig }: LoadedRemoteConfig): RemoteConfigValues {
  return Object.fromEntries(
    Object.entries(sdk.getAll(remoteConfig)).map(([key, value]) => [key, value.asString()]),
  );
}
