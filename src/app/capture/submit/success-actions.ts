/*
 * Runs the follow-up that a form's mobile_success_action asks for, working on the screen's current
 * form and submission. handleSuccessAction picks one opener by the action's type, and each opener
 * can also be called directly. The meeting picker and the web page open as page dialogs and hold
 * the caller until they are dismissed. The app path fills the form's address template with the
 * lead's values, may ask the user first, and hands the address to launch, which deals with a
 * failed opening itself.
 */
import { inject } from '@angular/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { AppLauncher } from '../../core/native/app-launcher';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { FormElement, SuccessActionType, Submission } from '../../core/models';
import { Utils } from '../../core/utils';
import { PopupService, ToastType } from '../../core/ui/popup';
import { CaptureScreen } from './capture-screen';

/** What the success actions read of the screen beyond its state. */
export interface SuccessActionScreen extends CaptureScreen {
  _handleSubmitParams(lead?: Submission): void;
}

/**
 * A missing action, or an action_info that is not an object, gives an empty record, so callers can
 * read keys from the result without checking it first.
 */
function actionInfo(screen: CaptureScreen): Record<string, unknown> {
  const info = screen.form.mobile_success_action?.['action_info'];
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : {};
}

/**
 * Action settings arrive as unknown values; anything but a string becomes the empty text, so the
 * dialogs and the template replacement always receive a string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the form asks for after a lead is saved: a meeting, a web page, or another application. */
export class SuccessActions {
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly appLauncher = inject(AppLauncher);

  constructor(private readonly screen: SuccessActionScreen) {}

  /** Runs the form's success action; the meeting picker and the web page are waited for, an app is not. */
  async handleSuccessAction(): Promise<void> {
    // A form without a success action gives undefined here and falls to the default branch, which
    // does nothing.
    switch (this.screen.form.mobile_success_action?.type) {
      case SuccessActionType.Meeting:
        await this.openMeetingAutomation();
        return;
      case SuccessActionType.LaunchUrl:
        await this.openLaunchUrl();
        return;
      case SuccessActionType.OpenApp:
        // Left running on purpose of the flow: the caller moves on while the prompt may still be
        // open, so nothing after this call may rely on the app having been opened.
        void this.openApp();
        return;
      default:
        return;
    }
  }

  /** The meeting picker for the open lead; resolves when it closes. */
  async openMeetingAutomation(element?: FormElement): Promise<void> {
    this.screen._handleSubmitParams();
    const modal = await openPageDialog(
      this.modalController,
      () =>
        import('../../meetings/meeting-automation/meeting-automation.page').then(
          (m) => m.MeetingAutomationPage,
        ),
      {
        element,
        form: this.screen.form,
        submission: this.screen.submission,
        activation: this.screen.activation,
      },
      { over: 'main-content' },
    );
    await modal.onDidDismiss();
  }

  /** The form's web page, on an activation or a kiosk form only; it may close itself after a while. */
  async openLaunchUrl(): Promise<void> {
    const form = this.screen.form;
    // The type is tested again because this method is public and can be reached without the switch
    // in handleSuccessAction.
    if (form.mobile_success_action?.type !== SuccessActionType.LaunchUrl) return;
    if (!this.screen.isActivation() && !form.is_mobile_kiosk_mode) return;
    this.screen._handleSubmitParams();
    const info = actionInfo(this.screen);
    const modal = await openPageDialog(
      this.modalController,
      () => import('../../shared/iframe-container/iframe-container.page').then((m) => m.IframeContainerPage),
      { url: text(info['launch_url']), title: 'general.dismiss' },
    );
    // A missing or unreadable dismiss_time becomes NaN, which fails the test below just as 0 does,
    // so the page then stays until it is closed by hand. A value of '5' closes it after 5000 ms.
    const seconds = Number(info['dismiss_time']);
    const timer =
      seconds > 0 ? setTimeout(() => void this.modalController.dismiss(), seconds * 1000) : undefined;
    await modal.onDidDismiss();
    // The timed dismiss names no dialog, so a timer left running after an early close could hit a
    // dialog opened later. Clearing undefined does nothing.
    clearTimeout(timer);
  }

  /** Another application, addressed with the lead's values; outside activations and kiosk forms only. */
  async openApp(): Promise<void> {
    const form = this.screen.form;
    const action = form.mobile_success_action;
    if (action?.type !== SuccessActionType.OpenApp || this.screen.isActivation() || form.is_mobile_kiosk_mode)
      return;
    // Values, prompt and address are all worked out before the first await, so the address keeps
    // this lead's values even if the screen moves on to a new lead while the prompt is open.
    const values = form.getFieldsValues(this.screen.submission.data ?? {});
    const prompt = Utils.replaceTemplateStrings(text(action['prompt_message']), values);
    // Only the address gets encoded values; the prompt shows them as typed. A value 'A & B' enters
    // the address as 'A%20%26%20B' and so cannot break up its query.
    const encoded = Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, encodeURIComponent(value)]),
    );
    const address = Utils.replaceTemplateStrings(text(action['schema_url']), encoded);
    const open = () => void this.launch(address);
    // Without a prompt text there is nothing to confirm, so the app is launched at once.
    if (prompt.trim() === '') {
      open();
      return;
    }
    await this.popupService.showAlert({
      title: { text: '' },
      message: { text: prompt },
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'general.open', handler: open },
      ],
    });
  }

  /**
   * Callers do not wait for this promise, so a failed opening is caught here: the user gets a
   * toast, then the failure is reported with the address and the form's id.
   */
  private async launch(address: string): Promise<void> {
    try {
      await this.appLauncher.openUrl(address);
    } catch (error) {
      await this.popupService.showToast({ text: 'general.ops-something-went-wrong' }, 'top', ToastType.Error);
      ErrorReporter.captureMessage({
        message: "Couldn't open APP URL",
        level: SeverityLevel.Fatal,
        data: { urlString: address, error: String(error) },
        tags: { formId: String(this.screen.form.form_id) },
      });
    }
  }
}
