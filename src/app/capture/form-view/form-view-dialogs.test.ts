/*
 * Tests the passcode prompt without rendering an alert. `askKioskPasscode` passes its options to
 * the `showAlert` stub, from which the test takes the OK button's handler and calls it with the
 * typed text. The handler's result tells whether the prompt closes, and the other stubs count
 * stored passcodes and toasts.
 */
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { PopupService } from '../../core/ui/popup/popup.service';
import { UserService } from '../../core/session/user.service';
import { FormViewDialogs } from './form-view-dialogs';

describe('the kiosk passcode prompt of a capture screen', () => {
  function prompt() {
    const showAlert = vi.fn(async () => undefined);
    const showToast = vi.fn(async () => undefined);
    const setKioskPassword = vi.fn(async () => undefined);
    const dialogs = new FormViewDialogs(
      {} as ModalController,
      { showAlert, showToast } as unknown as PopupService,
      { setKioskPassword } as unknown as UserService,
    );
    return { dialogs, showAlert, showToast, setKioskPassword };
  }

  // The columns are title, typed text, whether the prompt closes, and the number of stored
  // passcodes.
  it.each([
    ['three characters stay in the prompt, with the reason', '123', false, 0],
    ['four characters are stored', '1234', true, 1],
    ['nothing typed closes the prompt and stores nothing', '', true, 0],
  ])('%s', async (_case, typed, closes, stored) => {
    const { dialogs, showAlert, showToast, setKioskPassword } = prompt();
    await dialogs.askKioskPasscode();
    const options = (showAlert.mock.calls[0] as unknown[])[0] as {
      buttons: { text: string; handler?: (values: { passcode?: string }) => unknown }[];
    };
    const ok = options.buttons.find((button) => button.text === 'general.ok')!;
    // Only an exact false keeps an Ionic alert open, so undefined also counts as closing.
    expect(ok.handler!({ passcode: typed }) !== false).toBe(closes);
    expect(setKioskPassword).toHaveBeenCalledTimes(stored);
    expect(showToast).toHaveBeenCalledTimes(closes ? 0 : 1);
    if (!closes) {
      expect(showToast).toHaveBeenCalledWith(
        { text: 'alerts.kiosk-mode.too-short', params: { count: 4 } },
        'top',
        'danger',
      );
    }
  });
});
