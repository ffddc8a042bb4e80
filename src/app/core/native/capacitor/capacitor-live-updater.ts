import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  BUILTIN_BUNDLE,
  BundleDownload,
  DownloadedBundle,
  LiveUpdater,
  RunningBundle,
} from '../live-updater';

/** The part of the updater plugin's interface that the app uses (manual mode: the app decides). */
interface UpdaterBundleInfo {
  id: string;
  version: string;
}

interface UpdaterPlugin {
  current(): Promise<{ bundle: UpdaterBundleInfo; native: string }>;
  download(options: { url: string; version: string; checksum?: string }): Promise<UpdaterBundleInfo>;
  next(options: { id: string }): Promise<UpdaterBundleInfo>;
  set(options: { id: string }): Promise<void>;
  reset(options?: { toLastSuccessful?: boolean }): Promise<void>;
  notifyAppReady(): Promise<unknown>;
}

/** Native name of the updater plugin. */
export const UPDATER_PLUGIN = 'CapacitorUpdater';

const updater = registerPlugin<UpdaterPlugin>(UPDATER_PLUGIN);

/** Over-the-air bundles through the native updater plugin, driven by the app rather than automatically. */
@Injectable()
export class CapacitorLiveUpdater extends LiveUpdater {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable(UPDATER_PLUGIN);
  }

  async current(): Promise<RunningBundle> {
    const { bundle, native } = await updater.current();
    const builtin = bundle.id === BUILTIN_BUNDLE || bundle.version === BUILTIN_BUNDLE;
    return { nativeVersion: native, version: builtin ? BUILTIN_BUNDLE : bundle.version };
  }

  async download({ url, version, checksum }: BundleDownload): Promise<DownloadedBundle> {
    const bundle = await updater.download({ url, version, ...(checksum ? { checksum } : {}) });
    return { id: bundle.id, version: bundle.version };
  }

  async applyAtNextStart({ id }: DownloadedBundle): Promise<void> {
    await updater.next({ id });
  }

  async applyNow({ id }: DownloadedBundle): Promise<void> {
    await updater.set({ id });
  }

  reset(): Promise<void> {
    return updater.reset();
  }

  async notifyAppReady(): Promise<void> {
    await updater.notifyAppReady();
  }
}
