import { PopupService } from '../../ui/popup/popup.service';
import { ToastType } from '../../ui/popup/toast-type';

type Popups = Pick<PopupService, 'showAlert' | 'showToast'>;

/** The answer to a typed passcode: right, or wrong with the seconds to wait before the next try (0: none). */
export type PasscodeCheck = { ok: true } | { ok: false; waitSeconds: number };

export interface Passcodes {
  has(): boolean;
  /** Seconds until a passcode may be tried again, 0 when it may be now. */
  waitSeconds(): number;
  check(code: unknown): Promise<PasscodeCheck>;
}

function toast(popups: Popups, text: string, params?: Record<string, unknown>): void {
  void popups
    .showToast(params ? { text, params } : { text }, 'top', ToastType.Error)
    .catch((error) => console.error('Could not show the passcode toast', error));
}

/**
 * Asks for the kiosk passcode before a kiosk screen may be left, or, without a passcode, tells that none is
 * set. `onConfirm` runs when leaving is allowed. After several wrong passcodes the next try must wait, and
 * the alert and the toast say how long. Resolves once the alert has closed and the typed code was checked,
 * with whether `onConfirm` ran.
 */
export async function openKioskConfirmation(
  popups: Popups,
  passcodes: Passcodes,
  onConfirm: () => unknown,
): Promise<boolean> {
  let confirmed = false;
  let checking: Promise<void> = Promise.resolve();
  const confirm = () => {
    confirmed = true;
    onConfirm();
  };
  const tryCode = async (code: unknown) => {
    const result = await passcodes.check(code);
    if (result.ok) confirm();
    else if (result.waitSeconds > 0)
      toast(popups, 'alerts.kiosk-mode.locked', { seconds: result.waitSeconds });
    else toast(popups, 'alerts.kiosk-mode.wrong-passcode');
  };
  let alert;
  if (passcodes.has()) {
    const wait = passcodes.waitSeconds();
    alert = await popups.showAlert({
      title: { text: 'alerts.kiosk-mode.enter-passcode' },
      ...(wait > 0 ? { message: { text: 'alerts.kiosk-mode.locked', params: { seconds: wait } } } : {}),
      inputs: [
        // Masked: the screen of a kiosk is in public view.
        { name: 'passcode', type: 'password', placeholder: 'alerts.kiosk-mode.placeholder', value: '' },
      ],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.ok',
          handler: (values?: { passcode?: unknown }) => {
            checking = tryCode(values?.passcode).catch((error) =>
              console.error('Could not check the kiosk passcode', error),
            );
          },
        },
      ],
    });
  } else {
    alert = await popups.showAlert({
      title: { text: 'Info' },
      message: { text: 'alerts.kiosk-mode.message' },
      buttons: [{ text: 'general.ok', handler: confirm }],
    });
  }
  await alert.onDidDismiss();
  await checking;
  return confirmed;
}
