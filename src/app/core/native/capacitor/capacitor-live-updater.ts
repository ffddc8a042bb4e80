import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CapacitorUpdaterPlugin } from '@capgo/capacitor-updater';
import {
  BUILTIN_BUNDLE,
  BundleDownload,
  DownloadedBundle,
  LiveUpdater,
  RunningBundle,
  UPDATER_PLUGIN,
} from '../live-updater';

/** The calls of the updater plugin that the app makes (manual mode: the app decides what runs). */
export type UpdaterCalls = Pick<
  CapacitorUpdaterPlugin,
  'current' | 'download' | 'next' | 'set' | 'reset' | 'notifyAppReady' | 'delete'
>;

/**
 * Over-the-air bundles through the native updater plugin, driven by the app rather than automatically
 * (`autoUpdate` is off in the native configuration). The plugin's code loads with the first call, so the
 * browser build never carries it.
 */
@Injectable()
export class CapacitorLiveUpdater extends LiveUpdater {
  /** The plugin's bridge, loaded on first use and held as a field so a test can stand in for the device. */
  protected plugin: () => Promise<UpdaterCalls> = () =>
    import('@capgo/capacitor-updater').then((m) => m.CapacitorUpdater);

  isAvailable(): boolean {
    return Capacitor.isPluginAvailable(UPDATER_PLUGIN);
  }

  async current(): Promise<RunningBundle> {
    const { bundle, native } = await (await this.plugin()).current();
    const builtin = bundle.id === BUILTIN_BUNDLE || bundle.version === BUILTIN_BUNDLE;
    return { nativeVersion: native, version: builtin ? BUILTIN_BUNDLE : bundle.version };
  }

  /**
   * The plugin checks the file against the checksum while it unpacks it; the checksum it answers is checked
   * once more, so that a plugin or a bundle that skipped the check is never set to run.
   */
  async download({ url, version, checksum }: BundleDownload): Promise<DownloadedBundle> {
    const expected = checksum.trim().toLowerCase();
    if (!expected) throw new Error('A bundle is downloaded only with its checksum');
    const updater = await this.plugin();
    const bundle = await updater.download({ url, version, checksum: expected });
    if ((bundle.checksum ?? '').trim().toLowerCase() !== expected) {
      await updater.delete({ id: bundle.id }).catch(() => undefined);
      throw new Error(`The bundle ${version} does not match its checksum`);
    }
    return { id: bundle.id, version: bundle.version };
  }

  async applyAtNextStart({ id }: DownloadedBundle): Promise<void> {
    await (await this.plugin()).next({ id });
  }

  async applyNow({ id }: DownloadedBundle): Promise<void> {
    await (await this.plugin()).set({ id });
  }

  async reset(): Promise<void> {
    await (await this.plugin()).reset();
  }

  async notifyAppReady(): Promise<void> {
    await (await this.plugin()).notifyAppReady();
  }
}
