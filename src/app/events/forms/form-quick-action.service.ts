/*
 * Decides which quick actions an event offers and carries them out, from the tap on a card to the
 * page that opens. A run first passes the rule check, then puts on the event's theme, then scans,
 * picks or navigates. Results travel to the capture page in the navigation state: a scanned text
 * directly, pictures through a key into a shared store. One scanning flag marks a running scan,
 * and flows that end without opening the capture page put the application theme back.
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { Router } from '@angular/router';
import { firstValueFrom, toArray } from 'rxjs';
import type { CaptureController, CapturedPicture } from '../../capture/scanning/capture-controller';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { UserService } from '../../core/session/user.service';
import { FormElementType, FormQuickAction, SuccessActionType } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { getConfig } from '../../core/settings/app-settings';
import { UserConfig } from '../../core/settings/user-config';
import type { ImageProcService } from '../../shared/images/image-proc.service';
import { PickedPicture } from '../../shared/images/image-types';
import { QuickActionResults } from '../../shared/navigation/quick-action-results.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { navigateToNewLead } from './capture-navigation';

/**
 * Reads flags that may arrive as booleans, numbers or strings. The text 0 is truthy in JavaScript
 * and is ruled out by hand: 1 and '1' count as on; 0, '0', '' and undefined as off.
 */
const truthy = (value: unknown) => !!value && value !== '0';

/**
 * Which actions an event offers, and the three that need more than a navigation: a quick badge scan, a
 * business-card capture and the event's documents.
 */
@Injectable({ providedIn: 'root' })
export class FormQuickActionService {
  /**
   * Kept for lookups made later, outside the constructor, where inject would fail for lack of an
   * injection context.
   */
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly popupService = inject(PopupService);
  private readonly scanning = signal(false);

  /** True from the start of a quick badge scan or camera card capture until it ends. */
  readonly isScanning = this.scanning.asReadonly();

  /**
   * Has no side effects, so it can be asked at any time. Both the form and, for some actions, the
   * user decide; an action without a rule of its own is refused.
   */
  quickActionValidator(form: Form, action: FormQuickAction | string): boolean {
    // Whether the event accepts leads. Only capture, rapid scan and list depend on it; a badge or
    // card scan is offered by its form element alone.
    const capture = truthy(form.event_type?.is_accept_zmd_submission);
    switch (action) {
      case FormQuickAction.capture:
        return capture;
      case FormQuickAction.rapidScan:
        return truthy(form.is_enable_rapid_scan_mode) && capture;
      case FormQuickAction.badge:
        return !!form.getElementByType(FormElementType.barcode);
      case FormQuickAction.businessCard:
        return !!form.getElementByType(FormElementType.business_card);
      case FormQuickAction.document:
        return form.getDocumentsSets().length > 0;
      case FormQuickAction.conversations:
        return truthy(form.showStaffOnMobileSide);
      case FormQuickAction.orders:
        return truthy(form.manage_orders);
      case FormQuickAction.handleMeeting:
        return form.mobile_success_action?.type === SuccessActionType.Meeting;
      case FormQuickAction.instructions:
        return !!form.instructions_content;
      case FormQuickAction.list:
        // A missing list gives NaN, which is not above 0, so the action is refused; '4' and 4 both
        // pass.
        return Number(form.list_id) > 0 && capture;
      case FormQuickAction.activation: {
        const user = this.userService.getUser() as Record<string, unknown> | null;
        const permissions = (user?.['permissions'] ?? {}) as Record<string, unknown>;
        // Needs all three: at least one activation on the event, the user's own flag and the
        // permission. A missing user or permission set reads as off and does not throw.
        return (
          form.activations?.length > 0 &&
          truthy(user?.['activations']) &&
          truthy(permissions['mobile_app_activations'])
        );
      }
      case FormQuickAction.goals:
        return this.userService.hasPermission('event_dashboard') && truthy(form.goals?.is_any_goal_enabled);
      case FormQuickAction.mmp:
        return (
          this.userService.hasPermission('mobile_app_meeting_management') && truthy(form.is_has_mmp_instances)
        );
      default:
        return false;
    }
  }

