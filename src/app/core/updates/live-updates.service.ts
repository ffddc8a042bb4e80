import { Injectable, inject } from '@angular/core';
import { PopupService } from '../ui/popup/popup.service';
import { DeviceInfo } from '../native/device-info';
import { BUILTIN_BUNDLE, LiveUpdater, RunningBundle } from '../native/live-updater';
import { readStoredUser } from '../session/session-user';
import {
  bundleAddress,
  failureMessage,
  toCheckAnswer,
  UpdateBundle,
  UpdateCheckAnswer,
  UpdateCheckRequest,
  UpdateEvent,
  UpdateEventType,
} from './live-update-protocol';
import { LIVE_UPDATE_SETTINGS } from './update-settings';

const JSON_POST = { method: 'POST', headers: { 'Content-Type': 'application/json' } } as const;

/**
 * Over-the-air updates of the web bundle: asks the update service whether this device should run another
 * bundle, downloads it, applies it now or at the next start, and reports each step. Nothing happens where there
 * is no updater (the browser) or the build names no update service. The service is called with plain web
 * requests: none of the REST pipeline's stages (token, retries, request log) applies.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdatesService {
  private readonly updater = inject(LiveUpdater);
  private readonly device = inject(DeviceInfo);
  private readonly popupService = inject(PopupService);
  private readonly settings = inject(LIVE_UPDATE_SETTINGS);
  private checking = false;

  /** True while a check runs. */
  get isChecking(): boolean {
    return this.checking;
  }

  /**
   * Checks and installs what the update service offers. Returns at once while a check runs. A failure is
   * written to the console and fails the call; a bundle that is not signed by the build's key, or that fails
   * to download, match its checksum, unpack or apply, is reported "failed" and the running bundle stays.
   */
  async checkLastLiveUpdate(): Promise<void> {
    if (this.checking || !this.updater.isAvailable() || !this.settings.checkUrl) return;
    this.checking = true;
    try {
      await this.checkAndInstall();
    } catch (error) {
      console.error('Failed to check for updates:', error);
      console.error('Error in live update check:', error);
      throw error;
    } finally {
      this.checking = false;
    }
  }

  /** Asks the update service; fails on an answer that is no success. */
  async checkForUpdates(request: UpdateCheckRequest): Promise<UpdateCheckAnswer> {
    const response = await fetch(this.settings.checkUrl, { ...JSON_POST, body: JSON.stringify(request) });
    if (!response.ok) throw new Error(`Update check failed: ${response.status} ${response.statusText}`);
    return toCheckAnswer(await response.json());
  }

  /** Sends the event to the update service; never fails. */
  async reportUpdateEvent(event: UpdateEvent): Promise<void> {
    if (!this.settings.eventUrl) return;
    try {
      const response = await fetch(this.settings.eventUrl, { ...JSON_POST, body: JSON.stringify(event) });
      if (!response.ok) {
        console.warn(`Failed to report update event: ${response.status} ${response.statusText}`);
        return;
      }
      console.log('Update event reported successfully:', await response.text());
    } catch (error) {
      console.error('Error reporting update event:', error);
    }
  }

  /** Tells the updater that this bundle started; without it the updater goes back to the previous one. */
  async notifyAppReady(): Promise<void> {
    if (!this.updater.isAvailable()) return;
    await this.updater
      .notifyAppReady()
      .catch((error: unknown) => console.error('Could not confirm the running bundle', error));
  }

  private async checkAndInstall(): Promise<void> {
    const running = await this.updater.current();
    const request = await this.checkRequest(running);
    const answer = await this.checkForUpdates(request);
    if (answer.shouldReset) {
      // Resetting restarts the app; on the built-in bundle that would only start the same check again.
      if (running.version !== BUILTIN_BUNDLE) await this.updater.reset();
      return;
    }
    if (!answer.hasUpdate) {
      console.log('No updates available:', answer.message);
      return;
    }
    if (!answer.bundle) {
      console.log('No bundle information in update response');
      return;
    }
    await this.install(answer.bundle, request, running);
  }

  private async install(
    bundle: UpdateBundle,
    request: UpdateCheckRequest,
    running: RunningBundle,
  ): Promise<void> {
    const event = (eventType: UpdateEventType, errorMessage?: string): UpdateEvent => ({
      bundleId: bundle.id,
      bundleVersion: bundle.version,
      channelId: bundle.channelName,
      userId: request.userId,
      customerId: request.customerId,
      deviceId: request.deviceId,
      deviceUuid: request.deviceUuid,
      eventType,
      fromVersion: running.version,
      ...(errorMessage === undefined ? {} : { errorMessage }),
    });
    try {
      if (!bundle.version) throw new Error('The update names no bundle version');
      const url = bundleAddress(bundle.downloadUrl, this.settings.checkUrl, this.settings.bundleHosts);
      // Checked only when a bundle is offered, so the check's code stays out of the first screen's.
      const { verifyBundleSignature } = await import('./bundle-signature');
      const checksum = await verifyBundleSignature(bundle, this.settings.bundlePublicKey);
      // Without the query: download addresses often carry an access token.
      console.log(`Downloading bundle ${bundle.version} from ${url.origin}${url.pathname}`);
      const downloaded = await this.updater.download({
        url: url.href,
        version: bundle.version,
        checksum,
      });
      await this.reportUpdateEvent(event('downloaded'));
      if (bundle.updateMode === 'prompt') {
        await this.updater.applyAtNextStart(downloaded);
        this.showNextStartNotice();
      } else {
        await this.updater.applyNow(downloaded);
      }
      await this.reportUpdateEvent(event('installed'));
    } catch (error) {
      console.error('Failed to download or apply update:', error);
      await this.reportUpdateEvent(event('failed', failureMessage(error)));
      throw error;
    }
  }

  private async checkRequest(running: RunningBundle): Promise<UpdateCheckRequest> {
    const user = readStoredUser();
    return {
      minNativeVersion: running.nativeVersion,
      ...(running.version === BUILTIN_BUNDLE ? {} : { currentBundleVersion: running.version }),
      userId: idText(user?.id),
      customerId: idText(user?.customerID),
      deviceId: idText(user?.device_id),
      deviceUuid: await this.device.getId(),
      channelName: this.settings.channel,
    };
  }

  /** The bundle is already set for the next start: a notice that cannot be shown changes nothing about it. */
  private showNextStartNotice(): void {
    this.popupService
      .showAlert({
        title: { text: 'live-updates.prompt.title' },
        message: { text: 'live-updates.prompt.message' },
        buttons: [{ text: 'general.ok', role: 'cancel' }],
      })
      .catch((error: unknown) => console.error('Could not show the update notice', error));
  }
}

function idText(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}
