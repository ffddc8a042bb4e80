import { PopupService } from '../../../shared/popup/popup.service';
import { ToastType } from '../../../shared/popup/toast-type';

type Popups = Pick<PopupService, 'showAlert' | 'showToast'>;

interface Passcodes {
  has(): boolean;
  validate(code: unknown): boolean;
}

/**
 * Asks for the kiosk passcode before a kiosk screen may be left, or, without a passcode, tells that none is
 * set. `onConfirm` runs when leaving is allowed. Resolves once the alert has closed, with whether it ran.
 */
export async function openKioskConfirmation(
  popups: Popups,
  passcodes: Passcodes,
  onConfirm: () => unknown,
): Promise<boolean> {
  let confirmed = false;
  const confirm = () => {
    confirmed = true;
    onConfirm();
  };
  const alert = passcodes.has()
    ? await popups.showAlert({
        title: { text: 'alerts.kiosk-mode.enter-passcode' },
        inputs: [
          // Masked: the screen of a kiosk is in public view.
          { name: 'passcode', type: 'password', placeholder: 'alerts.kiosk-mode.placeholder', value: '' },
        ],
        buttons: [
          { text: 'general.cancel', role: 'cancel' },
          {
            text: 'general.ok',
            handler: (values?: { passcode?: unknown }) => {
              if (passcodes.validate(values?.passcode)) {
                confirm();
              } else {
                void popups
                  .showToast({ text: 'alerts.kiosk-mode.wrong-passcode' }, 'top', ToastType.Error)
                  .catch((error) => console.error('Could not show the passcode toast', error));
              }
            },
          },
        ],
      })
    : await popups.showAlert({
        title: { text: 'Info' },
        message: { text: 'alerts.kiosk-mode.message' },
        buttons: [{ text: 'general.ok', handler: confirm }],
      });
  await alert.onDidDismiss();
  return confirmed;
}
