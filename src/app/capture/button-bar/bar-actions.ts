/*
 * Carries out presses on the capture buttons. `run` first looks the button's type up in a table of
 * contact schemes and opens an address for it; any other type goes through a switch to the page's
 * callbacks, the form view service, a navigation or a dialog. Recall reads the stored leads and
 * leaves out those that open screens have registered. Instances share the `--form-margin` property
 * on the document root, which the constructor raises when it is too small.
 */
import { DOCUMENT, inject, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { AppLauncher } from '../../core/native/app-launcher';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { Form, Submission, SubmissionStatus } from '../../core/models';
import { FeatureDialogs } from '../ports/feature-dialogs';
import { PopupService, ToastType } from '../../core/ui/popup';
import { ActiveSubmissionsService } from '../active-submissions.service';
import { CAPTURE_PAGE, openCaptureDialog } from '../capture-dialog';
import { ButtonBarActionType } from '../events';
import { FormViewService } from '../form-view/form-view.service';
import { BarButton } from './bar-buttons';
import { ContactScheme, contactUrl } from './contact-urls';

/**
 * Types missing here give undefined, which is how `run` tells contact buttons from the rest.
 */
const CONTACT_SCHEMES: Partial<Record<string, ContactScheme>> = {
  [ButtonBarActionType.Text]: 'sms:',
  [ButtonBarActionType.Call]: 'tel:',
  [ButtonBarActionType.Email]: 'mailto:',
};

/** The least room the capture content keeps below itself for a bar, in pixels. */
const BAR_MARGIN_PX = 70;

/** What the page does itself: submitting, a new lead, a reset. */
export interface BarPageEvents {
  submit(): void;
  newLead(): void;
  reset(label: string): void;
}

/** What the capture buttons do, for the bottom bar and the floating list alike. */
export class BarActions {
  private readonly formViewService = inject(FormViewService);
  private readonly activeSubmissions = inject(ActiveSubmissionsService);
  private readonly db = inject(DbService);
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);
  private readonly appLauncher = inject(AppLauncher);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly featureDialogs = inject(FeatureDialogs);
  private readonly document = inject(DOCUMENT);

  /**
   * The injected fields are set before this body runs, so `reserveRoom` can already use
   * `document`. An instance has to be created inside an injection context.
   */
  constructor(private readonly page: BarPageEvents) {
    this.reserveRoom();
  }

  get isProcessing(): boolean {
    return this.formViewService.isProcessing;
  }

  async run(button: BarButton, form: Form | null, submission: Submission | null): Promise<void> {
    const scheme = CONTACT_SCHEMES[button.type];
    if (scheme) return this.contact(scheme, button.data);
    switch (button.type) {
      case ButtonBarActionType.Submit:
        return this.page.submit();
      case ButtonBarActionType.New:
        return this.page.newLead();
      case ButtonBarActionType.Reset:
        return this.page.reset(button.label ?? '');
      case ButtonBarActionType.Recall:
        return form ? this.recall(form) : undefined;
      case ButtonBarActionType.Leads:
        await this.navController.navigateForward('/submissions', { state: { form } });
        return;
      case ButtonBarActionType.Scan:
        return this.formViewService.handleScanQuickAction();
      case ButtonBarActionType.SmartReply:
        // A smart reply needs both the form and a lead; with either missing the press does
        // nothing.
        return form && submission ? this.featureDialogs.openSmartReply(form, submission) : undefined;
      default:
        // An unknown type is reported, not thrown, so the press ends quietly for the user.
        ErrorReporter.captureMessage({
          message: 'not implemented in button bar cases ',
          level: SeverityLevel.Fatal,
          data: { btn: button },
        });
    }
  }

  /** Opens the newest lead of the form that no capture screen shows, as a dialog. */
  async recall(form: Form): Promise<void> {
    // The second argument names the status to leave out: withdrawn leads are not offered for
    // recall.
    const leads = await firstValueFrom(
      this.db.getSubmissions({ form_id: form.form_id }, { status: SubmissionStatus.PendingForDeletionDraft }),
    );
    const open = new Set(this.activeSubmissions.get());
    // Sorting a copy leaves the array from the store as it was. With the highest id first, `find`
    // stops at the newest lead that fits.
    const lead = [...leads]
      .sort((a, b) => b.id - a.id)
      .find((candidate) => !open.has(candidate.id) && !candidate.is_rapid_scan);
    if (!lead) return;
    // Only the newest fitting lead is considered. If the user may not view it, a toast says so and
    // no older lead is tried.
    if (!this.userService.hasPermissionToView(lead)) {
      await this.popupService.showToast(
        { text: 'general.view-submission-permission' },
        'top',
        ToastType.Error,
      );
      return;
    }
    // The page token is looked up only at this point, so creating the buttons does not depend on
    // it.
    await openCaptureDialog(this.modalController, this.injector.get(CAPTURE_PAGE), {
      form: form.clone(),
      submission: lead,
    });
  }

  private async contact(scheme: ContactScheme, data: BarButton['data']): Promise<void> {
    if (typeof data === 'string') return this.open(contactUrl(scheme, data));
    // A button without data or with an empty list does nothing. A list with one entry still opens
    // the sheet; only a plain string is opened at once.
    if (!Array.isArray(data) || data.length === 0) return;
    await this.popupService.showActionSheet('', [
      ...data.map((value) => ({ text: value, handler: () => void this.open(contactUrl(scheme, value)) })),
      { text: 'general.cancel', role: 'cancel' },
    ]);
  }

  private async open(url: string): Promise<void> {
    // A failed launch is logged and goes no further, which lets the sheet's handlers call this
    // without waiting for it.
    await this.appLauncher
      .openUrl(url)
      .catch((error: unknown) => console.error('Could not open', url, error));
  }

  /** The first bar makes the content keep room for it; later bars find it done. */
  private reserveRoom(): void {
    const root = this.document.documentElement;
    const current = parseInt(getComputedStyle(root).getPropertyValue('--form-margin'), 10);
    // A margin above 70 is taken as already reserved, whoever set it: 90px stays 90px.
    if (current > BAR_MARGIN_PX) return;
    // Room that is already there is added to: 20px becomes 90px. An unset property parses to NaN
    // and counts as 1, giving 71px. With 70px the next bar would not pass the check above and
    // would add its room a second time.
    root.style.setProperty('--form-margin', `${BAR_MARGIN_PX + (Number.isNaN(current) ? 1 : current)}px`);
  }
}
