import { firstValueFrom, Observable } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { PopupService } from '../ui/popup/popup.service';
import { DeviceDataOptions } from './session-user';

/** What the sign-out's clean-up removes besides the session itself (the shell's `SessionCleanup`). */
export interface DeviceDataCleanup {
  removeDeviceData(options?: DeviceDataOptions): Promise<void>;
  resetServices(): Promise<void>;
}

/**
 * Signs out from the side menu: the service is told first (`tellService`), and only when it has accepted is
 * anything cleared. Offline, or when the service fails, the user stays signed in and the failure reaches the
 * caller.
 */
export async function signOutWithService(
  popupService: PopupService,
  tellService: () => Observable<unknown>,
  unauthenticate: () => Promise<void>,
): Promise<void> {
  const loading = await popupService
    .showLoading({ text: 'alerts.loading.signing-out' })
    .catch((error) => console.error('Could not show the sign-out indicator', error));
  try {
    const accepted = await firstValueFrom(tellService(), { defaultValue: false });
    if (!accepted) throw new Error('The service did not sign the device out');
    await unauthenticate();
  } finally {
    await loading?.dismiss().catch((error) => console.error('Could not close the sign-out indicator', error));
  }
}

/**
 * The local clean-up, in its fixed order. Failures of the first part (the session) and of the last (the
 * services) stop it, are reported and reach the caller; the removal of files and databases in between never
 * stops it.
 */
export async function removeSession(
  endSession: () => Promise<void>,
  cleanup: () => Promise<DeviceDataCleanup>,
  options: DeviceDataOptions,
): Promise<void> {
  await reportingCleanupFailure(endSession);
  const services = await cleanup();
  await services.removeDeviceData(options);
  await reportingCleanupFailure(() => services.resetServices());
}

async function reportingCleanupFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    ErrorReporter.captureException({ error, level: SeverityLevel.Error, message: 'from unauthenticate()' });
    throw error;
  }
}

/**
 * Tells the user that the service no longer accepts the session and offers to sign out; one alert at a time.
 * That sign-out keeps the account's database while it holds leads the service has not accepted.
 */
export class InvalidTokenAlert {
  private open = false;

  constructor(private readonly popupService: PopupService) {}

  async show(messageKey: string, signOut: () => Promise<void>): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const alert = await this.popupService.showAlert({
        title: { text: 'alerts.warning' },
        message: { text: messageKey },
        buttons: [{ text: 'general.sign-out', handler: () => void signOut().catch(() => undefined) }],
        backdropDismiss: false,
      });
      void alert.onDidDismiss().then(() => (this.open = false));
    } catch (error) {
      this.open = false;
      console.error('Could not show the session alert', error);
    }
  }
}
