import { HttpClient, HttpContext } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_ID } from '../constants';
import { getConfig, UserConfig } from '../settings';
import { PopupService } from '../ui/popup/popup.service';
import { DISABLE_AUTH } from '../http/request-flags';
import { AppLauncher } from '../native/app-launcher';
import { AppLifecycle } from '../native/app-lifecycle';
import { PlatformInfo } from '../native/platform';
import { PlatformReady } from '../session/ports/platform-ready';
import { AppUpdateConfig, installedVersionOf, storeUpdateKind, toAppUpdateConfig } from './store-version';
import { storeAddress, updateAlertMessage } from './update-alert';
import { STORE_UPDATE_SETTINGS } from './update-settings';

export interface UpdateAlertOptions {
  latestVersion: string;
  currentVersion: string;
  /** False for the forced alert: it has no "Skip" and a tap outside does not close it. */
  backdropDismiss?: boolean;
}

/**
 * Compares the installed native release with the store-update document and invites, or forces, the user to
 * update from the store. Checks once the platform is ready and whenever asked (the app's resume).
 */
@Injectable({ providedIn: 'root' })
export class AppUpdatesService {
  private readonly http = inject(HttpClient);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(AppLauncher);
  private readonly popupService = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly settings = inject(STORE_UPDATE_SETTINGS);

  constructor() {
    inject(PlatformReady)
      .ready()
      .then(
        () => this.checkForUpdates(),
        (error: unknown) => this.errorHandler.handleError(error),
      );
  }

  /** Shows the forced or the optional alert where the document asks for one; never fails. */
  async checkForUpdates(): Promise<void> {
    try {
      const [config, currentVersion] = await Promise.all([this.fetchAppUpdateConfig(), this.getAppVersion()]);
      if (!config) return;
      const kind = storeUpdateKind(currentVersion, config);
      const { latestVersion } = config;
      if (kind === 'forced') {
        await this.showAlert({ latestVersion, currentVersion, backdropDismiss: false });
      } else if (kind === 'optional' && getConfig(UserConfig.CHECK_UPDATES) !== false) {
        await this.showAlert({ latestVersion, currentVersion });
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** The installed native version without its build tag. */
  async getAppVersion(): Promise<string> {
    return installedVersionOf(await this.lifecycle.getVersion());
  }

  /** The store-update document; null when the build names none. Sent without a bearer token. */
  async fetchAppUpdateConfig(): Promise<AppUpdateConfig | null> {
    const url = this.settings.documentUrl;
    if (!url) return null;
    const context = new HttpContext().set(DISABLE_AUTH, true);
    return toAppUpdateConfig(await firstValueFrom(this.http.get<unknown>(url, { context })));
  }

  async showAlert({
    latestVersion,
    currentVersion,
    backdropDismiss = true,
  }: UpdateAlertOptions): Promise<void> {
    const update = {
      text: 'general.update',
      handler: () => {
        this.openStore().catch((error: unknown) => console.error('Could not open the store', error));
      },
    };
    const alert = await this.popupService.showAlert({
      title: { text: 'general.new-update' },
      message: { text: 'general.current-version', params: { version: currentVersion } },
      buttons: backdropDismiss ? [{ text: 'general.skip', role: 'cancel' }, update] : [update],
      backdropDismiss,
    });
    // The popup service takes one text per message; the second line is added once the alert exists.
    alert.message = updateAlertMessage(this.translate, currentVersion, latestVersion);
  }

  /** Opens the app's page in the platform's store. */
  async openStore(): Promise<void> {
    const url = storeAddress(this.platform.name, APP_ID, this.settings.appStoreId);
    if (!url) {
      console.warn('No store page to open on this platform');
      return;
    }
    await this.launcher.openUrl(url);
  }
}
