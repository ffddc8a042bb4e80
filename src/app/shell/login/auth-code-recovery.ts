import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { viaApi } from '../../core/api/api-loader';
import { APP_ID } from '../../core/constants';
import { validateEmail } from '../../core/utils/text';
import { PopupService } from '../../core/ui/popup/popup.service';

/** Asks the service to send a user's auth codes again, by e-mail. */
@Injectable({ providedIn: 'root' })
export class AuthCodeRecovery {
  // The REST client loads with the request: the login page shows without it.
  private readonly injector = inject(Injector);
  private readonly popupService = inject(PopupService);

  /** The prompt for the e-mail address; Confirm closes it and sends the request. */
  async showPrompt(): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'login.recover-your-auth-code' },
      message: { text: 'login.auth-code-recovery-message' },
      inputs: [{ name: 'email', type: 'email', placeholder: 'general.email', value: '' }],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.confirm',
          // Returns at once so that the prompt closes while the request runs.
          handler: (values?: { email?: unknown }) => {
            void this.sendCodes(values?.email);
          },
        },
      ],
    });
  }

  /**
   * Sends the codes to a valid address. Only a server failure is shown: an unknown address is not
   * revealed as such.
   */
  async sendCodes(email: unknown): Promise<void> {
    const address = typeof email === 'string' ? email : '';
    if (!validateEmail(address)) {
      await this.toast('login.invalid-email');
      return;
    }
    const loading = await this.popupService
      .showLoading({ text: 'general.loading' })
      .catch((error) => console.error('Could not show the loading indicator', error));
    let failure: unknown = null;
    try {
      await firstValueFrom(
        viaApi(this.injector, (api) =>
          api.post('/auth-codes/send.json', { email: address, bundle_id: APP_ID }),
        ),
      );
    } catch (error) {
      failure = error ?? new Error('Request failed');
    }
    await loading?.dismiss().catch((error) => console.error('Could not close the loading indicator', error));
    if (failure === null) {
      await this.popupService
        .showAlert({
          title: { text: 'login.success' },
          message: { text: 'login.auth-code-recovery-success-message' },
          buttons: ['general.done'],
        })
        .catch((error) => console.error('Could not show the alert', error));
    } else if (statusOf(failure) >= 500) {
      await this.toast('login.something-went-wrong');
    }
  }

  private async toast(key: string): Promise<void> {
    await this.popupService
      .showToast({ text: key }, 'top')
      .catch((error) => console.error('Could not show the toast', error));
  }
}

function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}
