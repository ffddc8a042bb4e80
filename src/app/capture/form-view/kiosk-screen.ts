/*
 * Prepares the device for a capture screen and relaxes it again. The passcode check works on the
 * form and lead handed to it, while the screen saver reads the form and activation from the screen
 * given at construction, at the moment of the call. Failures of the keep-awake and status bar
 * calls are swallowed, so they cannot stop a screen from opening or closing, whereas a failure of
 * the passcode dialog reaches the caller.
 */
import { inject } from '@angular/core';
import { KeepAwake } from '../../core/native/keep-awake';
import { StatusBar } from '../../core/native/status-bar';
import { UserService } from '../../core/session/user.service';
import { Form, Submission } from '../../core/models';
import { getConfig, UserConfig } from '../../core/settings';
import { ScreenSaverService } from '../../shared/screen-saver/screen-saver.service';
import { FormViewDialogs } from './form-view-dialogs';

/** What the kiosk and the screen saver read of their capture screen. */
export interface KioskCaptureScreen {
  readonly form: Form;
  readonly activation: Record<string, unknown> | null;
  isActivation(): boolean;
}

/**
 * The device around a capture screen: the kiosk passcode asked for once, the screen saver armed with the
 * event's or the activation's style, the screen kept awake, and the status bar.
 */
export class KioskScreen {
  private readonly userService = inject(UserService);
  private readonly screenSaverService = inject(ScreenSaverService);
  private readonly keepAwakeControl = inject(KeepAwake);
  private readonly statusBar = inject(StatusBar);

  constructor(
    private readonly screen: KioskCaptureScreen,
    private readonly dialogs: FormViewDialogs,
  ) {}

  async checkUserKioskMode(form: Form, lead: Submission): Promise<void> {
    // A lead that already has an activity_id skips the passcode, even on a kiosk form.
    if (lead.activity_id || !form.is_mobile_kiosk_mode) return;
    if (this.userService.hasKioskPassword()) return;
    // Within an activation the passcode is asked for only under the 'individualActivation'
    // setting; outside one this setting plays no part.
    if (this.screen.isActivation() && getConfig(UserConfig.KIOSK_PASSCODE_MODE) !== 'individualActivation')
      return;
    await this.dialogs.askKioskPasscode();
  }

  async initScreenSaverMode(): Promise<void> {
    if (!getConfig(UserConfig.SCREEN_SAVER_ENABLED)) return;
    const formStyle = this.screen.form.event_style;
    const activation = this.screen.activation;
    const activationStyle = activation?.['activation_style'] as Record<string, unknown> | undefined;
    // With is_event_screensaver and is_enable_screensaver both set, the event's style is passed
    // with false; with only the first set, the activation's style with false; without the first,
    // the activation's style with true.
    if (activation) {
      const useEventStyle = Boolean(
        activationStyle?.['is_event_screensaver'] && activationStyle?.['is_enable_screensaver'],
      );
      this.screenSaverService.init(
        useEventStyle ? formStyle : activationStyle,
        !activationStyle?.['is_event_screensaver'],
      );
    } else {
      this.screenSaverService.init(formStyle, false);
    }
    await this.keepAwakeControl.keepAwake().catch(() => undefined);
  }

  showStatusBar(): Promise<void> {
    return this.statusBar.show().catch(() => undefined);
  }

  hideStatusBar(): Promise<void> {
    return this.statusBar.hide().catch(() => undefined);
  }

  allowScreenDim(): Promise<void> {
    return this.keepAwakeControl.allowSleep().catch(() => undefined);
  }
}