  /** Runs the event's own quick action from its card. */
  runQuickAction(form: Form, action: FormQuickAction | string): void {
    // Comes before the theme change, so that a refused action leaves the list's look alone.
    if (!this.quickActionValidator(form, action)) return;
    this.themeService.setFormTheme(form);
    switch (action) {
      case FormQuickAction.badge:
        // Not awaited: the flow handles its own errors and restores the theme itself.
        void this.quickSingleScan(form);
        return;
      case FormQuickAction.businessCard:
        void this.quickBusinessCardCapture(form);
        return;
      case FormQuickAction.rapidScan:
        void this.openRapidScanMode(form);
        return;
      case FormQuickAction.document:
        void this.quickDocumentsAccess(form);
        return;
      default:
        // Reached by capture and by other offered actions without a case above, such as orders;
        // they open the capture page with the form and no result.
        void navigateToNewLead(this.router, form);
    }
  }

  /** One badge scan, then the capture page with the scanned text. */
  async quickSingleScan(form: Form): Promise<void> {
    const element = form.getElementByType(FormElementType.barcode);
    if (this.scanning() || !element) return;
    // Set before the scanner's code loads, so that a second tap meanwhile starts no second scan.
    this.scanning.set(true);
    // opened tells whether the capture page took over, started whether the scanner was set up.
    // They stay false when a step before them throws, and the blocks below rely on that.
    let opened = false;
    let started = false;
    try {
      const controller = await this.captureController();
      const config = controller.getScannerConfigFromElement(element);
      const scanner = controller.initializeScannerMode('single', form, config, false);
      started = true;
      // Closing the scanner completes the stream without a value. Without the default,
      // firstValueFrom would reject, and a plain cancel would run through the error path.
      const value = await firstValueFrom(scanner.startScanner({ allowSwitching: false }), {
        defaultValue: undefined,
      });
      // Anything but text is treated like a cancel. The outcome of the navigation is kept, so a
      // navigation that did not go through also brings the application theme back.
      if (typeof value === 'string')
        opened = await navigateToNewLead(this.router, form, { quickActionResult: value });
    } catch (error) {
      // The scanner shows its own messages; one that could not be set up is logged.
      if (!started) this.LogError(error);
    } finally {
      this.scanning.set(false);
      // The capture page keeps the event's look; back on the list it is the application's again.
      if (!opened) this.themeService.setTheme(true);
    }
  }

  async quickBusinessCardCapture(form: Form): Promise<void> {
    if (this.scanning()) return;
    const element = form.getElementByType(FormElementType.business_card) as
      Record<string, unknown> | undefined;
    // The choice of source appears only when both the card element and the app setting allow the
    // gallery; otherwise the camera opens directly.
    if (
      truthy(element?.['allow_gallery_access']) &&
      getConfig(UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD) === true
    ) {
      await this.popupService.showActionSheet('alerts.choose-from', [
        {
          text: 'alerts.image.use-camera',
          icon: 'camera-outline',
          // The capture is started without returning its promise, so the sheet does not wait for
          // it. The theme is then restored by the capture, or by the cancel entry below.
          handler: () => void this.captureBusinessCardByCamera(form),
        },
        {
          text: 'alerts.business-card.choose-from-library',
          icon: 'images-outline',
          handler: () => void this.captureBusinessCardByGallery(form),
        },
        { text: 'general.cancel', role: 'cancel', handler: () => this.themeService.setTheme(true) },
      ]);
      return;
    }
    await this.captureBusinessCardByCamera(form);
  }

