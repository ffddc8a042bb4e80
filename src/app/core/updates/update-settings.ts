import { InjectionToken, Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { hasCloudProject } from '../cloud/cloud-settings';

export interface StoreUpdateSettings {
  /** Address of the store-update document; empty: no store check. */
  documentUrl: string;
  /** The app's numeric App Store identifier, for the store page on iOS; empty: "Update" opens nothing there. */
  appStoreId: string;
}

export interface LiveUpdateSettings {
  /** The update service's check endpoint; empty: no over-the-air check. */
  checkUrl: string;
  /** Where the steps of an update are reported; empty: they are not reported. */
  eventUrl: string;
  /** Hosts besides the update service's own that may serve bundles; bundles always come over `https:`. */
  bundleHosts: readonly string[];
  /** The build's update channel. */
  channel: string;
  /**
   * Base64 SPKI of the ECDSA P-256 key whose signature every bundle must carry; empty: no bundle is ever
   * applied (nothing could vouch for it).
   */
  bundlePublicKey: string;
}

/**
 * The store-update document lies in the cloud back end's realtime database, beside the translation table; the
 * App Store identifier is the build's setting.
 */
export function storeUpdateSettingsFor(env: Environment): StoreUpdateSettings {
  const base = withoutTrailingSlash(env.cloud.databaseURL);
  return {
    documentUrl: base ? `${base}/appUpdate/v1.json` : '',
    appStoreId: env.updates?.appStoreId.trim() ?? '',
  };
}

/**
 * The update service runs among the cloud back end's functions, whose addresses are the build's settings.
 * A build that names none (an older environment file) and no cloud project talks to the local stand-in at the
 * database address, which plays the functions too.
 */
export function liveUpdateSettingsFor(env: Environment): LiveUpdateSettings {
  const base = hasCloudProject(env.cloud) ? '' : withoutTrailingSlash(env.cloud.databaseURL);
  const configured = env.updates;
  return {
    checkUrl: configured ? configured.checkUrl.trim() : base && `${base}/liveUpdates/check`,
    eventUrl: configured ? configured.eventUrl.trim() : base && `${base}/liveUpdates/events`,
    bundleHosts: [],
    channel: env.channel,
    bundlePublicKey: configured?.bundlePublicKey?.trim() ?? '',
  };
}

export const STORE_UPDATE_SETTINGS = new InjectionToken<StoreUpdateSettings>('STORE_UPDATE_SETTINGS', {
  providedIn: 'root',
  factory: () => storeUpdateSettingsFor(environment),
});

export const LIVE_UPDATE_SETTINGS = new InjectionToken<LiveUpdateSettings>('LIVE_UPDATE_SETTINGS', {
  providedIn: 'root',
  factory: () => liveUpdateSettingsFor(environment),
});

/** Replaces some of the store-update settings of the build (a deployment's own addresses). */
export function provideStoreUpdateSettings(settings: Partial<StoreUpdateSettings>): Provider {
  return {
    provide: STORE_UPDATE_SETTINGS,
    useValue: { ...storeUpdateSettingsFor(environment), ...settings },
  };
}

/** Replaces some of the over-the-air settings of the build (a deployment's own addresses). */
export function provideLiveUpdateSettings(settings: Partial<LiveUpdateSettings>): Provider {
  return { provide: LIVE_UPDATE_SETTINGS, useValue: { ...liveUpdateSettingsFor(environment), ...settings } };
}

function withoutTrailingSlash(url: string): string {
  return url.trim().replace(/\/+$/, '');
}