  async captureBusinessCardByCamera(form: Form): Promise<void> {
    if (!form.getElementByType(FormElementType.business_card)) return;
    const captureLimit = getConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD) === true ? 2 : 1;
    this.scanning.set(true);
    let opened = false;
    try {
      const scanner = (await this.captureController()).getBusinessCardScanner(form, 'multi');
      // Collects every list the camera emits and resolves when its stream completes. Lists [a] and
      // [b] flatten to [a, b]; a stream that ends without emitting gives an empty array, not an
      // error.
      const lists = await firstValueFrom(
        scanner.startScanner({ allowSwitching: false, captureLimit }).pipe(toArray()),
      );
      // Released as soon as the camera is done, so the flag does not cover saving and navigation.
      this.scanning.set(false);
      const pictures: CapturedPicture[] = lists.flat();
      if (pictures.length) {
        await this.saveBusinessCardImagesLocally(pictures);
        opened = await this.openWithPictures(form, pictures);
      }
    } catch (error) {
      // Needed when the scanner fails before the release above; for a later failure, setting it
      // again changes nothing.
      this.scanning.set(false);
      this.LogError(error);
    } finally {
      if (!opened) this.themeService.setTheme(true);
    }
  }

  async captureBusinessCardByGallery(form: Form): Promise<void> {
    let opened = false;
    try {
      const pictures: PickedPicture[] = await (await this.imageProc()).pickMultipleImages(2);
      // An empty pick opens nothing, and the block below puts the application theme back.
      if (pictures.length) opened = await this.openWithPictures(form, pictures);
    } catch (error) {
      this.LogError(error);
    } finally {
      if (!opened) this.themeService.setTheme(true);
    }
  }

  async saveBusinessCardImagesLocally(images: readonly { base64: string }[]): Promise<void> {
    // Only an explicit false switches saving off; an unset value counts as on. The flag is handed
    // to the image service and not decided here.
    const enabled = getConfig(UserConfig.AUTO_SAVE_BC_CAPTURES) !== false;
    const imageProc = await this.imageProc();
    // Waits for all pictures whatever their outcome. A failed save is dropped, so it cannot keep
    // the captured card from reaching the capture page.
    await Promise.allSettled(images.map((image) => imageProc.saveImageToGallery(enabled, image.base64)));
  }

  async quickDocumentsAccess(form: Form): Promise<void> {
    const sets = form.getDocumentsSets();
    if (!sets.length) return;
    // Several sets need a page to choose from, and the event's theme stays on for it. A single set
    // opens at once in a dialog.
    if (sets.length > 1) {
      this.themeService.setFormTheme(form);
      await this.router.navigate(['/document-groups'], { state: { readonlyMode: false, form } });
      return;
    }
    const first = form.getElementsByType(FormElementType.document)[0] as Record<string, unknown> | undefined;
    const modal = await openPageDialog(
      this.injector,
      () => import('../../engagement/documents/documents.page').then((m) => m.DocumentsPage),
      {
        documentSet: sets[0],
        readonlyMode: false,
        viewMode: first?.['documents_view_mode'],
      },
    );
    // The theme must wait for the dialog to close, or the documents would lose the event's look
    // while still open.
    await modal.onDidDismiss();
    this.themeService.setTheme(true);
  }

  LogError(error: unknown): void {
    ErrorReporter.captureException({ error, level: SeverityLevel.Error });
  }

  // The scanners and the picture tools load with their first use: a tap on a card's action, no part of the
  // list's first frame.
  private async captureController(): Promise<CaptureController> {
    // The class loaded here is the injection token. The import at the top is type-only and
    // vanishes at build time; a normal import would pull the scanner code into the list's own
    // bundle.
    const { CaptureController } = await import('../../capture/scanning/capture-controller');
    return this.injector.get(CaptureController);
  }

  private async imageProc(): Promise<ImageProcService> {
    const { ImageProcService } = await import('../../shared/images/image-proc.service');
    return this.injector.get(ImageProcService);
  }

  /** Opens the rapid scan, whose code loads with its first use. */
  async openRapidScanMode(form: Form): Promise<void> {
    const { RapidScanService } = await import('../../capture/rapid-scan/rapid-scan.service');
    await this.injector.get(RapidScanService).openRapidScanMode(form);
  }

  private openWithPictures(form: Form, pictures: readonly { base64: string; path?: string; id?: number }[]) {
    // The pictures go into the shared store as shallow copies and only their key enters the
    // navigation state, which keeps the long base64 texts out of it. The capture page resolves the
    // key.
    const key = this.injector.get(QuickActionResults).put(pictures.map((picture) => ({ ...picture })));
    return navigateToNewLead(this.router, form, { quickActionResultKey: key });
  }
}
